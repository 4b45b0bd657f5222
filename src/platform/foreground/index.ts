export { addForegroundListener } from './appState';
export type { AddForegroundListener, ForegroundHandlers, ForegroundSubscription } from './types';
