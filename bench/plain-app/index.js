// The plainer yardstick of the start-up benchmark: the same Expo, react-native-web and React
// Navigation stack as the app, without the drawer and without fonts: one native stack holding
// one screen with one text field.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
