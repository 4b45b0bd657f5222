/*
 * Exercises the picture tiles with the image chooser replaced by a mock, so each test decides what
 * a pick returns and when. Taps go through the rendered tiles, and results are read in two ways:
 * the list held behind the ref and the lists passed to onChange. Pictures are known by file name,
 * which shows both which ones remain and their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenWidth } from '../../base/constants';
import { chooseImage, type PickedImage } from '../imageChooser';
import { ImagePickerView, MAX_IMAGES, type ImagePickerViewHandle } from '.';

jest.mock('../imageChooser', () => ({ chooseImage: jest.fn() }));
const chooser = jest.mocked(chooseImage);

const picture = (n: number): PickedImage => ({
  uri: `file:///cache/ImagePicker/p${n}.jpg`,
  type: 'image/jpeg',
  fileName: `p${n}.jpg`,
  width: 200,
  height: 150,
});

function setup() {
  const ref = createRef<ImagePickerViewHandle>();
  // One entry for each onChange call, so a test can see how often the view reported as well as
  // what.
  const changes: string[][] = [];
  render(
    <ImagePickerView
      ref={ref}
      onChange={(images) => changes.push(images.map((image) => image.fileName))}
    />,
  );
  // Reads the ref at each call, because the view builds a new handle whenever its list changes.
  const held = () => ref.current!.getImages().map((image) => image.fileName);
  return { held, changes };
}

async function tapAdd() {
  // The async act lets the chooser's promise settle and the resulting state update render before
  // the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('imagePicker.add'));
  });
}

async function addPictures(count: number) {
  // One at a time: a tap made while a choice is still pending would be dropped by the view's
  // guard.
  for (let n = 1; n <= count; n++) {
    chooser.mockResolvedValueOnce(picture(n));
    await tapAdd();
  }
}

// A reset also removes queued answers and implementations, so one test's pending chooser can't
// reach the next.
beforeEach(() => chooser.mockReset());

describe('image picker view', () => {
  it('holds five at most: the add tile goes with the fifth and comes back after a delete', async () => {
    const { held } = setup();
    await addPictures(MAX_IMAGES);

    expect(held()).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
    expect(screen.queryByTestId('imagePicker.add')).toBeNull();

    fireEvent.press(screen.getByTestId('imagePicker.delete.2'));

    expect(held()).toEqual(['p1.jpg', 'p2.jpg', 'p4.jpg', 'p5.jpg']);
    expect(screen.getByTestId('imagePicker.add')).toBeTruthy();
  });

  it('removes the picture whose mark was tapped, wherever it stands', async () => {
    const { held, changes } = setup();
    await addPictures(3);
    fireEvent.press(screen.getByTestId('imagePicker.delete.0'));
    // After the first removal p2 and p3 stand at 0 and 1, so this mark belongs to p3. Tiles are
    // numbered by present place, while removal goes by the entry's own key.
    fireEvent.press(screen.getByTestId('imagePicker.delete.1'));

    expect(held()).toEqual(['p2.jpg']);
    expect(changes.at(-1)).toEqual(['p2.jpg']);
  });

  it('changes nothing when nothing was picked', async () => {
    const { held, changes } = setup();
    await addPictures(1);
    chooser.mockResolvedValueOnce(null);
    await tapAdd();

    expect(held()).toEqual(['p1.jpg']);
    // Still the one report from the first picture: a null answer returns before the state is set.
    expect(changes).toEqual([['p1.jpg']]);
  });

  it('opens one chooser for taps while one is up', async () => {
    setup();
    let answer: (image: PickedImage | null) => void = () => {};
    // The promise stays open until `answer` is called, which keeps the guard closed through the
    // second tap.
    chooser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await tapAdd();
    await tapAdd();
    await act(async () => answer(picture(1)));
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('lays the tiles four to a row, (screen width − 50) / 4 on a side', async () => {
    setup();
    await addPictures(1);
    const tile = StyleSheet.flatten(screen.getByTestId('imagePicker.image.0').props.style);
    const add = StyleSheet.flatten(screen.getByTestId('imagePicker.add').props.style);
    // On a screen 390 wide a side is 85: four tiles with their left gaps take 380 and leave 10
    // over.
    expect(tile).toMatchObject({ width: (ScreenWidth - 50) / 4, height: (ScreenWidth - 50) / 4 });
    expect(add).toMatchObject({ width: tile.width, marginLeft: 10 });
  });
});
