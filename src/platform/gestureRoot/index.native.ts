import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

/** The root that the stack's swipe-back gestures need on the phone. */
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
