// In the browser the web view is an iframe.
export { WebPage } from './WebFrame';
export { isWebAddress } from './address';
export type { WebLoadError, WebNavigation, WebPageHandle, WebPageProps } from './types';
