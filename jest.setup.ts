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
jest.mock('./src/app/silence', () => ({ silenceLogOutput: () => {} }));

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
