/*
 * Connects the player's screen, keep-awake and share functions to the Expo and React Native
 * modules. Most calls pass straight through; the one piece of state is a flag that remembers
 * whether the screen was asked to stay on.
 */
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Share } from 'react-native';
import SystemNavigationBar from 'react-native-system-navigation-bar';
import { VolumeManager } from 'react-native-volume-manager';

import type { PlayerPlatform } from './screenControls';

/**
 * Activation and deactivation must use the same tag, or the hold on the screen would not be
 * lifted.
 */
const AWAKE_TAG = 'player';
/**
 * Set before the native call finishes, so isActive tells what was last asked for, not what the
 * system has confirmed.
 */
let awake = false;

export const playerPlatform = {
  screen: {
    readBrightness: () => Brightness.getBrightnessAsync(),
    setBrightness: (value) => Brightness.setBrightnessAsync(value),
    readVolume: async () => (await VolumeManager.getVolume()).volume,
    // Changes the media volume without bringing up the system's volume panel.
    setVolume: (value) => VolumeManager.setVolume(value, { showUI: false, type: 'music' }),
    portrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    landscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
    systemBars(landscape) {
      void (landscape ? SystemNavigationBar.stickyImmersive(true) : SystemNavigationBar.stickyImmersive(false));
    },
  },
  screenAwake: {
    isActive: () => awake,
    activate() {
      awake = true;
      void activateKeepAwakeAsync(AWAKE_TAG);
    },
    deactivate() {
      awake = false;
      void deactivateKeepAwake(AWAKE_TAG);
    },
  },
  async share(text) {
    await Share.share({ message: text });
  },
} satisfies PlayerPlatform;
