import { View } from 'react-native';

import type { GestureRootComponent } from './types';

// The browser needs no gesture root; a plain view keeps the gesture library out of the page.
export const GestureRoot: GestureRootComponent = View;
