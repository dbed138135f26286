import type { ExpoConfig } from 'expo/config';

import constants from './src/core/config/app_constants.json';

// The Firebase config file belongs to whoever deploys the app; without it the
// native Firebase plugins stay out so a prebuild still works.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? '';

const plugins: ExpoConfig['plugins'] = [
  'expo-router',
  'expo-secure-store',
  // Direction comes from the app's own language setting, never the phone's.
  ['expo-localization', { supportsRTL: false }],
  [
    'expo-image-picker',
    {
      photosPermission: 'Vuduz Ivado uses your photos for profile, team and post pictures.',
      cameraPermission: 'Vuduz Ivado uses the camera for pictures and to scan result codes.',
    },
  ],
  ['expo-camera', { cameraPermission: 'Vuduz Ivado uses the camera to scan result codes.' }],
  ['expo-notifications', { defaultChannel: 'vuduzivado_notifications' }],
];
if (googleServicesFile) {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
}

const config: ExpoConfig = {
  name: constants.appTitle,
  slug: 'vuduz-ivado',
  version: '1.0.0',
  scheme: constants.appScheme,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.vuduzivado',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: constants.webHost, pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins,
  experiments: { typedRoutes: false },
};

export default config;
