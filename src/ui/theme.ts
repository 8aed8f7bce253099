// Colours shared by the screens.
export const colors = {
  materialBlue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  text54: 'rgba(0,0,0,0.54)',
  text50: 'rgba(0,0,0,0.5)',
  text38: 'rgba(0,0,0,0.38)',
  fill7: 'rgba(0,0,0,0.07)',
  fill4: 'rgba(0,0,0,0.04)',
  line5: 'rgba(0,0,0,0.05)',
  line10: 'rgba(0,0,0,0.1)',
};
