import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'TolvarTeacher';

/** Registers the root under the app's name and starts it in the page's root element. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
