import { createContext } from 'react';
import type { TextInput } from 'react-native';

/** What the scoring screen adds to the score fields of the hand-in it shows. */
export interface ScoreFieldHost {
  /** The score the app filled in for an item, when it did. */
  filled(itemId: string): string | undefined;
  /** An item's score field was drawn (its input), or went away (null). */
  register(itemId: string, field: TextInput | null): void;
}

/** Absent outside the scoring screen: the fields then start empty and stand alone. */
export const ScoreFieldHostContext = createContext<ScoreFieldHost | null>(null);
