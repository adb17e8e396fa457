import React, { Component, type ReactNode, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { afterHomeShown } from '../ui/startPhase';
import { useContentClient, useDocumentAndRecord } from '../content';
import { colors } from '../ui/colors';
import { Spinner } from '../ui/LoadStatus';
import { useLang } from '../content/language';
import { texts } from '../ui/texts';
import { clockPreview, now, subscribeClock } from '../clock/clock';
import { type NowNextItems, type PanelLine, nowNextView, setNowProgramme } from './nowNext';

/** How often the panel loads the programme and the agenda again. */
export const PANEL_RELOAD_MS = 60000;

/** The rows worked out for the load counted `loads`, at the clock's setting `preview`. */
interface PanelState {
  loads: number;
  preview: Date | undefined;
  items: NowNextItems;
}

const INITIAL_STATE: PanelState = { loads: 0, preview: undefined, items: {} };

/**
 * Below this window width the panel's halves stand one above the other, both from the left: a
 * phone's page zoomed to 200% is about 195 wide, where two columns leave a word a line.
 */
export const PANEL_STACKS_BELOW = 340;

function renderCurrentItem(current: PanelLine, next: PanelLine | undefined) {
  return (
    <>
      <Text style={styles.hour}>{current.hour}</Text>
      <Text>{current.title}</Text>
      <Text style={styles.hour}>{next?.hour ?? ''}</Text>
      <Text>{next?.title ?? ''}</Text>
    </>
  );
}

function renderNextItem(agenda: PanelLine, align: object | undefined) {
  return (
    <>
      <Text style={[styles.hour, align]}>{agenda.hour}</Text>
      <Text style={align}>{agenda.title}</Text>
    </>
  );
}

/** A half's title, a heading of the screen's sections. */
function HalfHeading({ title, align }: { title: string; align?: object }) {
  return (
    <Text style={[styles.heading, align]} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

function renderLoading() {
  return <Spinner />;
}

/** The panel takes no inputs of its own; whatever its guard is given is passed on. */
export type NowNextPanelProps = object;

/** The running row and the one after it, and the next marked row of today. */
export function NowNextPanel(_props: NowNextPanelProps) {
  const contentClient = useContentClient();
  const { isReady, data, record, loads } = useDocumentAndRecord(
    contentClient,
    'programme',
    'agenda',
    // Home's feed and its first picture come first: the panel loads once they are shown.
    { reloadEveryMs: PANEL_RELOAD_MS, startWhen: afterHomeShown },
  );
  // Each load works the rows out anew for the time it finished, from the rows held before
  // (worked out while drawing, so a load is drawn once, with its rows). A preview that sets
  // the clock elsewhere (or back to the real time) is followed at once, as by a panel started
  // at that moment: rows found at the time before are not kept.
  const preview = useSyncExternalStore(subscribeClock, clockPreview);
  const [state, setState] = useState<PanelState>(INITIAL_STATE);
  let { items } = state;
  if (state.loads !== loads || state.preview !== preview) {
    items = setNowProgramme(now(), data, record, state.preview === preview ? items : {});
    setState({ loads, preview, items });
  }

  const lang = useLang();
  const stacked = useWindowDimensions().width < PANEL_STACKS_BELOW;
  if (!isReady) return renderLoading();
  const t = texts(lang);
  const view = nowNextView(items, lang);
  // Side by side the agenda's half is aligned to the right edge; stacked, both from the left.
  const right = stacked ? undefined : styles.right;
  return (
    <View style={[styles.strip, stacked && styles.stacked]} testID="now-next-panel">
      <View style={[styles.half, stacked && styles.stackedHalf]} testID="panel-programme">
        <HalfHeading title={t.panelProgramme} />
        {view.current === undefined ? (
          <Text>{t.panelProgrammeHint}</Text>
        ) : (
          renderCurrentItem(view.current, view.next)
        )}
      </View>
      <View style={[styles.half, stacked && styles.stackedHalf]} testID="panel-agenda">
        <HalfHeading title={t.panelAgenda} align={right} />
        {view.agenda === undefined ? (
          <Text style={right}>{t.panelAgendaHint}</Text>
        ) : (
          renderNextItem(view.agenda, right)
        )}
      </View>
    </View>
  );
}

/**
 * Draws its child until the child fails while being created or drawn; from then on it
 * draws nothing for as long as it exists, and the failure goes no further.
 */
export class PanelGuard extends Component<{ children: ReactNode }, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError(): { hasError: boolean } {
    return { hasError: true };
  }

  render() {
    return this.state.hasError ? null : this.props.children;
  }
}

/** The now-and-next panel inside its guard, placed without inputs by its hosts. */
export function GuardedNowNextPanel(props: NowNextPanelProps) {
  return (
    <PanelGuard>
      <NowNextPanel {...props} />
    </PanelGuard>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    backgroundColor: colors.white,
  },
  half: { flex: 1, flexBasis: 0, paddingHorizontal: 4 },
  stacked: { flexDirection: 'column', gap: 8 },
  stackedHalf: { flexBasis: 'auto' },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 4 },
  hour: { fontWeight: '600' },
  right: { textAlign: 'right' },
});
