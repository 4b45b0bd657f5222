import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the web view stands after a navigation. */
export interface WebNavigation {
  /** the address now shown */
  url: string;
  title?: string;
  /** whether the view can go back within its own history */
  canGoBack: boolean;
  /** true while the page is still loading */
  loading: boolean;
}

/** A page the view could not show: no connection, a refused address, or an error status. */
export interface WebLoadError {
  url: string;
  description: string;
  /** the HTTP status, when the service answered with an error page */
  statusCode?: number;
}

export interface WebPageProps {
  /** The address to show; only http and https addresses are loaded. */
  source: string;
  onNavigationStateChange?: (navigation: WebNavigation) => void;
  onLoadError?: (error: WebLoadError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What an owning screen may call through its ref. */
export interface WebPageHandle {
  /** One page back within the view's own history; nothing when there is none. */
  goBack(): void;
  /** Loads the page now shown again. */
  reload(): void;
}

export type WebPageComponent = ForwardRefExoticComponent<
  WebPageProps & RefAttributes<WebPageHandle>
>;
