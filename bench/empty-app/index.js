// The yardstick of the start-up benchmark: the same stack as the app (Expo,
// react-native-web, a drawer holding a native stack) showing one text field.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
