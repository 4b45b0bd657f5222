import type { OuterSwipeOverPager } from './types';

// On the phone the inner pager takes a sideways swipe first and the tabs get it at its edge.
export const outerSwipeOverPager: OuterSwipeOverPager = true;
