import { useEffect, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { pickImage } from '../platform/imagePicker';
import { CAMERA_REFUSED_TEXT, CameraRefused } from '../platform/imagePicker/refused';
import type { ImageSource, PickedImage, PickImage } from '../platform/imagePicker/types';
import { SheetFrame, SheetRow } from './OptionSheet';
import { showModal } from './overlay';
import { showToast } from './toast';

// The chooser "请选择照片" is the app's own sheet over the device's picker: drawn here, in the
// shared UI, while the picking itself is the device's (src/platform/imagePicker).

export type { PickedImage } from '../platform/imagePicker/types';

export const CHOOSER_TITLE = '请选择照片';

const CHOICES: { source: ImageSource; label: string }[] = [
  { source: 'camera', label: '拍照' },
  { source: 'library', label: '从相册选取' },
];

interface ChooserSheetProps {
  onChoose: (source: ImageSource) => void;
  onCancel: () => void;
  onGone: () => void;
}

/**
 * The later clicks of a double click (the browser counts them in `detail`). The first click of a
 * double click on the avatar opens the sheet at once, so the second lands on its backdrop: taken
 * as a cancel, it would close the sheet before the teacher could choose.
 */
function isRepeatClick(event: GestureResponderEvent | undefined): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}

function ChooserSheet({ onChoose, onCancel, onGone }: ChooserSheetProps) {
  // Closed from outside (the back key, another overlay taking its place): counts as cancel.
  // Every draw passes an equal function; the first one is kept for the unmount.
  const [gone] = useState(() => onGone);
  useEffect(() => gone, [gone]);
  return (
    <SheetFrame
      name="imageChooser"
      panelTestID="imageChooser"
      onCancel={onCancel}
      onBackdrop={(event) => {
        if (!isRepeatClick(event)) onCancel();
      }}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{CHOOSER_TITLE}</Text>
      </View>
      {CHOICES.map(({ source, label }) => (
        <SheetRow
          key={source}
          testID={`imageChooser.${source}`}
          text={label}
          onPress={() => onChoose(source)}
        />
      ))}
    </SheetFrame>
  );
}

/** A picker failure ends like a cancel; a refused camera also says what is missing. */
function pickFailed(error: unknown): null {
  if (error instanceof CameraRefused) showToast(CAMERA_REFUSED_TEXT);
  return null;
}

/**
 * Shows the chooser in the modal overlay; the sheet closes before the picker opens. A picker
 * failure ends like a cancel: the caller keeps what it had.
 */
export function chooseWith(pick: PickImage): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      resolve(picked);
    };
    const close = showModal(() => (
      <ChooserSheet
        onChoose={(source) => {
          // Marked first, so that closing the sheet does not read as a cancel.
          settled = true;
          close();
          pick(source).then(resolve, (error: unknown) => resolve(pickFailed(error)));
        }}
        onCancel={() => {
          settle(null);
          close();
        }}
        onGone={() => settle(null)}
      />
    ));
  });
}

/**
 * Shows the chooser "请选择照片" ("拍照", "从相册选取", "取消") and picks from the chosen source.
 * Resolves null on cancel and on a picker failure: either way nothing was picked. A refused camera
 * permission also shows a toast that says the camera is missing.
 */
export function chooseImage(): Promise<PickedImage | null> {
  return chooseWith(pickImage);
}

const styles = StyleSheet.create({
  titleRow: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  title: { fontSize: 14, color: palette.hint },
});
