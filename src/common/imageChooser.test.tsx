import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../platform/backKey/testing';
import { CAMERA_REFUSED_TEXT, CameraRefused } from '../platform/imagePicker/refused';
import type { PickedImage, PickImage } from '../platform/imagePicker/types';
import { chooseWith } from './imageChooser';
import { OverlayRoot } from './OverlayRoot';
import { currentModal, hideModal } from './overlay';
import { hideToast, ToastHost } from './toast';

// `pressBack` and the overlay must share one module: the overlay registers its listener through
// this path, and a second copy would never hear the press.
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/testing'));

const photo: PickedImage = {
  uri: 'file:///cache/p.jpg',
  type: 'image/jpeg',
  fileName: 'p.jpg',
  width: 200,
  height: 150,
};

// The shown modal lives in a module variable, so without this it would outlast the test that
// opened it.
afterEach(() =>
  act(() => {
    hideModal();
    hideToast();
  }),
);

function open(pick: PickImage) {
  render(
    <>
      <OverlayRoot />
      <ToastHost />
    </>,
  );
  // The null promise only satisfies the compiler; `act` runs its callback at once, so the real one
  // is in place before the return.
  let chosen: Promise<PickedImage | null> = Promise.resolve(null);
  act(() => {
    chosen = chooseWith(pick);
  });
  return chosen;
}

describe('picture chooser', () => {
  it('offers 拍照 and 从相册选取 under the title 请选择照片, with 取消', () => {
    open(jest.fn());
    for (const text of ['请选择照片', '拍照', '从相册选取', '取消']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each`
    choice          | source
    ${'拍照'}       | ${'camera'}
    ${'从相册选取'} | ${'library'}
  `('$choice closes the sheet, then picks from the $source', async ({ choice, source }) => {
    // Noted at the moment the picker is called, since a check afterwards could not tell which came
    // first. `[false]` also proves a single call.
    const stillShown: boolean[] = [];
    const pick = jest.fn<ReturnType<PickImage>, Parameters<PickImage>>(async () => {
      stillShown.push(!!currentModal());
      return photo;
    });
    const chosen = open(pick);

    await act(async () => {
      fireEvent.press(screen.getByText(choice));
    });

    expect(pick).toHaveBeenCalledWith(source);
    expect(stillShown).toEqual([false]);
    await expect(chosen).resolves.toBe(photo);
  });

  // The rows hold functions because `screen` has nothing to query until the test has rendered. The
  // back key takes another path than the backdrop: it dismisses the modal, and the sheet's unmount
  // settles the promise with null.
  it.each`
    how               | act_
    ${'取消'}         | ${() => fireEvent.press(screen.getByText('取消'))}
    ${'the backdrop'} | ${() => fireEvent.press(screen.getByTestId('imageChooser.backdrop'))}
    ${'the back key'} | ${() => pressBack()}
  `('$how picks nothing', async ({ act_ }) => {
    const pick = jest.fn();
    const chosen = open(pick);
    act(act_);
    expect(currentModal()).toBeNull();
    await expect(chosen).resolves.toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  it('stays up for the second click of the double click that opened it, then takes a choice', async () => {
    const pick = jest.fn<ReturnType<PickImage>, Parameters<PickImage>>(async () => photo);
    const chosen = open(pick);
    const backdrop = screen.getByTestId('imageChooser.backdrop');
    // The browser numbers the clicks of a double click in `detail`.
    act(() => fireEvent.press(backdrop, { nativeEvent: { detail: 2 } }));
    expect(currentModal()).not.toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('从相册选取'));
    });
    expect(pick).toHaveBeenCalledTimes(1);
    await expect(chosen).resolves.toBe(photo);
  });

  it('a single click on the backdrop still cancels', async () => {
    const chosen = open(jest.fn());
    // The boundary of the repeat check: 1 is not above 1, so the press cancels, while 2 is
    // ignored.
    act(() =>
      fireEvent.press(screen.getByTestId('imageChooser.backdrop'), { nativeEvent: { detail: 1 } }),
    );
    expect(currentModal()).toBeNull();
    await expect(chosen).resolves.toBeNull();
  });

  it.each`
    failure                | error                         | toast
    ${'a refused camera'}  | ${new CameraRefused()}        | ${CAMERA_REFUSED_TEXT}
    ${'any other failure'} | ${new Error('not a picture')} | ${null}
  `('ends like a cancel after $failure, with toast $toast', async ({ error, toast }) => {
    // The rejection is created only when the picker is called, so `chooseWith` handles it at once
    // and it is never an unhandled one.
    const chosen = open(() => Promise.reject(error));
    await act(async () => {
      fireEvent.press(screen.getByText('拍照'));
    });
    await expect(chosen).resolves.toBeNull();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });
});
