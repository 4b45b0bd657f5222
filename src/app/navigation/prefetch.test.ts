/*
 * Drives the prefetcher with a schedule that only queues its tasks, so a test decides when each
 * idle moment comes. The queue's length shows whether a fetch is waiting for its turn, and the
 * order and the failure handling are read from what ran.
 */
import { createPrefetcher, type Schedule } from './prefetch';

/** A schedule whose idle moments the test hands out one by one. */
function idleByHand() {
  const tasks: (() => void)[] = [];
  const schedule: Schedule = (task) => tasks.push(task);
  // `setImmediate` fires after the pending promise callbacks, so a settled fetch has queued its
  // successor by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    schedule,
    pending: () => tasks.length,
    async idle() {
      tasks.shift()?.();
      await flush();
    },
  };
}

describe('fetching screens ahead', () => {
  it('fetches nothing until started, then one screen per idle moment, in order', async () => {
    const prefetcher = createPrefetcher();
    const fetched: string[] = [];
    for (const name of ['A', 'B', 'C']) {
      prefetcher.add(async () => {
        fetched.push(name);
      });
    }
    const idle = idleByHand();
    expect(idle.pending()).toBe(0);

    prefetcher.start(idle.schedule);
    prefetcher.start(idle.schedule); // a second start adds nothing
    expect(fetched).toEqual([]);
    expect(idle.pending()).toBe(1);

    await idle.idle();
    expect(fetched).toEqual(['A']);
    // The next fetch waits for its own idle moment.
    expect(idle.pending()).toBe(1);
    await idle.idle();
    await idle.idle();
    expect(fetched).toEqual(['A', 'B', 'C']);
    expect(idle.pending()).toBe(0);
  });

  it('waits for each fetch to settle before asking for the next, and goes on after a failure', async () => {
    const prefetcher = createPrefetcher();
    let arrive!: () => void;
    const second = jest.fn(() => Promise.resolve());
    // `arrive` is set only when this fetch runs, in the first idle moment.
    prefetcher.add(() => new Promise<void>((resolve) => (arrive = resolve)));
    prefetcher.add(() => Promise.reject(new Error('offline')));
    prefetcher.add(second);
    const idle = idleByHand();
    prefetcher.start(idle.schedule);

    await idle.idle();
    expect(idle.pending()).toBe(0); // the first download still runs
    arrive();
    // The queue is still empty when this begins, so it runs no task; its flush lets the finished
    // download queue the failing one.
    await idle.idle();
    await idle.idle(); // the failed one
    await idle.idle();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
