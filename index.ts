import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerBackgroundMessageHandler } from './src/services/push/useFirebaseMessaging';

// Before the root exists: a push message that starts a closed app is handled without it.
registerBackgroundMessageHandler();

// Registers `App` under the name the native project starts ("main" for Expo builds).
registerRootComponent(App);
