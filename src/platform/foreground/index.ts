// The same on the phone and in the browser: both tell foreground changes through AppState.
export { addForegroundListener } from './appState';
export type { AddForegroundListener, ForegroundHandlers, ForegroundSubscription } from './types';
