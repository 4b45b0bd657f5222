import type { ViewProps } from 'react-native';

/**
 * Props for a page of a pager, by whether it is the one shown. A page out of view stays drawn
 * (its list keeps its place) but screen readers skip it, and in the browser neither the Tab key
 * nor a click reaches into it (`inert`): hidden buttons in the tab order would be read out of a
 * page the teacher cannot see.
 */
export function offPageProps(hidden: boolean): ViewProps & { inert?: boolean } {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    inert: hidden,
  };
}
