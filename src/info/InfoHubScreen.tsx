import type { ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type DataKey, useContentClient } from '../content';
import type { InfoScreenProps, InfoStackParamList } from '../ui/navigationTypes';
import { ScreenTitle } from '../ui/ScreenTitle';
import { LazyNowNextPanel } from '../programme/LazyNowNextPanel';
import { colors } from '../ui/colors';
import { Image } from '../ui/Image';
import { LanguageChoice } from './LanguageChoice';
import { useReturnFocus } from '../ui/focus';
import { useSpokenLanguage } from '../ui/spokenLanguage';
import { type TextKey, useTexts } from '../ui/texts';

const pictures: Record<1 | 2 | 3 | 4 | 5 | 6 | 7, ImageSource> = {
  1: require('../../static/img/bg-info-1.png'),
  2: require('../../static/img/bg-info-2.png'),
  3: require('../../static/img/bg-info-3.png'),
  4: require('../../static/img/bg-info-4.png'),
  5: require('../../static/img/bg-info-5.png'),
  6: require('../../static/img/bg-info-6.png'),
  7: require('../../static/img/bg-info-7.png'),
};

/** The routes a tile opens: screens of the Info stack that take no parameters. */
export type TileRoute = {
  [R in keyof InfoStackParamList]: InfoStackParamList[R] extends undefined ? R : never;
}[keyof InfoStackParamList];

export interface HubTile {
  /** The tile's label in the tables. */
  label: TextKey;
  route: TileRoute;
  picture: keyof typeof pictures;
  /** Space between the label and the picture. */
  gap: number;
  /**
   * The document the opened screen loads first, asked for at the tap: its answer comes while
   * the screen is being drawn, and the screen's own load waits for that request.
   */
  asks?: DataKey;
}

export const LEFT_TILES: readonly HubTile[] = [
  { label: 'tileAgenda', route: 'Agenda', picture: 1, gap: 10, asks: 'programme' },
  { label: 'tileAbstracts', route: 'AbstractTrack', picture: 3, gap: 30 },
  { label: 'tileAnnouncements', route: 'Announcements', picture: 5, gap: 16 },
  { label: 'tileMedia', route: 'Media', picture: 7, gap: 0 },
  { label: 'tileInvitation', route: 'Invitation', picture: 2, gap: 50 },
];

export const RIGHT_TILES: readonly HubTile[] = [
  { label: 'tileSpeakers', route: 'Speakers', picture: 2, gap: 50 },
  { label: 'tileGeneralInfo', route: 'GeneralInformation', picture: 4, gap: 50 },
  { label: 'tileSurvey', route: 'Survey', picture: 6, gap: 50 },
  { label: 'tileOpinion', route: 'Opinion', picture: 3, gap: 50 },
];

function Tile({ tile, onOpen }: { tile: HubTile; onOpen: (tile: HubTile) => void }) {
  const t = useTexts();
  const spoken = useSpokenLanguage();
  const { ref, opened } = useReturnFocus<View>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t[tile.label]}
      {...spoken}
      ref={ref}
      onPress={() => {
        opened();
        onOpen(tile);
      }}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <Text style={styles.label}>{t[tile.label]}</Text>
      <Image
        source={pictures[tile.picture]}
        style={[styles.picture, { marginTop: tile.gap }]}
        contentFit="contain"
        accessible={false}
        testID={`tile-picture-${tile.picture}`}
      />
    </Pressable>
  );
}

/**
 * The Info tab's menu: the now-and-next panel, the language choice and nine tiles in two
 * columns.
 */
/**
 * Below this window width the tiles stand in one column: at 200% zoom a phone's page is about
 * 195 wide, where half of it would break a tile's name inside a word.
 */
const ONE_COLUMN_BELOW = 300;

export default function InfoHubScreen({ navigation }: InfoScreenProps<'Info'>) {
  const contentClient = useContentClient();
  const open = ({ route, asks }: HubTile) => {
    if (asks !== undefined) void contentClient.getData(asks);
    navigation.navigate(route);
  };
  const t = useTexts();
  const oneColumn = useWindowDimensions().width < ONE_COLUMN_BELOW;
  const column = oneColumn ? styles.wholeColumn : styles.column;
  return (
    <ScrollView style={styles.page} testID="info-hub">
      <ScreenTitle title={t.tabInfo} />
      <LazyNowNextPanel />
      <View style={styles.belowPanel} testID="info-columns">
        <LanguageChoice />
        <View style={oneColumn ? undefined : styles.columns}>
          <View style={[column, !oneColumn && styles.leftColumn]}>
            {LEFT_TILES.map((tile) => (
              <Tile key={tile.route} tile={tile} onOpen={open} />
            ))}
          </View>
          <View style={[column, !oneColumn && styles.rightColumn]}>
            {RIGHT_TILES.map((tile) => (
              <Tile key={tile.route} tile={tile} onOpen={open} />
            ))}
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  belowPanel: { marginTop: 20 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: '45%' },
  wholeColumn: { marginHorizontal: '3%' },
  leftColumn: { marginLeft: '3%', marginRight: '4%' },
  rightColumn: { marginRight: '3%' },
  tile: {
    backgroundColor: colors.tile,
    borderRadius: 6,
    paddingTop: 10,
    paddingLeft: 10,
    marginBottom: 15,
    overflow: 'hidden',
  },
  tilePressed: { opacity: 0.8 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  picture: { width: 70, height: 50, alignSelf: 'flex-end' },
});
