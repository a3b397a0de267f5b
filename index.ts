// Before anything else: the first requests to the service leave while the rest of the code runs.
import './src/app/requestEarly';
import { registerRootComponent } from 'expo';
// Before any screen's code is requested: in the browser the shared code comes with the first of them.
import './src/app/sharedChunk';
import { Platform } from 'react-native';

import App from './src/app/App';
import { requestFirstQueries, firstFrameReady } from './src/app/firstQueries';
import { store } from './src/app/store';
import { registerBackgroundMessageHandler } from './src/services/push/useFirebaseMessaging';

// Before the root exists: a push message that starts a closed app is handled without it.
registerBackgroundMessageHandler();

// The gate's requests go out now; the first frame is drawn while they travel, or, when they left
// early and their responses are in, right after.
const firstResponses = requestFirstQueries(store.dispatch);

// Registers `App` under the name the native project starts ("main" for Expo builds), which a phone
// needs as the code finishes; the browser starts it itself.
if (Platform.OS === 'web') void firstFrameReady(firstResponses).then(() => registerRootComponent(App));
else registerRootComponent(App);
