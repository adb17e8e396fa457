// The Info tab's screens as one chunk of the web build: they share their page, card and
// document helpers, which would otherwise go into the common chunk that the start loads.
export { default as AbstractDetailScreen } from './AbstractDetailScreen';
export { default as AbstractTrackDetailScreen } from './AbstractTrackDetailScreen';
export { default as AbstractTrackScreen } from './AbstractTrackScreen';
export { default as AnnouncementsScreen } from './AnnouncementsScreen';
export { default as GeneralInformationScreen } from './GeneralInformationScreen';
export { default as InfoHubScreen } from './InfoHubScreen';
export { default as InvitationScreen } from './InvitationScreen';
export { default as MediaScreen } from './MediaScreen';
export { default as SpeakersScreen } from './SpeakersScreen';
