import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers `App` under the name the native project starts ("main" for Expo builds).
registerRootComponent(App);
