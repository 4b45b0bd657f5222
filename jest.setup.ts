// Native modules that have no JavaScript side under jest.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  return {
    GestureHandlerRootView: View,
    State: {},
    PanGestureHandler: View,
    Directions: {},
  };
});

// Tests keep their console; the app silences it only when it really runs.
jest.mock('./src/base/silence', () => ({
  ...jest.requireActual('./src/base/silence'),
  silenceLogOutput: () => {},
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The key-value store has no native side under jest; its own in-memory stand-in takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view has no native side under jest; a plain host view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ goBack() {}, reload() {} }));
    return createElement('RNCWebView', props);
  });
  return { __esModule: true, default: WebView, WebView };
});

// Two warnings the libraries print by design: the stack navigator still loads React Native's
// deprecated InteractionManager, and our screens hand results back through callbacks in
// their route parameters, which the app never persists. Anything else still reaches the log.
const knownNoise = [
  /InteractionManager has been deprecated/,
  /Non-serializable values were found in the navigation state/,
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    knownNoise.some((pattern) => pattern.test(args[0] as string))
  ) {
    return;
  }
  warn(...args);
};

// The shell hands the request layer its busy overlay, toasts and upload body at start-up (see App); tests
// that render a screen or a hook without the shell get the same. Set before each test, once
// the test file's own mocks are in place, and looked up at each call, so a test that mocks the
// toast or the overlay gets its mock.
/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(() => {
  // Every test starts signed out, with no account's data held.
  require('./src/base/account').leaveAccount();
  require('./src/net/request').setRequestNotices({
    showHud: () => require('./src/common/LyProgressHud').showHud(),
    hideHud: () => require('./src/common/LyProgressHud').hideHud(),
    showToast: (text: string) => require('./src/common/toast').showToast(text),
    signInAgain: () => require('./src/app/navigation/signInAgain').askToSignInAgain(),
  });
  // The device's upload body, which the fake service reads as the phone sends it.
  require('./src/net/uploadBodyBuilder').setUploadBodyBuilder(
    require('./src/platform/uploadBody').buildUploadBody,
  );
});

// The navigator hands the table of screens its source as the app starts (see AppNavigator); tests
// that render screens without the navigator get the same.
require('./src/app/navigation/routeTableCode').setRouteTableSource(
  () => import('./src/app/navigation/routeTable'),
);
/* eslint-enable @typescript-eslint/no-require-imports */
