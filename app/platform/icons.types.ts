/*
 * Gives the native and web icon components one shape of props, generic over the name so each font
 * takes only its own icons.
 */
import type { StyleProp, TextStyle } from 'react-native';
import type { FeatherIconName, MaterialIconName } from './iconGlyphs';

export type { FeatherIconName, MaterialIconName };

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type MaterialIconProps = IconProps<MaterialIconName>;
export type FeatherIconProps = IconProps<FeatherIconName>;
