import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from './theme';

/** The Ravelto mark: a gate arch over a road, on the brand blue. */
export function AppLogo({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Ravelto">
      <Rect x={0} y={0} width={120} height={120} rx={28} fill={colors.logoBrand} />
      <Path
        d="M28 92 V54 a32 32 0 0 1 64 0 V92 h-14 V56 a18 18 0 0 0 -36 0 V92 Z"
        fill={colors.logoArch}
      />
      <Path d="M54 92 l3 -26 h6 l3 26 Z" fill={colors.logoAccent} />
    </Svg>
  );
}
