// First: the app's content client, which asks for Home's feed at once (see appServices).
import './src/app/appServices';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import App from './src/app/App';
import { registerServiceWorker } from './src/app/serviceWorker';
import { keepSplashUp } from './src/ui/splash';
import { installClockPreview } from './src/clock/clockPreview';

// Screens that are not shown are held by the platform's own screen containers.
enableScreens();
keepSplashUp();
// A preview of the congress clock (`?now=` on the web, the development menu on phones).
installClockPreview();
// The web build works offline after one visit, through its service worker.
registerServiceWorker();

// Registered under the app's name, and under Expo's default name for its native shell and the web.
AppRegistry.registerComponent('OLVEK', () => App);
registerRootComponent(App);
