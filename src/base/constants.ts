import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

export const ScreenWidth = window.width;
export const ScreenHeight = window.height;
/** Scale of this screen against the 375-point-wide design. */
export const ScreenRadio = ScreenWidth / 375;
export const TabBarHeight = 49;
/** Red of the mandatory-field mark; not the app's main colour. */
export const mainColor = '#df3030';
export const blackColor = '#000';
export const blueColor = '#0076fb';
export const iOS = false;
export const android = true;
