/*
 * Checks a hook that wraps an action so that overlapping calls run it once, using promises the
 * test settles by hand to hold the action open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * The promise runs its callback at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('ignores calls while the first one runs, and runs again once it ends', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useSingleFlight(action));

    let first!: Promise<void>;
    act(() => {
      first = result.current.run();
      // Made before any new render, so the hook cannot rely on a rendered `running` to turn this
      // call away.
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);

    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(result.current.running).toBe(false);

    action.mockImplementation(() => Promise.resolve());
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('网络连接失败'))],
    [
      'throws',
      () => {
        // Thrown before there is a promise, unlike the rejection above.
        throw new Error('bad');
      },
    ],
  ])('opens again when the action %s', async (_how, failing) => {
    const action = jest.fn(failing);
    const { result } = renderHook(() => useSingleFlight(action));
    // Awaiting also requires `run` not to reject; otherwise the test would stop here.
    await act(() => result.current.run());
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.running).toBe(false);
  });

  it('passes its arguments and uses the latest action', async () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }: { tag: string }) => useSingleFlight((n: number) => void calls.push(`${tag}${n}`)),
      { initialProps: { tag: 'a' } },
    );
    // The new render passes a new closure; `b1` shows that `run` does not keep the first.
    rerender({ tag: 'b' });
    await act(() => result.current.run(1));
    expect(calls).toEqual(['b1']);
  });
});
