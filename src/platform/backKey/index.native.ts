import { BackHandler } from 'react-native';

import type { AddBackKeyListener } from './types';

/** The hardware back key; the newest listener is asked first, an unconsumed press leaves the app. */
export const addBackKeyListener: AddBackKeyListener = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);
