import { act } from '@testing-library/react-native';

import { hideModal } from '../common/overlay';
import { page } from './envelopes';
import { installFakeService, type FormBody, type Route } from './fakeService';
import { renderApp, signIn } from './renderApp';

/**
 * Answers a home-tab list: ten rows on page 1 and three on page 2 for every class, made by
 * `row(n, classCode)`, so that each class's rows tell it apart.
 */
export function pagesByClass<T>(row: (n: number, classCode: string) => T): Route {
  return (body: FormBody) => {
    const first = body.page === '1';
    const offset = first ? 0 : 10;
    return page(
      Array.from({ length: first ? 10 : 3 }, (_, i) => row(offset + i + 1, body.classCode)),
    );
  };
}

/** Signs in to the home tab with `path` answered by `route`. */
export async function showHomeList(path: string, route: Route): Promise<void> {
  installFakeService({ [path]: route });
  await renderApp();
  await signIn();
}

/** Fake timers in every test, and no dialog or sheet left over for the next. */
export function withFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => hideModal());
    jest.useRealTimers();
  });
}
