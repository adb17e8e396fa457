import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HomeScreen from '../home/HomeScreen';
import { withPreviewClockStrip } from '../clock/previewStripLayout';
import { colors } from '../ui/colors';
import { AppGlyph, AppIcon } from '../ui/icons';
import { useSpokenLanguage } from '../ui/spokenLanguage';
import { type TextKey, useTexts } from '../ui/texts';
import { CongressHeader } from './CongressHeader';
import { LightStatusBar } from './LightStatusBar';
import ItemDetailScreen from './ItemDetailScreen';
import { linking } from './linking';
import { pageTitle } from './MainTitle';
import { appNavigation } from './navigationRef';
import { lazyScreen, loadScreensChunk, type Preloadable } from './lazyScreen';
import { afterHomeShown } from '../ui/startPhase';
import { TAB_GLYPHS } from './tabGlyphs';
import { UpdateStrip } from './UpdateStrip';
import type { InfoStackParamList, TabParamList } from '../ui/navigationTypes';

// A screen's title names it in the back control of the screen above it ("Bilgiler, geri");
// the header itself always shows the congress title.
/** The header of every inner stack: the app's own, with the congress title across it. */
export const innerStackOptions: NativeStackNavigationOptions = {
  header: (props) => <CongressHeader {...props} />,
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerTint,
  headerRight: undefined,
  headerShadowVisible: false,
};

const outerStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
};

// The start bundle carries only what Home draws. Every other screen is in one chunk
// (./screensChunk), with the now-and-next panel and the reminder keeper, fetched once Home has
// shown its first picture; each screen's module is set up at the tabs' preload (the next idle
// moments, TAB_ROOT_PRELOAD_MS) or when first opened. With the texts beyond the start
// (withLaterTexts).
type ScreensChunk = Awaited<ReturnType<typeof loadScreensChunk>>;

/** A screen of the chunk, set up by `pick` when first asked for. */
function screenOf(pick: (chunk: ScreensChunk) => React.ComponentType<any>) {
  return lazyScreen<any>(() => loadScreensChunk().then((chunk) => ({ default: pick(chunk) })));
}
/** A screen of the Info tab's or the message forms' module. */
function infoScreen(name: keyof ReturnType<ScreensChunk['infoScreens']>) {
  return screenOf((chunk) => chunk.infoScreens()[name]);
}
function messageScreen(name: keyof ReturnType<ScreensChunk['messageScreens']>) {
  return screenOf((chunk) => chunk.messageScreens()[name]);
}

const InfoHubScreen = infoScreen('InfoHubScreen');
const ProgrammeScreen = screenOf((chunk) => chunk.programmeScreen());
const ContactScreen = messageScreen('ContactScreen');

/** At the latest this long after start the other tab roots are fetched. */
export const TAB_ROOT_PRELOAD_MS = 1000;

/**
 * Fetches the other tab roots at the browser's first idle moment once Home has shown its first
 * picture (at most TAB_ROOT_PRELOAD_MS later), so that a tab opens without a spinner. On the
 * phones the chunks are in the one bundle and this costs nothing.
 */
function usePreloadedTabRoots() {
  useEffect(() => {
    let cancelPreload: (() => void) | undefined;
    // One screen at each idle moment, so that setting up their modules is one short task each.
    const preload = (screens: readonly Preloadable[]) => {
      const [first, ...rest] = screens;
      if (!first) return;
      first.preload();
      cancelPreload = whenIdle(() => preload(rest));
    };
    const stopWaiting = afterHomeShown(() => {
      cancelPreload = whenIdle(() => preload([ProgrammeScreen, InfoHubScreen, ContactScreen]));
    });
    return () => {
      stopWaiting();
      cancelPreload?.();
    };
  }, []);
}

