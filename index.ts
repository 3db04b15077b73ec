// Loaded by every platform: registers the root under the app name.
import '@/platform/gestureRoot';

import { registerRootComponent } from 'expo';

import App from '@/app/App';

registerRootComponent(App);
