import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenWidth } from '../../base/constants';
import { chooseImage, type PickedImage } from '../imageChooser';
import { AddPictureIcon, DeleteIcon } from '../icons';
import { palette } from '../../base/palette';

export type { PickedImage } from '../imageChooser';

/** The most pictures the view holds. */
export const MAX_IMAGES = 5;
const GAP = 10;
/** Four tiles and five gaps fill the screen's width. */
export const TILE_SIZE = (ScreenWidth - 50) / 4;

export interface ImagePickerViewHandle {
  /** The held pictures, in the order they were added. */
  getImages(): PickedImage[];
}

export interface ImagePickerViewProps {
  /** Called with the whole list after each addition or removal. */
  onChange?: (images: PickedImage[]) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ImagePickerViewHandle>;
}

interface Held {
  key: number;
  image: PickedImage;
}

/** The pictures the teacher attaches, as tiles four to a row, with an add tile while fewer than 5. */
export function ImagePickerView({ onChange, style, ref }: ImagePickerViewProps) {
  const [held, setHeld] = useState<Held[]>([]);
  const nextKey = useRef(1);
  const choosing = useRef(false);

  useImperativeHandle(ref, () => ({ getImages: () => held.map((entry) => entry.image) }), [held]);

  const told = useRef(held);
  useEffect(() => {
    if (told.current === held) return;
    told.current = held;
    onChange?.(held.map((entry) => entry.image));
  }, [held, onChange]);

  const add = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // Cancel and picker failures come back as null: nothing changes.
      const image = await chooseImage();
      if (!image) return;
      const key = nextKey.current++;
      setHeld((now) => (now.length >= MAX_IMAGES ? now : [...now, { key, image }]));
    } finally {
      choosing.current = false;
    }
  };

  const remove = (key: number) => setHeld((now) => now.filter((entry) => entry.key !== key));

  return (
    <View style={[styles.grid, style]} testID="imagePicker">
      {held.map((entry, index) => (
        <View key={entry.key} style={styles.tile} testID={`imagePicker.image.${index}`}>
          {/* A tap on the picture itself does nothing. */}
          <Image source={{ uri: entry.image.uri }} style={styles.image} resizeMode="cover" />
          <TouchableOpacity
            testID={`imagePicker.delete.${index}`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={8}
            style={styles.delete}
            onPress={() => remove(entry.key)}
          >
            <DeleteIcon size={15} color={palette.main} />
          </TouchableOpacity>
        </View>
      ))}
      {held.length < MAX_IMAGES ? (
        <Pressable
          testID="imagePicker.add"
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={[styles.tile, styles.addTile]}
          onPress={add}
        >
          <AddPictureIcon size={30} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default ImagePickerView;

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // Four tiles and their gaps take all but the last 10 points, so rounding never wraps one.
    width: ScreenWidth,
    paddingBottom: GAP,
  },
  tile: { width: TILE_SIZE, height: TILE_SIZE, marginLeft: GAP, marginTop: GAP },
  image: { width: '100%', height: '100%', backgroundColor: palette.backdrop },
  // Inside the tile's bounds: Android delivers no touches outside a parent.
  delete: { position: 'absolute', top: 0, right: 0, width: 15, height: 15 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.line,
    borderStyle: 'dashed',
  },
});