/** Runs `run` at the browser's next idle moment (TAB_ROOT_PRELOAD_MS at most); returns its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, TAB_ROOT_PRELOAD_MS);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: TAB_ROOT_PRELOAD_MS });
  return () => cancelIdleCallback(idle);
}

type InfoRoute = Exclude<keyof InfoStackParamList, 'Info'>;

/** The routes opened from the hub: each screen with the title its back control is named by. */
const INFO_ROUTES: { name: InfoRoute; screen: React.ComponentType<any>; title: TextKey }[] = [
  {
    name: 'Agenda',
    screen: screenOf((chunk) => chunk.agendaScreen()),
    title: 'tileAgenda',
  },
  {
    name: 'Speakers',
    screen: infoScreen('SpeakersScreen'),
    title: 'tileSpeakers',
  },
  {
    name: 'GeneralInformation',
    screen: infoScreen('GeneralInformationScreen'),
    title: 'tileGeneralInfo',
  },
  {
    name: 'AbstractTrack',
    screen: infoScreen('AbstractTrackScreen'),
    title: 'tileAbstracts',
  },
  {
    name: 'AbstractTrackDetail',
    screen: infoScreen('AbstractTrackDetailScreen'),
    title: 'tileAbstracts',
  },
  {
    name: 'AbstractDetail',
    screen: infoScreen('AbstractDetailScreen'),
    title: 'tileAbstracts',
  },
  {
    name: 'Announcements',
    screen: infoScreen('AnnouncementsScreen'),
    title: 'tileAnnouncements',
  },
  {
    name: 'Survey',
    screen: screenOf((chunk) => chunk.surveyScreen()),
    title: 'tileSurvey',
  },
  {
    name: 'Media',
    screen: infoScreen('MediaScreen'),
    title: 'tileMedia',
  },
  {
    name: 'Invitation',
    screen: infoScreen('InvitationScreen'),
    title: 'tileInvitation',
  },
  {
    name: 'Opinion',
    screen: messageScreen('OpinionScreen'),
    title: 'tileOpinion',
  },
];

/** A route of an inner stack: its screen, and the title its back control is named by. */
interface StackRoute {
  name: string;
  screen: React.ComponentType<any>;
  title: TextKey;
}

/** One tab: its route, label and glyph, and the routes of its inner stack (the first first). */
interface TabEntry {
  name: keyof TabParamList;
  title: TextKey;
  glyph: AppGlyph;
  routes: StackRoute[];
}

/** The four tabs, left to right. */
export const TABS: readonly TabEntry[] = [
  {
    name: 'Home',
    title: 'tabHome',
    glyph: TAB_GLYPHS.Home,
    routes: [{ name: 'Home', screen: HomeScreen, title: 'tabHome' }],
  },
  {
    name: 'Info',
    title: 'tabInfo',
    glyph: TAB_GLYPHS.Info,
    routes: [{ name: 'Info', screen: InfoHubScreen, title: 'tabInfo' }, ...INFO_ROUTES],
  },
  {
    name: 'Programme',
    title: 'tabProgramme',
    glyph: TAB_GLYPHS.Programme,
    routes: [{ name: 'Programme', screen: ProgrammeScreen, title: 'tabProgramme' }],
  },
  {
    name: 'Contact',
    title: 'tabContact',
    glyph: TAB_GLYPHS.Contact,
    routes: [{ name: 'Contact', screen: ContactScreen, title: 'tabContact' }],
  },
];

/**
 * What stands under the header of every screen: on phones the update strip (in the browser it
 * stands above the whole app, as nothing draws a status bar there), then the preview strip.
 */
