/*
 * Checks the event bus through its public functions: delivery order, silence without listeners,
 * and removal. The subscriber map belongs to the module and outlives a single test, so each test
 * removes what it subscribed.
 */
import {
  emit,
  EVENT_UpLoad_Attendance,
  EVENT_UpLoad_HomeWord,
  EVENT_UpLoad_Topic,
  remove,
  subscribe,
} from './events';

describe('app event bus', () => {
  it('delivers at once, in the order of emission, to every subscriber of the name', () => {
    const seen: string[] = [];
    const subs = [
      subscribe(EVENT_UpLoad_HomeWord, () => seen.push('homework')),
      subscribe(EVENT_UpLoad_Attendance, () => seen.push('attendance')),
      subscribe(EVENT_UpLoad_Topic, () => seen.push('topic')),
      subscribe(EVENT_UpLoad_Topic, (payload) => seen.push(`topic again ${String(payload)}`)),
    ];
    emit(EVENT_UpLoad_HomeWord);
    emit(EVENT_UpLoad_Attendance);
    emit(EVENT_UpLoad_Topic, 'row');
    expect(seen).toEqual(['homework', 'attendance', 'topic', 'topic again row']);
    // Without this, these handlers would still be registered for the next test, which needs a name
    // with no listeners.
    subs.forEach(remove);
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => emit(EVENT_UpLoad_Topic, { classCode: 'C1' })).not.toThrow();
  });

  it('stops delivering to a removed subscription, and removing twice is harmless', () => {
    const calls: string[] = [];
    const first = subscribe(EVENT_UpLoad_HomeWord, () => {
      calls.push('first');
      remove(first); // removing itself during delivery must not skip the next one
    });
    const second = subscribe(EVENT_UpLoad_HomeWord, () => calls.push('second'));
    // The first emit reaches both handlers, the second only the remaining one, and the third,
    // after the removals, reaches none: three entries in all.
    emit(EVENT_UpLoad_HomeWord);
    emit(EVENT_UpLoad_HomeWord);
    remove(second);
    remove(second);
    emit(EVENT_UpLoad_HomeWord);
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
