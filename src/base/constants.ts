import { Dimensions } from 'react-native';
import { palette } from './palette';

const window = Dimensions.get('window');

export const ScreenWidth = window.width;
export const ScreenHeight = window.height;
/** Scale of this screen against the 375-point-wide design. */
export const ScreenRadio = ScreenWidth / 375;
export const TabBarHeight = 49;
/** Red of the mandatory-field mark; not the app's main colour. */
export const mainColor = palette.mark;
export const blackColor = palette.black;
export const blueColor = palette.blue;
export const iOS = false;
export const android = true;
