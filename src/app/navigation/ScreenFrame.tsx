import type { ReactElement } from 'react';

import { RouteBoundary } from './RouteBoundary';

interface FrameArgs {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * What every navigator wraps each of its screens in, so that every route (the feature screens'
 * too, with no work of theirs) gets the error boundary and the loading spinner.
 */
export function screenFrame({ navigation, children }: FrameArgs): ReactElement {
  return (
    <RouteBoundary canGoBack={() => navigation.canGoBack()} goBack={() => navigation.goBack()}>
      {children}
    </RouteBoundary>
  );
}
