// The browser's own colours, beside the shared ones in src/ui/theme.ts.
export const browserColors = {
  /** Blue 800 for blue text: 5.8 : 1 on white and 5.0 : 1 on the light blue chip (the material blue, #2196F3, read 3.1 and 2.7). */
  blueText: '#1565C0',
};
