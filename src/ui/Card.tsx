import React from 'react';
import { StyleSheet, View, ViewProps } from 'react-native';

import { colors } from './colors';

/** White panel with a soft shadow and a gap below; its contents are centred. */
export function Card({ style, children, ...rest }: ViewProps) {
  return (
    <View style={[cardStyles.card, style]} {...rest}>
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardBackground,
    marginHorizontal: 12,
    marginBottom: 15,
    padding: 15,
    borderRadius: 4,
    alignItems: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
    elevation: 2,
  },
});
