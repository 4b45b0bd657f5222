// Android draws and runs the pull at the top itself.
export { RefreshControl as PullRefreshControl } from 'react-native';
export { PULL_DISTANCE, type PullRefreshControlProps } from './types';
