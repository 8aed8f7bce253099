import Svg, { Path } from 'react-native-svg';

/** An arrow into a tray: the 缓存 button and the 离线缓存 entry. */
export function DownloadIcon({ size, color = 'rgba(0,0,0,0.75)' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M12 3v12" />
      <Path d="M7 10l5 5 5-5" />
      <Path d="M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2" />
    </Svg>
  );
}
