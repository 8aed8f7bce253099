import type { ExpoConfig } from 'expo/config';

// The profile is baked into the bundle: "demo" points every address at the embedded demo server.
const profile = process.env.EXPO_PUBLIC_PROFILE === 'demo' ? 'demo' : 'production';

const config: ExpoConfig = {
  name: '岚舟浏览器',
  slug: 'lanzhou-browser',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.lanzhou.browser',
    versionCode: 1,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_MULTICAST_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    [
      'react-native-google-mobile-ads',
      {
        // The ads SDK's sample app ids; a publisher replaces them with the account's own.
        androidAppId: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    [
      'react-native-video',
      {
        // HLS and progressive media only; no notification controls, picture-in-picture, background audio or ads.
        enableNotificationControls: false,
        enableAndroidPictureInPicture: false,
        enableBackgroundAudio: false,
        enableADSExtension: false,
        androidExtensions: { useExoplayerRtsp: false, useExoplayerSmoothStreaming: false, useExoplayerDash: false, useExoplayerHls: true },
      },
    ],
  ],
  extra: { profile },
};

export default config;
