import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The one route parameter in use: the identifier of a track or an abstract, kept as given. */
export type ItemId = number | string;

export type HomeStackParamList = { Home: undefined };
/** `day`: the day to show, when a tapped reminder opens the Program tab. */
export type ProgrammeStackParamList = { Programme: { day?: number } | undefined };
export type ContactStackParamList = { Contact: undefined };
export type InfoStackParamList = {
  Info: undefined;
  Agenda: undefined;
  Speakers: undefined;
  GeneralInformation: undefined;
  AbstractTrack: undefined;
  /** `name`: the track's or abstract's name as its list showed it, the screen's heading. */
  AbstractTrackDetail: { id: ItemId; name?: string };
  AbstractDetail: { id: ItemId; name?: string };
  Announcements: undefined;
  Survey: undefined;
  Media: undefined;
  Invitation: undefined;
  Opinion: undefined;
};

/** The outer, modal stack of a tab: its inner stack, and the empty detail route. */
export type OuterStackParamList<Inner extends object> = {
  Main: NavigatorScreenParams<Inner> | undefined;
  ItemDetail: undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<OuterStackParamList<HomeStackParamList>> | undefined;
  Info: NavigatorScreenParams<OuterStackParamList<InfoStackParamList>> | undefined;
  Programme: NavigatorScreenParams<OuterStackParamList<ProgrammeStackParamList>> | undefined;
  Contact: NavigatorScreenParams<OuterStackParamList<ContactStackParamList>> | undefined;
};

export type InfoScreenProps<R extends keyof InfoStackParamList> = NativeStackScreenProps<
  InfoStackParamList,
  R
>;
export type ProgrammeScreenProps = NativeStackScreenProps<ProgrammeStackParamList, 'Programme'>;
export type HomeScreenProps = NativeStackScreenProps<HomeStackParamList, 'Home'>;
export type ContactScreenProps = NativeStackScreenProps<ContactStackParamList, 'Contact'>;
