/*
 * Drives createPrefetcher with a schedule that only queues tasks, so each idle() call stands for
 * one idle moment and order and pacing can be asserted without timers.
 */
import { createPrefetcher, type Schedule } from './prefetch';

/** A schedule whose idle moments the test hands out one by one. */
function idleByHand() {
  const tasks: (() => void)[] = [];
  const schedule: Schedule = (task) => tasks.push(task);
  return {
    schedule,
    pending: () => tasks.length,
    idle() {
      // Taken off before it runs, since the task itself schedules the next one; on an empty queue
      // this does nothing.
      tasks.shift()?.();
    },
  };
}

describe('running screens ahead', () => {
  it('runs nothing until started, then one screen per idle moment, in order', () => {
    const prefetcher = createPrefetcher();
    const ran: string[] = [];
    for (const name of ['A', 'B', 'C']) prefetcher.add(() => ran.push(name));
    const idle = idleByHand();
    expect(idle.pending()).toBe(0);

    prefetcher.start(idle.schedule);
    prefetcher.start(idle.schedule); // a second start adds nothing
    expect(ran).toEqual([]);
    expect(idle.pending()).toBe(1);

    idle.idle();
    expect(ran).toEqual(['A']);
    // The next screen waits for its own idle moment.
    expect(idle.pending()).toBe(1);
    idle.idle();
    idle.idle();
    expect(ran).toEqual(['A', 'B', 'C']);
    // After C the prefetcher finds its list empty and schedules nothing more.
    expect(idle.pending()).toBe(0);
  });

  it('goes on after a screen whose module fails to run', () => {
    const prefetcher = createPrefetcher();
    const after = jest.fn();
    prefetcher.add(() => {
      throw new Error('module failed to run');
    });
    prefetcher.add(after);
    const idle = idleByHand();
    prefetcher.start(idle.schedule);

    // The throw is caught inside the scheduled task, which then queues the second screen;
    // uncaught, it would escape here and fail the test.
    idle.idle();
    idle.idle();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
