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
const AgendaScreen = lazyScreen(() => import('../programme/AgendaScreen'));
const SpeakersScreen = lazyScreen(() => import('../info/SpeakersScreen'));
const GeneralInformationScreen = lazyScreen(() => import('../info/GeneralInformationScreen'));
const AbstractTrackScreen = lazyScreen(() => import('../info/AbstractTrackScreen'));
const AbstractTrackDetailScreen = lazyScreen(() => import('../info/AbstractTrackDetailScreen'));
const AbstractDetailScreen = lazyScreen(() => import('../info/AbstractDetailScreen'));
const AnnouncementsScreen = lazyScreen(() => import('../info/AnnouncementsScreen'));
const SurveyScreen = lazyScreen(() => import('../feedback/SurveyScreen'));
const MediaScreen = lazyScreen(() => import('../info/MediaScreen'));
const InvitationScreen = lazyScreen(() => import('../info/InvitationScreen'));
const OpinionScreen = lazyScreen(() => import('../feedback/OpinionScreen'));

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const InfoStack = createNativeStackNavigator<InfoStackParamList>();
const ProgrammeStack = createNativeStackNavigator<ProgrammeStackParamList>();
const ContactStack = createNativeStackNavigator<ContactStackParamList>();

function HomeInner() {
  return (
    <HomeStack.Navigator screenOptions={innerStackOptions}>
      <HomeStack.Screen name="Home" component={HomeScreen} options={{ title: texts.tabHome }} />
    </HomeStack.Navigator>
  );
}

function InfoInner() {
  return (
    <InfoStack.Navigator screenOptions={innerStackOptions}>
      <InfoStack.Screen name="Info" component={InfoHubScreen} options={{ title: texts.tabInfo }} />
      <InfoStack.Screen
        name="Agenda"
        component={AgendaScreen}
        options={{ title: texts.tileAgenda }}
      />
      <InfoStack.Screen
        name="Speakers"
        component={SpeakersScreen}
        options={{ title: texts.tileSpeakers }}
      />
      <InfoStack.Screen
        name="GeneralInformation"
        component={GeneralInformationScreen}
        options={{ title: texts.tileGeneralInfo }}
      />
      <InfoStack.Screen
        name="AbstractTrack"
        component={AbstractTrackScreen}
        options={{ title: texts.tileAbstracts }}
      />
      <InfoStack.Screen
        name="AbstractTrackDetail"
        component={AbstractTrackDetailScreen}
        options={{ title: texts.tileAbstracts }}
      />
      <InfoStack.Screen
        name="AbstractDetail"
        component={AbstractDetailScreen}
        options={{ title: texts.tileAbstracts }}
      />
      <InfoStack.Screen
        name="Announcements"
        component={AnnouncementsScreen}
        options={{ title: texts.tileAnnouncements }}
      />
      <InfoStack.Screen
        name="Survey"
        component={SurveyScreen}
        options={{ title: texts.tileSurvey }}
      />
      <InfoStack.Screen name="Media" component={MediaScreen} options={{ title: texts.tileMedia }} />
      <InfoStack.Screen
        name="Invitation"
        component={InvitationScreen}
        options={{ title: texts.tileInvitation }}
      />
      <InfoStack.Screen
        name="Opinion"
        component={OpinionScreen}
        options={{ title: texts.tileOpinion }}
      />
    </InfoStack.Navigator>
  );
}

function ProgrammeInner() {
  return (
    <ProgrammeStack.Navigator screenOptions={innerStackOptions}>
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
    <ContactStack.Navigator screenOptions={innerStackOptions}>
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
