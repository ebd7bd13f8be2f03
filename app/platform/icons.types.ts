import type { StyleProp, TextStyle } from 'react-native';
import type { MaterialIconsIconName } from '@react-native-vector-icons/material-icons';
import type { FeatherIconName } from '@react-native-vector-icons/feather';

export type MaterialIconName = MaterialIconsIconName;
export type { FeatherIconName };

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type MaterialIconProps = IconProps<MaterialIconName>;
export type FeatherIconProps = IconProps<FeatherIconName>;
