import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { APP_NAME } from '@/app/appName';

AppRegistry.registerComponent(APP_NAME.name, () => App);
// Expo's native projects start the component named "main"; on the web this also mounts the app.
registerRootComponent(App);
