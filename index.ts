// Before anything else: the first requests to the service leave while the rest of the code runs.
import './src/app/requestEarly';
import { registerRootComponent } from 'expo';
// Before any screen's code is requested: in the browser the shared code comes with the first of them.
import './src/app/sharedChunk';
import { Platform } from 'react-native';

import App from './src/app/App';
import { AppAfterLocale } from './src/app/AppAfterLocale';
import { requestFirstQueries, firstFrameReady } from './src/app/firstQueries';
import { store } from './src/app/store';
import { startLocale } from './src/i18n/localeChoice';
import { followDocumentLanguage } from './src/i18n/documentLanguage';
import { registerBackgroundMessageHandler } from './src/services/push/useFirebaseMessaging';
import { declareScriptFonts } from './src/services/scriptFonts';

// Before the root exists: a push message that starts a closed app is handled without it.
registerBackgroundMessageHandler();

// The stored choice is read now and a language other than English starts loading its catalogue
// beside the first requests; English is bundled and waits for nothing.
const localeReady = startLocale();
followDocumentLanguage();
declareScriptFonts();

// The gate's requests go out now; the first frame is drawn while they travel, or, when they left
// early and their responses are in, right after.
const firstResponses = requestFirstQueries(store.dispatch);

// Registers `App` under the name the native project starts ("main" for Expo builds), which a phone
// needs as the code finishes; the browser starts it itself.
if (Platform.OS === 'web')
  void Promise.all([firstFrameReady(firstResponses), localeReady]).then(() => registerRootComponent(App));
else registerRootComponent(AppAfterLocale);
