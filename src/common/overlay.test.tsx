/*
 * Exercises the modal layer and the busy overlay through `OverlayRoot`, and in two tests through
 * the whole app. Components are shown by module functions rather than props, so calls that change
 * what is drawn are wrapped in `act`. Back presses are simulated, and the tests check both whether
 * a press was consumed and what remains on screen. The busy overlay can be kept up by a request, a
 * progress run or a hold, and the tests end these in different orders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appGlobals } from '../base/globals';
import { backKeyListenerCount, pressBack } from '../platform/backKey/testing';
import { renderApp, openRoute, stackRouteNames } from '../test/renderApp';
import { hideHud, hideHudProgress, holdHud, showHud, showHudProgress } from './LyProgressHud';
import { OverlayRoot } from './OverlayRoot';
import { hideModal, showModal } from './overlay';

// `overlay.tsx` now registers its listener with the same module that `pressBack` and
// `backKeyListenerCount` come from, so the tests can fire and count it.
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/testing'));

function Panel({ label, onDismiss }: { label: string; onDismiss: () => void }) {
  return (
    <Pressable testID={`panel.${label}`} onPress={onDismiss}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Leaving `backCloses` out passes `undefined`, which `showModal` turns into true. The returned
 * function closes this one component, even if it is called after another has taken its place.
 */
const show = (label: string, backCloses?: boolean) => {
  let dismiss: () => void = () => {};
  act(() => {
    dismiss = showModal((onDismiss) => <Panel label={label} onDismiss={onDismiss} />, {
      backCloses,
    });
  });
  return dismiss;
};

// What is shown lives in module variables, not in the rendered tree, so it would carry over into
// the next test if it were not cleared here.
afterEach(() => {
  act(() => {
    hideModal();
    hideHud();
    hideHudProgress();
  });
});

