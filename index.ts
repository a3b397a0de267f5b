import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { askFirstQueries } from './src/app/firstQueries';
import { store } from './src/app/store';
import { registerBackgroundMessageHandler } from './src/services/push/useFirebaseMessaging';

// Before the root exists: a push message that starts a closed app is handled without it.
registerBackgroundMessageHandler();

// The gate's requests go out now; the first frame is drawn while they travel.
askFirstQueries(store.dispatch);

// Registers `App` under the name the native project starts ("main" for Expo builds).
registerRootComponent(App);
