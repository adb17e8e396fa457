import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { hasPreviewMenu, openPreviewMenu } from '../clock/previewMenu';

import { colors } from '../ui/colors';
import { Image } from '../ui/Image';
import { useTexts } from '../ui/texts';

// The platform is read once, when the app starts.
const LEFT_BLOCK_TOP = Platform.OS === 'ios' ? 0 : 10;

const logo = require('../../static/img/logo-olvek-small-1.png');

/** The congress title shown in every header. */
export function MainTitle() {
  const t = useTexts();
  return (
    <View style={styles.row}>
      <TitleBlock>
        <Image source={logo} style={styles.logo} accessibilityLabel="OLVEK" />
        <Text style={styles.name}>{t.congressName}</Text>
      </TitleBlock>
      <View style={styles.right}>
        <Text style={styles.small}>{t.congressDates}</Text>
        <Text style={styles.small}>{t.congressPlace}</Text>
      </View>
    </View>
  );
}

/**
 * The logo and the congress name. In development and preview builds without a development menu,
 * a long press opens the preview clock's menu; elsewhere the block takes no press.
 */
function TitleBlock({ children }: { children: React.ReactNode }) {
  const t = useTexts();
  const style = [styles.left, { marginTop: LEFT_BLOCK_TOP }];
  if (!hasPreviewMenu()) {
    return (
      <View style={style} testID="main-title-left">
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID="main-title-left"
      onLongPress={openPreviewMenu}
      accessibilityRole="button"
      accessibilityLabel={t.previewMenuTitle}
    >
      {children}
    </Pressable>
  );
}

export const mainTitleTopMargin = LEFT_BLOCK_TOP;

const styles = StyleSheet.create({
  // When the name and the dates do not fit side by side (large text, zoom), the dates move
  // below, still on the right.
  row: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  left: { flexDirection: 'row', flexShrink: 1 },
  logo: { width: 30, height: 30 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 10, marginTop: 5 },
  right: { alignItems: 'flex-end', marginTop: 6, marginLeft: 'auto', flexShrink: 1 },
  small: { color: colors.white, fontSize: 12, textAlign: 'right' },
});

/** The page's title: the screen's name, then the congress ("Program · OLVEK 2019"). */
export function pageTitle(screenTitle: string | undefined, congress: string): string {
  return screenTitle === undefined || screenTitle === '' || screenTitle === congress
    ? congress
    : `${screenTitle} · ${congress}`;
}
