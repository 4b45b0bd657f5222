import 'expo';

import './src/base/globals';
import { App } from './src/app/App';
import { registerRoot } from './src/app/register';
import { keepSplashScreen } from './src/platform/device';
import { installSharedCodeLoader } from './src/platform/sharedCode';

// Later screens' code fetches the code they share with it (the browser build).
installSharedCodeLoader();

// The splash screen stays up until the sign-in screen is first shown.
keepSplashScreen();
registerRoot(App);