function screenLayout({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return withPreviewClockStrip({ children });
  return (
    <View style={styles.screen}>
      <UpdateStrip />
      {withPreviewClockStrip({ children })}
    </View>
  );
}

/**
 * A tab's two stacks: the outer, modal one without header, holding `Main` (the inner stack
 * under the congress header) and the empty `ItemDetail`.
 */
function tabStacks({ routes }: TabEntry): React.ComponentType {
  const Inner = createNativeStackNavigator();
  const Outer = createNativeStackNavigator();
  function InnerStack() {
    const t = useTexts();
    // Once a tab is open, the chunks of the screens its root opens (the hub's Agenda, Survey,
    // …) are fetched at the next idle moment, so that a screen opens without waiting for them.
    useEffect(
      () =>
        whenIdle(() => {
          for (const { screen } of routes.slice(1)) (screen as Partial<Preloadable>).preload?.();
        }),
      [],
    );
    return (
      <Inner.Navigator screenOptions={innerStackOptions} screenLayout={screenLayout}>
        {routes.map(({ name, screen, title }) => (
          <Inner.Screen key={name} name={name} component={screen} options={{ title: t[title] }} />
        ))}
      </Inner.Navigator>
    );
  }
  function OuterStack() {
    return (
      <Outer.Navigator screenOptions={outerStackOptions}>
        <Outer.Screen name="Main" component={InnerStack} />
        <Outer.Screen name="ItemDetail" component={ItemDetailScreen} />
      </Outer.Navigator>
    );
  }
  return OuterStack;
}

const TAB_SCREENS = TABS.map((tab) => ({ ...tab, component: tabStacks(tab) }));

const Tabs = createBottomTabNavigator<TabParamList>();

// The web tab button adds vertical padding of its own; the bar's padding makes up the rest
// so that the drawn bar is 60 high with 10 above and below the icons and labels.
const TAB_BAR_PADDING = Platform.OS === 'web' ? 5 : 10;
export const TAB_BAR_HEIGHT = 60;

/** How much larger than drawn a tab's label may grow with the phone's text size. */
export const TAB_LABEL_MAX_SCALE = 1.3;
/** The height of a line of a tab's label. */
const TAB_LABEL_LINE = 12;

/**
 * The tab bar's style: 60 high with 10 above and below the icons and labels (a line more for
 * labels of two lines), plus the bottom safe area (home indicator, Android's system bar under
 * edge-to-edge), which a bar of a set height would otherwise lie under.
 */
export function tabBarStyle(bottomInset: number, labelLines = 1) {
  return {
    backgroundColor: colors.tabBar,
    height: TAB_BAR_HEIGHT + (labelLines - 1) * TAB_LABEL_LINE + bottomInset,
    paddingTop: TAB_BAR_PADDING,
    paddingBottom: TAB_BAR_PADDING + bottomInset,
    borderTopWidth: 0,
  };
}

/**
 * A tab's label as the library draws it (10, the default theme's medium font, centred), except that
 * it may wrap, so that at 200% zoom on the web a long name takes two lines instead of being
 * cut.
 * The bar has a set height, so on phones the label grows with the text size only up to
 * TAB_LABEL_MAX_SCALE; iOS keeps it as drawn and shows the large content viewer instead.
 */
export function TabLabel({ color, children }: { color: string; children: string }) {
  const spoken = useSpokenLanguage();
  return (
    <Text
      {...spoken}
      style={[styles.tabLabel, DefaultTheme.fonts.medium, { color }]}
      allowFontScaling={Platform.OS !== 'ios'}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
    >
      {children}
    </Text>
  );
}

/**
 * Below this width a tab's label may take two lines: a web page zoomed to 200% on a phone is
 * about 195 wide, where "Ana Sayfa" no longer fits on one.
 */
const TWO_LINE_LABELS_BELOW = 300;

/** The tab bar as the library draws it, as the web page's navigation landmark. */
function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

function TabTree() {
  usePreloadedTabRoots();
  const t = useTexts();
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const labelLines = width < TWO_LINE_LABELS_BELOW ? 2 : 1;
  const barStyle = useMemo(() => tabBarStyle(bottom, labelLines), [bottom, labelLines]);
  return (
    <Tabs.Navigator
      tabBar={renderTabBar}
      // In the browser each tab chosen is a step of its history, which back and forward retrace;
      // the phones' back button goes to Home first, as the library has it.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: barStyle,
        tabBarIcon: ({ color }) => (
          <AppIcon name={TAB_GLYPHS[route.name]} size={23} color={color} />
        ),
        tabBarLabel: TabLabel,
      })}
    >
      {TAB_SCREENS.map(({ name, title, component }) => (
        <Tabs.Screen key={name} name={name} component={component} options={{ title: t[title] }} />
      ))}
    </Tabs.Navigator>
  );
}

export function Navigation(
  props: Omit<React.ComponentProps<typeof NavigationContainer>, 'children'>,
) {
  const t = useTexts();
  // The browser tab's title names the screen shown: "Program · OLVEK 2019".
  const documentTitle = useMemo(
    () => ({
      formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
        pageTitle(options?.title ?? route?.name, t.congressName),
    }),
    [t],
  );
  return (
    // The container's props are typed for any param list; the ref is the tab tree's.
    <NavigationContainer
      ref={appNavigation as never}
      linking={linking as never}
      documentTitle={documentTitle}
      {...props}
    >
      <LightStatusBar />
      <TabTree />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabLabel: { fontSize: 10, lineHeight: TAB_LABEL_LINE, textAlign: 'center' },
});
