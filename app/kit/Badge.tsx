import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from './AppStyles';

export interface BadgeProps {
  text: string;
  /** The badge's fill; the text is white. */
  color: string;
  testID?: string;
}

// One registered style per colour: long lists draw many badges of few colours.
const fills = new Map<string, { fill: object }>();
function fillOf(color: string) {
  let sheet = fills.get(color);
  if (!sheet) {
    sheet = StyleSheet.create({ fill: { backgroundColor: color } });
    fills.set(color, sheet);
  }
  return sheet.fill;
}

/** A small rounded badge with a short text, such as a dose number. */
export function Badge({ text, color, testID }: BadgeProps) {
  return (
    <View style={[styles.badge, fillOf(color)]} testID={testID}>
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
    marginLeft: 8,
  },
  text: { ...AppStyles.centerWhiteText, fontSize: 12 },
});
