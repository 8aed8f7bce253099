// Colours shared by the screens. Contrast ratios are on white; body text needs at least 4.5 : 1.
export const colors = {
  materialBlue: '#2196F3',
  /** Blue 800, the current choice's text on the light grey cells: 5.4 : 1 there (material blue read 2.9 : 1). */
  currentOnFill: '#1565C0',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  /** Secondary text (#757575 over white, 4.6 : 1). */
  text54: 'rgba(0,0,0,0.54)',
  /** 3.9 : 1: hints and placeholders only, never text that must be read. */
  text50: 'rgba(0,0,0,0.5)',
  /** 2.7 : 1: unset marks and hints only, never text. */
  text38: 'rgba(0,0,0,0.38)',
  /** Typed text on the grey search pill (fill7): 4.9 : 1 there, 5.7 : 1 on white. */
  textOnFill: 'rgba(0,0,0,0.6)',
  /** Grey 600, secondary text where grey 500 (#9E9E9E, 2.7 : 1) was drawn: 4.6 : 1. */
  grey600: '#757575',
  /** Red 700, the delete control's text: 5.0 : 1 (red at 80 %, 3.0 : 1, was too faint). */
  danger: '#D32F2F',
  fill7: 'rgba(0,0,0,0.07)',
  fill4: 'rgba(0,0,0,0.04)',
  line5: 'rgba(0,0,0,0.05)',
  line10: 'rgba(0,0,0,0.1)',
};
