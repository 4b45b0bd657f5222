import { View } from 'react-native';

import { useRootBackRule } from '../app/navigation/useRootBackRule';

/**
 * The home tab without its pager and lists, for tests of what opens above it:
 * `jest.mock('…/features/home/Main', () => jest.requireActual('…/test/blankHome'))`. It keeps the
 * home tab's back rule.
 */
export function Main() {
  useRootBackRule('Tab');
  return <View testID="main" />;
}
