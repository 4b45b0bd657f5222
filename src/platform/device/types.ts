/** The device's own identifier, sent as `deviceToken` at sign-in. */
export type GetDeviceId = () => Promise<string>;

/** Keeps the start-up splash screen up until `hideSplashScreen`; called once at start. */
export type KeepSplashScreen = () => void;

/** Takes the start-up splash screen away; later calls do nothing. */
export type HideSplashScreen = () => void;

/** Storage key of the identifier made up where the platform gives none. */
export const DEVICE_ID_KEY = 'deviceId';
