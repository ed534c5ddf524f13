import * as FLAGS from 'country-flag-icons/string/3x2';
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export type CountryFlagProps = {
  /** ISO 3166 two-letter code. */
  code?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** The bundled SVG of a country's flag, or undefined for a code the set lacks. */
export const bundledFlag = (code: string | undefined): string | undefined =>
  code ? (FLAGS as Record<string, string | undefined>)[code.toUpperCase()] : undefined;

/** A country's flag, drawn from the flag set bundled with the app (no picture is fetched). */
export const CountryFlag = memo(function CountryFlag({
  code,
  width = 40,
  height = 25,
  style,
}: CountryFlagProps) {
  const xml = bundledFlag(code);
  return (
    <View testID={`flag-${code ?? 'none'}`} style={[{ width, height }, style]}>
      {xml ? <SvgXml xml={xml} width={width} height={height} /> : null}
    </View>
  );
});
