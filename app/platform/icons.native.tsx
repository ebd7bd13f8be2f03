/*
 * Draws the icons on native builds by handing the props on to the icon library's component for
 * each font, while the prop types limit the names to the glyphs the app lists.
 */
import React from 'react';
import { MaterialIcons } from '@react-native-vector-icons/material-icons';
import { Feather } from '@react-native-vector-icons/feather';
import type { FeatherIconProps, MaterialIconProps } from './icons.types';

export type { FeatherIconName, MaterialIconName } from './icons.types';

// The fonts are linked into the application package by the icon libraries.
export function MaterialIcon({ name, size, color, style, testID }: MaterialIconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} testID={testID} />;
}

export function FeatherIcon({ name, size, color, style, testID }: FeatherIconProps) {
  return <Feather name={name} size={size} color={color} style={style} testID={testID} />;
}
