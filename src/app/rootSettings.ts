// The root application object's settings.
export const ROOT_SETTINGS = {
  title: '',
  locales: ['en', 'zh'] as const,
  theme: { mode: 'light', primary: '#2196F3', background: '#FFFFFF' },
  // Declared for iOS-style rendering; on Android the light theme above is in effect.
  iosTheme: { primary: '#007AFF', background: '#FFFFFF' },
} as const;
