import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture of `natural` size is drawn at within `room`: its own shape, shrunk to fit,
 * never enlarged past its own pixels (a small photo stays small and sharp).
 */
export function fitWithin(natural: Size, room: Partial<Size>): Size {
  if (!(natural.width > 0 && natural.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(
    1,
    room.width !== undefined ? room.width / natural.width : 1,
    room.height !== undefined ? room.height / natural.height : 1,
  );
  return { width: natural.width * scale, height: natural.height * scale };
}

/** A picture's own size in pixels, once known; null until then or when it cannot be loaded. */
export function useNaturalSize(uri: string): Size | null {
  const [known, setKnown] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    let live = true;
    if (!uri) return;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (live) setKnown({ uri, size: { width, height } });
        },
        // Not loaded: the picture keeps the place it was given.
        () => {},
      );
    } catch {
      // No way to ask here: the same.
    }
    return () => {
      live = false;
    };
  }, [uri]);
  return known?.uri === uri ? known.size : null;
}
