import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import ContactScreen from '../feedback/ContactScreen';
import HomeScreen from '../home/HomeScreen';
import InfoHubScreen from '../info/InfoHubScreen';
import { withPreviewClockStrip } from '../programme/PreviewClockStrip';
import ProgrammeScreen from '../programme/ProgrammeScreen';
import { colors } from '../ui/colors';
import { AppGlyph, AppIcon } from '../ui/icons';
import { texts } from '../ui/texts';
import ItemDetailScreen from './ItemDetailScreen';
import { MainTitle } from './MainTitle';
import { lazyScreen } from './lazyScreen';
import type {
  ContactStackParamList,
  HomeStackParamList,
  InfoStackParamList,
  OuterStackParamList,
  ProgrammeStackParamList,
  TabParamList,
} from './navigationTypes';

// A screen's title names it in the back control of the screen above it ("Bilgiler, back");
// the header itself always shows the congress title.
/** The header of every inner stack: the congress title on dark blue, a white back control. */
export const innerStackOptions: NativeStackNavigationOptions = {
  headerTitle: () => <MainTitle />,
  headerTitleAlign: 'left',
  // Lets the title span the header on the web, where the title container would shrink to fit.
  ...({ headerTitleContainerStyle: { flexGrow: 1 } } as object),
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerTint,
  headerRight: undefined,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
};

const outerStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
};

// The screens behind the Info hub are loaded when first opened, so that the start bundle
// carries only what the four tab roots draw.
type InfoRoute = Exclude<keyof InfoStackParamList, 'Info'>;

/** The routes opened from the hub: each screen with the title its back control is named by. */
const INFO_ROUTES: { name: InfoRoute; screen: React.ComponentType<any>; title: string }[] = [
  {
    name: 'Agenda',
    screen: lazyScreen(() => import('../programme/AgendaScreen')),
    title: texts.tileAgenda,
  },
  {
    name: 'Speakers',
    screen: lazyScreen(() => import('../info/SpeakersScreen')),
    title: texts.tileSpeakers,
  },
  {
    name: 'GeneralInformation',
    screen: lazyScreen(() => import('../info/GeneralInformationScreen')),
    title: texts.tileGeneralInfo,
  },
  {
    name: 'AbstractTrack',
    screen: lazyScreen(() => import('../info/AbstractTrackScreen')),
    title: texts.tileAbstracts,
  },
  {
    name: 'AbstractTrackDetail',
    screen: lazyScreen(() => import('../info/AbstractTrackDetailScreen')),
    title: texts.tileAbstracts,
  },
  {
    name: 'AbstractDetail',
    screen: lazyScreen(() => import('../info/AbstractDetailScreen')),
    title: texts.tileAbstracts,
  },
  {
    name: 'Announcements',
    screen: lazyScreen(() => import('../info/AnnouncementsScreen')),
    title: texts.tileAnnouncements,
  },
  {
    name: 'Survey',
    screen: lazyScreen(() => import('../feedback/SurveyScreen')),
    title: texts.tileSurvey,
  },
  {
    name: 'Media',
    screen: lazyScreen(() => import('../info/MediaScreen')),
    title: texts.tileMedia,
  },
  {
    name: 'Invitation',
    screen: lazyScreen(() => import('../info/InvitationScreen')),
    title: texts.tileInvitation,
  },
  {
    name: 'Opinion',
    screen: lazyScreen(() => import('../feedback/OpinionScreen')),
    title: texts.tileOpinion,
  },
];

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const InfoStack = createNativeStackNavigator<InfoStackParamList>();
const ProgrammeStack = createNativeStackNavigator<ProgrammeStackParamList>();
const ContactStack = createNativeStackNavigator<ContactStackParamList>();

function HomeInner() {
  return (
    <HomeStack.Navigator screenOptions={innerStackOptions} screenLayout={withPreviewClockStrip}>
      <HomeStack.Screen name="Home" component={HomeScreen} options={{ title: texts.tabHome }} />
    </HomeStack.Navigator>
  );
}

function InfoInner() {
  return (
    <InfoStack.Navigator screenOptions={innerStackOptions} screenLayout={withPreviewClockStrip}>
      <InfoStack.Screen name="Info" component={InfoHubScreen} options={{ title: texts.tabInfo }} />
      {INFO_ROUTES.map(({ name, screen, title }) => (
        <InfoStack.Screen key={name} name={name} component={screen} options={{ title }} />
      ))}
    </InfoStack.Navigator>
  );
}

function ProgrammeInner() {
  return (
    <ProgrammeStack.Navigator
      screenOptions={innerStackOptions}
      screenLayout={withPreviewClockStrip}
    >
      <ProgrammeStack.Screen
        name="Programme"
        component={ProgrammeScreen}
        options={{ title: texts.tabProgramme }}
      />
    </ProgrammeStack.Navigator>
  );
}

function ContactInner() {
  return (
    <ContactStack.Navigator screenOptions={innerStackOptions} screenLayout={withPreviewClockStrip}>
      <ContactStack.Screen
        name="Contact"
        component={ContactScreen}
        options={{ title: texts.tabContact }}
      />
    </ContactStack.Navigator>
  );
}

/** Builds a tab's outer, modal stack without header around its inner stack. */
function outerStack<Inner extends object>(InnerStack: React.ComponentType) {
  const Stack = createNativeStackNavigator<OuterStackParamList<Inner>>();
  function Outer() {
    return (
      <Stack.Navigator screenOptions={outerStackOptions}>
        <Stack.Screen name="Main" component={InnerStack} />
        <Stack.Screen name="ItemDetail" component={ItemDetailScreen} />
      </Stack.Navigator>
    );
  }
  return Outer;
}

const HomeTab = outerStack<HomeStackParamList>(HomeInner);
const InfoTab = outerStack<InfoStackParamList>(InfoInner);
const ProgrammeTab = outerStack<ProgrammeStackParamList>(ProgrammeInner);
const ContactTab = outerStack<ContactStackParamList>(ContactInner);

/** The tab bar picks the glyph by the tab's route name. */
export const TAB_GLYPHS: Record<keyof TabParamList, AppGlyph> = {
  Home: 'home',
  Info: 'clipboard-notes',
  Programme: 'calendar',
  Contact: 'comment',
};

const Tabs = createBottomTabNavigator<TabParamList>();

// The web tab button adds vertical padding of its own; the bar's padding makes up the rest
// so that the drawn bar is 60 high with 10 above and below the icons and labels.
const TAB_BAR_PADDING = Platform.OS === 'web' ? 5 : 10;

function TabTree() {
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: {
          backgroundColor: colors.tabBar,
          height: 60,
          paddingTop: TAB_BAR_PADDING,
          paddingBottom: TAB_BAR_PADDING,
          borderTopWidth: 0,
        },
        tabBarIcon: ({ color }) => (
          <AppIcon name={TAB_GLYPHS[route.name]} size={23} color={color} />
        ),
      })}
    >
      <Tabs.Screen name="Home" component={HomeTab} options={{ title: texts.tabHome }} />
      <Tabs.Screen name="Info" component={InfoTab} options={{ title: texts.tabInfo }} />
      <Tabs.Screen
        name="Programme"
        component={ProgrammeTab}
        options={{ title: texts.tabProgramme }}
      />
      <Tabs.Screen name="Contact" component={ContactTab} options={{ title: texts.tabContact }} />
    </Tabs.Navigator>
  );
}

export function Navigation(
  props: Omit<React.ComponentProps<typeof NavigationContainer>, 'children'>,
) {
  return (
    <NavigationContainer {...props}>
      <TabTree />
    </NavigationContainer>
  );
}
