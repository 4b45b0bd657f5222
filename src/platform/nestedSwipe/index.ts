import type { OuterSwipeOverPager } from './types';

// In the browser the tab view captures every sideways move before the inner pager sees it, so a
// screen with its own pager keeps sideways swipes to itself; the tab bar still switches tabs.
export const outerSwipeOverPager: OuterSwipeOverPager = false;
