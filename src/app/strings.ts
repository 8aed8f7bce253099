// The shell's texts.
export const APP_STRINGS = {
  exitToast: '双击退出岚舟浏览器',
};
