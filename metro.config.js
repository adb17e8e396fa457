// Expo's Metro configuration, with these modules swapped:
// - the star rating library's star drawings (react-native-svg paths) are replaced by the app's
//   icon-font star, so neither that module nor react-native-svg is bundled;
// - the schema library (valibot) is one file of every function it has, and Metro bundles whole
//   files: the app gets the schemas' structure alone, which is all that reading a document
//   needs (contract/documents/valibotOnPhones.ts);
// - a few importers take what they use from the package's own module instead of its index,
//   which brings the rest of the package along (OWN_MODULES): expo-image's native view, drawn
//   as its Image draws it (src/ui/imageOnPhones.tsx: not ImageBackground, useImage, the
//   expo-observe integration, inert without expo-observe, nor the image calls of its class),
//   the star library's StarRating (not its display-only stars), the icon fonts' loading from expo-font's native loader (src/ui/fontOnPhones.ts: not the
//   package's other calls, hooks and image rendering), and the connection's changes
//   from netinfo's native interface (src/content/netInfoOnPhones.ts: not its state manager and
//   reachability checks);
// - on the phones, expo-updates' modules are the app's calls over its native module
//   (src/content/updatesOnPhones.ts, PHONE_MODULES), the store is AsyncStorage's native module's
//   two calls (src/content/asyncStorageOnPhones.ts), the reminders' calls are
//   expo-notifications' native modules' (src/reminders/notificationsOnPhones.ts), and the
//   splash screen's and the share sheet's calls are their native modules' (src/ui/splashOnPhones.ts,
//   src/agenda/sharingOnPhones.ts); the navigation's linking is off without the web's addresses
//   (src/app/linkingOnPhones.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAR_LIBRARY = `${path.sep}react-native-star-rating-widget${path.sep}`;
const STAR_GLYPH = path.join(__dirname, 'src/feedback/StarGlyph.tsx');

const SCHEMA_SHAPES = path.join(__dirname, 'contract/documents/valibotOnPhones.ts');

// Importer → package → the module it takes instead of the package's index (and, where a third is
// given, the module for the phones: the second is then the web build's).
const OWN_MODULES = new Map([
  // The phones' pictures: expo-image's native view, drawn as the package's Image draws it
  // (src/ui/imageOnPhones.tsx), without the class of its image calls; Image.web.tsx on the web.
  [
    path.join(__dirname, 'src/ui/Image.tsx'),
    ['expo-image', path.join(__dirname, 'src/ui/imageOnPhones.tsx')],
  ],
  [
    path.join(__dirname, 'src/feedback/StarRating.tsx'),
    ['react-native-star-rating-widget', 'react-native-star-rating-widget/src/StarRating'],
  ],
  // The connection's changes from netinfo's native interface (src/content/netInfoOnPhones.ts).
  [
    path.join(__dirname, 'src/content/connectivity.ts'),
    ['@react-native-community/netinfo', path.join(__dirname, 'src/content/netInfoOnPhones.ts')],
  ],
  // The phones' icon fonts loaded through expo-font's native loader (src/ui/fontOnPhones.ts),
  // without the package's other calls (icons.web.tsx takes the fonts as CSS).
  [
    path.join(__dirname, 'src/ui/icons.tsx'),
    ['expo-font', path.join(__dirname, 'src/ui/fontOnPhones.ts')],
  ],
]);

// On the phones: importer → the modules it names → the app's module that stands in for them.
const UPDATES_ON_PHONES = path.join(__dirname, 'src/content/updatesOnPhones.ts');
const PHONE_MODULES = new Map([
  [
    path.join(__dirname, 'src/app/releaseUpdates.ts'),
    new Map([
      ['expo-updates/build/Updates', UPDATES_ON_PHONES],
      ['expo-updates/build/UpdatesEmitter', UPDATES_ON_PHONES],
    ]),
  ],
  [
    path.join(__dirname, 'src/content/updateChannel.ts'),
    new Map([['expo-updates/build/Updates', UPDATES_ON_PHONES]]),
  ],
  // The store's two calls over AsyncStorage's native module (the web has keyStore.web.ts).
  [
    path.join(__dirname, 'src/content/localStore.ts'),
    new Map([['./keyStore', path.join(__dirname, 'src/content/asyncStorageOnPhones.ts')]]),
  ],
  [
    path.join(__dirname, 'src/app/Navigation.tsx'),
    new Map([['./linking', path.join(__dirname, 'src/app/linkingOnPhones.ts')]]),
  ],
  [
    path.join(__dirname, 'src/ui/splash.ts'),
    new Map([['expo-splash-screen', path.join(__dirname, 'src/ui/splashOnPhones.ts')]]),
  ],
  [
    path.join(__dirname, 'src/agenda/calendarShare.ts'),
    new Map([
      ['expo-sharing/build/Sharing', path.join(__dirname, 'src/agenda/sharingOnPhones.ts')],
    ]),
  ],
  [
    path.join(__dirname, 'src/reminders/reminderNotifier.ts'),
    new Map(
      [
        'cancelScheduledNotificationAsync',
        'getAllScheduledNotificationsAsync',
        'NotificationPermissions',
        'NotificationsEmitter',
        'NotificationsHandler',
        'scheduleNotificationAsync',
        'setNotificationChannelAsync',
      ].map((name) => [
        `expo-notifications/build/${name}`,
        path.join(__dirname, 'src/reminders/notificationsOnPhones.ts'),
      ]),
    ),
  ],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './StarIcon' && context.originModulePath.includes(STAR_LIBRARY)) {
    return { type: 'sourceFile', filePath: STAR_GLYPH };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: SCHEMA_SHAPES };
  const onPhones =
    platform !== 'web' && PHONE_MODULES.get(context.originModulePath)?.get(moduleName);
  if (onPhones) return { type: 'sourceFile', filePath: onPhones };
  const resolve = resolveRequest ?? context.resolveRequest;
  const own = OWN_MODULES.get(context.originModulePath);
  if (own && own[0] === moduleName) {
    const target = platform !== 'web' && own[2] ? own[2] : own[1];
    if (path.isAbsolute(target)) return { type: 'sourceFile', filePath: target };
    return resolve(context, target, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
