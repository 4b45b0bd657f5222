import { Dimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRootComponent } from './types';

// A page without `viewport-fit=cover` (ours) has no safe-area insets, so the browser's provider
// would only measure zeros: it does so after the first paint, with a style read that costs the
// slow phone a long task. The window's frame and no insets, given at once, are what it finds.
// Like that provider, the frame is the one at start-up; the navigators lay out by their own size.
const size = Dimensions.get('window');
const frame = { x: 0, y: 0, width: size.width, height: size.height };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

export const SafeAreaRoot: SafeAreaRootComponent = ({ children }) => (
  <SafeAreaFrameContext.Provider value={frame}>
    <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
  </SafeAreaFrameContext.Provider>
);