describe('modal overlay host', () => {
  it('shows one component at a time, and a replaced one cannot close its successor', () => {
    render(<OverlayRoot />);
    const dismissFirst = show('first');
    show('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    // The first component's id no longer matches the current one, so this late call changes
    // nothing.
    act(() => dismissFirst());
    expect(screen.getByText('second')).toBeTruthy();

    fireEvent.press(screen.getByTestId('panel.second'));
    expect(screen.queryByText('second')).toBeNull();
    // Showing the second component had to remove the first one's listener, and closing had to
    // remove the second's; a leftover from either would make this count 1 or more.
    expect(backKeyListenerCount()).toBe(0);
  });

  it.each([
    ['closes it', undefined, false],
    ['is swallowed when the caller switched closing off', false, true],
  ])('the back key %s', (_case, backCloses, stillShown) => {
    render(<OverlayRoot />);
    show('panel', backCloses);
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // The listener returns true whether or not it closes the component, so the press goes no
    // further in both cases; `backCloses` decides just whether the panel is still there.
    expect(consumed).toBe(true);
    expect(screen.queryByText('panel') !== null).toBe(stillShown);
  });

  it.each([
    ['opened before it', false],
    ['opened while it shows', true],
  ])(
    'while the busy overlay shows, the back key closes neither it nor a component %s',
    (_case, hudFirst) => {
      render(<OverlayRoot />);
      // With the busy overlay already up, the panel registers its listener later and is asked
      // first. Its own `isHudShown` check is then what keeps it open.
      if (hudFirst) act(() => showHud());
      show('panel');
      if (!hudFirst) act(() => showHud());
      expect(screen.getByTestId('hud')).toBeTruthy();

      act(() => {
        expect(pressBack()).toBe(true);
      });
      expect(screen.getByTestId('hud')).toBeTruthy();
      expect(screen.getByText('panel')).toBeTruthy();

      // The end of a request takes the busy overlay away and leaves the panel alone.
      act(() => hideHud());
      expect(screen.queryByTestId('hud')).toBeNull();
      expect(screen.getByText('panel')).toBeTruthy();
    },
  );
});

describe('busy overlay with progress', () => {
  it('stays up with its text between the requests of a run, and goes when the run ends', () => {
    render(<OverlayRoot />);
    act(() => showHudProgress('正在提醒 1/2'));
    expect(screen.getByTestId('hud.text')).toHaveTextContent('正在提醒 1/2');
    // A request that starts and ends inside the run. Its end must not take the overlay down,
    // because the progress text still keeps it up.
    act(() => showHud());
    act(() => hideHud());
    expect(screen.getByTestId('hud')).toBeTruthy();
    act(() => showHudProgress('正在提醒 2/2'));
    expect(screen.getByTestId('hud.text')).toHaveTextContent('正在提醒 2/2');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    act(() => hideHudProgress());
    expect(screen.queryByTestId('hud')).toBeNull();
    expect(backKeyListenerCount()).toBe(0);
  });

  it('leaves a request under way its overlay, without text, when the run ends first', () => {
    render(<OverlayRoot />);
    // The reverse nesting: the request outlasts the run, so ending the run removes the text but
    // not the overlay.
    act(() => showHud());
    act(() => showHudProgress('正在提醒 1/1'));
    act(() => hideHudProgress());
    expect(screen.getByTestId('hud')).toBeTruthy();
    expect(screen.queryByTestId('hud.text')).toBeNull();
    act(() => hideHud());
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});

describe('busy overlay held by a flow', () => {
  it('stays up, drawn once, between the requests it holds, and goes with the release', () => {
    render(<OverlayRoot />);
    let release = () => {};
    act(() => {
      release = holdHud();
    });
    const drawn = screen.getByTestId('hud');
    act(() => showHud());
    act(() => hideHud());
    act(() => showHud());
    act(() => hideHud());
    // The same element: the overlay was not taken down and drawn again between the requests.
    expect(screen.getByTestId('hud')).toBe(drawn);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    act(() => release());
    expect(screen.queryByTestId('hud')).toBeNull();
    expect(backKeyListenerCount()).toBe(0);
  });

  it('leaves a request under way its overlay at the release; a second release does nothing', () => {
    render(<OverlayRoot />);
    let release = () => {};
    // The hold and the request start together, so the overlay has two reasons to stay and the
    // release ends one of them.
    act(() => {
      release = holdHud();
      showHud();
    });
    act(() => release());
    expect(screen.getByTestId('hud')).toBeTruthy();
    let other = () => {};
    act(() => {
      other = holdHud();
    });
    // Once the request has ended too, the other hold is the one thing keeping the overlay up. If
    // this repeated release counted again, the overlay would be gone at the next check.
    act(() => release());
    act(() => hideHud());
    // The second release did not end the other hold.
    expect(screen.getByTestId('hud')).toBeTruthy();
    act(() => other());
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});

describe('modal overlay in the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays up while the screens beneath change', async () => {
    await renderApp();
    show('panel');
    await openRoute('ForgetPsd');
    // Runs a second of fake time so the check comes after timers the navigation may have set, not
    // in the middle of the change.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual(['Login', 'ForgetPsd']);
    expect(screen.getByText('panel')).toBeTruthy();
  });

  it("answers the back key before the root screen's rule", async () => {
    await renderApp();
    // On this route a press that got past the panel could bring up the root screen's "press again
    // to leave" notice; its absence below shows that the panel took the press.
    appGlobals.currentRouteName = 'Login';
    show('panel');
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('panel')).toBeNull();
    expect(screen.queryByText('再点击一次退出应用')).toBeNull();
  });
});

describe('a shown component that fails to draw', () => {
  it('closes, leaving the screens beneath, and is reported once', async () => {
    const error = new Error('bad panel');
    // Keeps the expected failure out of the test output while still recording the calls.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<OverlayRoot />);
      show('first');
      act(() => {
        showModal(() => {
          throw error;
        });
      });
      expect(screen.queryByTestId('overlay.modal')).toBeNull();
      // Compares by identity, so calls that log something other than this very error first are not
      // counted.
      expect(consoleError.mock.calls.filter((call) => call[0] === error)).toHaveLength(1);
      // The failure must not stick to the host: the next component has to draw normally.
      show('next');
      expect(screen.getByTestId('panel.next')).toBeTruthy();
    } finally {
      consoleError.mockRestore();
      act(() => hideModal());
    }
  });
});
