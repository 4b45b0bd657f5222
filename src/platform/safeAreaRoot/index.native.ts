import { createElement } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaRootComponent } from './types';

// The first metrics come from the phone at start-up, so the first draw already has the insets;
// the provider follows the bars as they change.
function firstMetrics() {
  const size = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width: size.width, height: size.height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

export const SafeAreaRoot: SafeAreaRootComponent = ({ children }) =>
  createElement(SafeAreaProvider, { initialMetrics: firstMetrics() }, children);
