/**
 * Whether a sideways swipe may switch the outer tabs while it starts over a screen that has a
 * sideways pager of its own.
 */
export type OuterSwipeOverPager = boolean;
