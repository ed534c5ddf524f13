/*
 * Draws the word mark with `react-native-svg` on a 240 by 60 canvas that scales to the given size;
 * the sign-in form keeps that 4:1 ratio by passing 0.6 and 0.15 of its column width.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { FONT_FACES } from '@/ui/theme';

/** The product's word mark: a phone-wave badge and the name. */
export function VelmoraLogo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 60" accessibilityLabel="Velmora" testID="logo">
      <Circle cx="30" cy="30" r="26" fill="#00263A" />
      <Path d="M17 19 L30 43 L43 19" stroke="#3B7DDD" strokeWidth="6" fill="none" strokeLinejoin="round" />
      <SvgText x="66" y="41" fontSize="32" fontFamily={FONT_FACES.bold} fill="#00263A">
        Velmora
      </SvgText>
    </Svg>
  );
}
