/*
 * Builds the player's screen services over one plain object, so a test can call them as the player
 * would and then read what was set. Nothing touches a device, and each call to the factory starts
 * from fresh values.
 */
import type { PlayerPlatform } from '../screenControls';

/** Screen services that remember what they were set to; brightness can be made to fail. */
export function fakePlayerPlatform(options: { brightnessFails?: boolean } = {}) {
  const values = { brightness: 0.8, volume: 0.3, orientation: 'portrait', landscapeBars: false, awake: false, shared: [] as string[] };
  const platform: PlayerPlatform = {
    screen: {
      readBrightness: async () => values.brightness,
      setBrightness: async (v) => {
        // Throws before the assignment, so a failed call rejects and leaves brightness at its
        // earlier value.
        if (options.brightnessFails) throw new Error('no brightness here');
        values.brightness = v;
      },
      readVolume: async () => values.volume,
      setVolume: async (v) => void (values.volume = v),
      portrait: async () => void (values.orientation = 'portrait'),
      landscape: async () => void (values.orientation = 'landscape'),
      systemBars: (landscape) => void (values.landscapeBars = landscape),
    },
    screenAwake: { isActive: () => values.awake, activate: () => void (values.awake = true), deactivate: () => void (values.awake = false) },
    share: async (text) => void values.shared.push(text),
  };
  // `values` is the live object the services write to, not a copy.
  return { ...platform, values };
}
