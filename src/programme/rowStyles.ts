/**
 * The looks of a programme row, and the estimate of its height worked out from the same
 * sizes, so that a change of a gap or a padding here moves the estimate with it.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../ui/colors';
import { MIN_TOUCH } from '../ui/touch';

/** The height given to one line of text. */
export const LINE_HEIGHT = 20;
/** Below each row. */
const ROW_GAP = 12;
/** The hour line and a parallel item's band are as high as their toggle, MIN_TOUCH as drawn. */
export const TOGGLE_LINE = MIN_TOUCH;
/** Above and below the text of a row's box. */
const BOX_PADDING = 8;
/** Above each parallel item. */
const PARALLEL_GAP = 8;
/** Above and below a parallel item's panel. */
const PANEL_PADDING = 8;

/** What the height of a row depends on, counted from its drawing data. */
export interface RowExtent {
  /** Lines of text in the row's box, band titles included. */
  lines: number;
  /** Whether the box is drawn as one padded box (a row with parallel items is not). */
  boxed: boolean;
  /** Parallel items, each a band over a panel. */
  parallelItems: number;
  /** How many of them have a band. */
  bands: number;
}

/** A row's height in points, by its lines and the gaps and paddings of the styles below. */
export function estimateRowHeight({ lines, boxed, parallelItems, bands }: RowExtent): number {
  const hourLine = TOGGLE_LINE;
  const box = boxed ? 2 * BOX_PADDING : 0;
  // A band's title is one of the lines; the band is higher by what its toggle adds.
  const parallel =
    parallelItems * (PARALLEL_GAP + 2 * PANEL_PADDING) + bands * (TOGGLE_LINE - LINE_HEIGHT);
  return ROW_GAP + hourLine + box + parallel + lines * LINE_HEIGHT;
}

export const rowStyles = StyleSheet.create({
  row: { marginHorizontal: 10, marginBottom: ROW_GAP },
  hourLine: { flexDirection: 'row', alignItems: 'center', minHeight: TOGGLE_LINE },
  hour: { fontWeight: 'bold', fontSize: 15 },
  box: { paddingVertical: BOX_PADDING, paddingHorizontal: 12, borderRadius: 3 },
  plainBox: { backgroundColor: colors.rowBackground },
  specialBox: { backgroundColor: colors.specialRowBackground },
  heading: { fontWeight: 'bold', color: colors.programmeAccent },
  headerGap: { marginBottom: 8 },
  contentItem: { marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  secondary: { fontStyle: 'italic', color: colors.secondaryText },
  kind: { fontStyle: 'italic', fontWeight: 'normal', color: colors.kindLabel, marginBottom: 4 },
  person: { marginTop: 4 },
  chairLabel: { fontWeight: '500', color: colors.programmeAccent },
  topic: { color: colors.programmeAccent },
  indented: { marginLeft: 10 },
  secondHeading: {
    marginTop: 8,
    paddingBottom: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.secondSpeakersRule,
  },
  secondHeadingText: { fontStyle: 'italic' },
  parallel: { marginTop: PARALLEL_GAP },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOGGLE_LINE,
    paddingHorizontal: 10,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  bandTitle: { flex: 1, fontWeight: 'bold', color: colors.white },
  bandToggle: { flexShrink: 0, marginLeft: 8, alignSelf: 'stretch', justifyContent: 'center' },
  panel: { paddingVertical: PANEL_PADDING, paddingHorizontal: 10 },
  columnToggle: { flexDirection: 'row' },
});
