// On the phone the web view is react-native-webview, kept to web addresses.
export { WebPage } from './NativeWebPage';
export { isWebAddress } from './address';
export type { WebLoadError, WebNavigation, WebPageHandle, WebPageProps } from './types';
