// Not from 'expo': its index brings the native module core along (scripts/expoStart.ts).
import registerRootComponent from 'expo/build/launch/registerRootComponent';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { APP_NAME } from '@/app/appName';

AppRegistry.registerComponent(APP_NAME.name, () => App);
// Expo's native projects start the component named "main"; on the web this also mounts the app.
registerRootComponent(App);
