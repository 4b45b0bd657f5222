import 'expo';

import './src/base/globals';
import { App } from './src/app/App';
import { registerRoot } from './src/app/register';
import { keepSplashScreen } from './src/platform/device';

// The splash screen stays up until the sign-in screen is first shown.
keepSplashScreen();
registerRoot(App);
