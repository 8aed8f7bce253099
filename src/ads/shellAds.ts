// What the main tab shell asks of the ads module; the AdManager answers it.
export type ShellAds = {
  /** Starts loading the full-screen formats: rewarded interstitial, rewarded, interstitial. */
  loadFullScreenAds(): void;
  startPacing(): void;
  /** Shows the next loaded full-screen ad, after the warning toast. */
  showNextAd(): void;
  /** Cancels the retry and pacing timers and resets their countdowns. */
  dispose(): void;
};
