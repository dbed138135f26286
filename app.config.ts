import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import constants from './src/core/config/app_constants.json';

// The Firebase config file belongs to whoever deploys the app; without it the
// native Firebase plugins stay out so a prebuild still works.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? '';

// Asked for by the project template and the picker; the app records no sound
// and draws over no other app.
const UNUSED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

const withoutUnusedPermissions: ConfigPlugin = (config) => {
  const permissions = config.android?.permissions?.filter((permission) => !UNUSED_PERMISSIONS.includes(permission));
  return withAndroidManifest({ ...config, android: { ...config.android, permissions } }, (mod) => {
    AndroidConfig.Permissions.removePermissions(mod.modResults, UNUSED_PERMISSIONS);
    return mod;
  });
};

// The config type names only plugins given by module; a function is taken as well.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;

// The routes folder; the benchmark builds its blank baseline app from its own.
const routerRoot = process.env.APP_ROUTER_ROOT;

const plugins: PluginEntry[] = [
  routerRoot ? ['expo-router', { root: routerRoot }] : 'expo-router',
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
  ['expo-camera', { cameraPermission: 'Vuduz Ivado uses the camera to scan result codes.', recordAudioAndroid: false }],
  // The small icon of every notification: Android draws it as a white silhouette, so a full-colour launcher icon would show as a blank square.
  ['expo-notifications', { icon: './assets/icons/notification_icon.png', color: '#7C4DFF', defaultChannel: 'vuduzivado_notifications' }],
];
if (googleServicesFile) {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
}
// Last, so that no plugin before it adds them back.
plugins.push(withoutUnusedPermissions);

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
    // Android 13 and later ask the user before an app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
  plugins: plugins as ExpoConfig['plugins'],
  experiments: { typedRoutes: false },
};

export default config;
