// For screen tests of this folder that open one screen alone (`openScreen`): the screens read
// the query cache, which the minimal stack of `renderStack` does not provide. A test file puts
//
//   jest.mock('@testing-library/react-native', () =>
//     jest.requireActual('./cacheTesting').renderingWithAccountData(),
//   );
//
// and calls `withSignedInCache()`: each test then draws its screens under the sample teacher's
// own, fresh cache, as the shell does (`AccountData`), kept and read back as in the app.
import type { ReactElement, ReactNode } from 'react';

import { currentAccount, enterAccount, useAccount } from '../../base/account';
import { AccountData } from '../../data/AccountData';
import { clientFor } from '../../data/queryClient';
import { sampleTeacher } from '../../test/samples';

function AccountCache({ children }: { children: ReactNode }) {
  return <AccountData account={useAccount()}>{children}</AccountData>;
}

type Library = typeof import('@testing-library/react-native');

/** Testing Library whose `render` draws under the signed-in account's cache. */
export function renderingWithAccountData(): Library {
  const actual = jest.requireActual<Library>('@testing-library/react-native');
  const render: Library['render'] = (ui: ReactElement, options) =>
    actual.render(ui, { wrapper: AccountCache, ...options });
  // Read through, so that `screen` is the one the last render set.
  return new Proxy(actual, {
    get: (target, key) => (key === 'render' ? render : target[key as keyof Library]),
  });
}

/** The sample teacher is signed in before each test (every test starts signed out). */
export function withSignedInCache(): void {
  beforeEach(() => enterAccount(sampleTeacher.info));
}

/** The cache the screens of the test draw from. */
export function testCache() {
  return clientFor(currentAccount());
}
