import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'TolvarTeacher';

/** Registers the root under the name the Android activity starts. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
}
