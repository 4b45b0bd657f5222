import type { ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The refresh control a list is given: it notices a pull at the top of the list and calls
 * `onRefresh`, and shows a spinner while `refreshing` is true.
 */
export type PullRefreshControlProps = RefreshControlProps & { children?: ReactNode };

/** How far (in points) a finger must pull the list down from its top to start a refresh. */
export const PULL_DISTANCE = 60;
