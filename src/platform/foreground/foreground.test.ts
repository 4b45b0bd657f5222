/*
 * Feeds the foreground listener a scripted run of app states and checks which of them reach its
 * two handlers.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { addForegroundListener } from './appState';

describe('addForegroundListener', () => {
  it('reports leaving and coming back once each, and nothing after remove', () => {
    // Replaced by the listener's own handler once it subscribes, so the test can play state
    // changes itself.
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const events: string[] = [];
    const subscription = addForegroundListener({
      onLeave: () => events.push('leave'),
      onReturn: () => events.push('return'),
    });
    // A system dialog over the app ("inactive") is neither leaving nor coming back.
    for (const state of ['inactive', 'active', 'background', 'background', 'active'] as const) {
      // The second "background" repeats the state already recorded, so it adds no second "leave".
      emit(state);
    }
    expect(events).toEqual(['leave', 'return']);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });
});
