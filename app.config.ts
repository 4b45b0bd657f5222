import type { ConfigContext, ExpoConfig } from 'expo/config';

import webPage from './src/app/webPage.json';
import appVersion from './src/base/version.json';

// The service address is a build setting; no address of a real service is built in.
const serviceHost = (process.env.EXPO_PUBLIC_SERVICE_HOST ?? '').replace(/\/+$/, '');
// So is the key of the phone's map; a build without one shows an empty map.
const mapsApiKey = (process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '').trim();

/**
 * What the app asks Android for, each for a facility it uses. Plugins below add some of these
 * too; the list says them all in one place.
 */
const PERMISSIONS = [
  'android.permission.INTERNET', // the course service
  'android.permission.CAMERA', // 拍照 in the picture chooser
  'android.permission.ACCESS_COARSE_LOCATION', // the attendance place: where the teacher is
  'android.permission.ACCESS_FINE_LOCATION', // … to the metre, for the sign-in range
];

/**
 * Permissions that the app never uses but that libraries or the native template add: removed
 * from the merged manifest. Downloads stay in the app's own folder and the album only receives
 * files, so no reading of shared storage or media is asked for.
 */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Permissions only older Android versions need: saving a picture or video to the album writes
 * shared storage itself up to Android 10 (API 29); later versions take it without a permission.
 */
const ONLY_UP_TO = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 29,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TolvarTeacher',
  slug: 'tolvar-teacher',
  // One source for the version, which the update check sends too.
  version: appVersion.versionName,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tolvar.teacher',
    versionCode: appVersion.versionCode,
    permissions: PERMISSIONS,
    blockedPermissions: BLOCKED,
    ...(mapsApiKey ? { config: { googleMaps: { apiKey: mapsApiKey } } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language, title and description: a Chinese page, read with a Chinese voice and
    // drawn with Chinese fonts and line breaks.
    lang: webPage.lang,
    name: webPage.title,
    description: webPage.description,
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: 'TolvarTeacher' }],
    'expo-secure-store',
    'expo-splash-screen',
    [
      'expo-image-picker',
      {
        cameraPermission: '用于拍摄作业和头像照片',
        photosPermission: '用于从相册选取作业和头像照片',
        // Photos only: the app records no video and no sound.
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '用于选择考勤位置',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: '用于把下载的图片和视频存入相册',
        photosPermission: false,
        granularPermissions: [],
      },
    ],
    'expo-file-system',
    ['./plugins/withPermissionLimits', ONLY_UP_TO],
    ['./plugins/withServiceCleartext', { serviceHost }],
  ],
  extra: {
    host: serviceHost,
  },
});
