import React from 'react';
import { Text, View } from 'react-native';

export default function AgendaScreen() {
  return (
    <View style={{ padding: 20 }}>
      <Text>Ajanda</Text>
    </View>
  );
}
