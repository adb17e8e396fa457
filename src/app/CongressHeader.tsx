import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';
import { MainTitle } from './MainTitle';
import { SkipLink } from './SkipLink';

/** The bar's height below the status bar, as the platform's own header has it. */
export const HEADER_BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/**
 * The header of every inner stack, drawn by the app itself so that the congress title spans
 * the whole bar on Android, iOS and the web alike (the native iOS header centres its title).
 * Above the root screen of a stack it adds the platform's back control, named in Turkish
 * after the screen beneath ("Bilgiler, geri").
 */
export function CongressHeader({ back, navigation }: NativeStackHeaderProps) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="congress-header"
      role="banner"
    >
      <SkipLink />
      <View style={styles.bar}>
        {back && (
          <HeaderBackButton
            label={back.title}
            accessibilityLabel={back.title === undefined ? t.back : t.backTo(back.title)}
            href={back.href}
            onPress={navigation.goBack}
            tintColor={colors.headerTint}
            displayMode="minimal"
            style={styles.back}
          />
        )}
        <View style={styles.title} testID="congress-header-title">
          <MainTitle />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.header },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: HEADER_BAR_HEIGHT },
  // The title row takes all the width the back control leaves.
  title: { flex: 1, alignSelf: 'stretch' },
  // MIN_TOUCH square as drawn, on the web as on the phones.
  back: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
});
