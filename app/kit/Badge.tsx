import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';

export interface BadgeProps {
  text: string;
  /** Background colour of the pill. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// One style per colour, so a long list of rows never hands the renderer fresh objects.
const fills = new Map<string, ViewStyle>();
function fillOf(color: string): ViewStyle {
  let fill = fills.get(color);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, fill);
  }
  return fill;
}

/** A short text on a coloured pill: a dose count, an age, drawn alone or over an image. */
export function Badge({ text, color, style, testID }: BadgeProps) {
  return (
    <View style={[styles.badge, fillOf(color), style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { ...AppStyles.centerWhiteText, fontSize: 12 },
});
