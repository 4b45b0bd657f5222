import 'expo';

import { createElement } from 'react';

import './src/base/globals';
import { App } from './src/app/App';
import { registerRoot } from './src/app/register';
import { Login } from './src/features/account/Login';
import { keepSplashScreen } from './src/platform/device';

// The splash screen stays up until the sign-in screen is first shown.
keepSplashScreen();
// The sign-in screen comes with the app's first download; every other screen with the shell's
// table of screens, after the first paint.
registerRoot(function Root() {
  return createElement(App, { signInScreen: Login });
});
