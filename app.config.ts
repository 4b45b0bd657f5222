import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service address is a build setting; no address of a real service is built in.
const serviceHost = (process.env.EXPO_PUBLIC_SERVICE_HOST ?? '').replace(/\/+$/, '');
// So is the key of the phone's map; a build without one shows an empty map.
const mapsApiKey = (process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '').trim();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TolvarTeacher',
  slug: 'tolvar-teacher',
  version: '1.0.2',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tolvar.teacher',
    versionCode: 3,
    ...(mapsApiKey ? { config: { googleMaps: { apiKey: mapsApiKey } } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: 'TolvarTeacher' }],
    'expo-secure-store',
    'expo-splash-screen',
    'expo-image-picker',
  ],
  extra: {
    host: serviceHost,
  },
});
