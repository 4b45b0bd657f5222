export interface ForegroundHandlers {
  /** The app went to the background (another app or the home screen came to the front). */
  onLeave?: () => void;
  /** The app is in the foreground again. */
  onReturn?: () => void;
}

export interface ForegroundSubscription {
  remove(): void;
}

export type AddForegroundListener = (handlers: ForegroundHandlers) => ForegroundSubscription;
