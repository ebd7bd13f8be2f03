/*
 * Draws a centred card with two lines of label and value, turning each value into text first so
 * that a missing one leaves its line in place with nothing after the blank.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';

export type InfoValue = string | number | null | undefined;

export interface InfoComponentProps {
  left?: string;
  leftInfo?: InfoValue;
  right?: string;
  rightInfo?: InfoValue;
  testID?: string;
}

/**
 * Only null and undefined become blank. The number 0 is printed as "0", which a plain truthiness
 * test would drop.
 */
function shown(value: InfoValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A card of two label-and-value lines; the values stand out in the vaccine red. */
export function InfoComponent({ left, leftInfo, right, rightInfo, testID }: InfoComponentProps) {
  return (
    <View style={[AppStyles.card, styles.card]} testID={testID}>
      <Text style={styles.line}>
        {left ?? ''}:<Text style={styles.value}>{` ${shown(leftInfo)}`}</Text>
      </Text>
      <Text style={styles.line}>
        {right ? `${right} :` : ''}
        <Text style={styles.value}>{` ${shown(rightInfo)}`}</Text>
      </Text>
    </View>
  );
}

/**
 * `value` sets the colour alone: its Text is nested in a `line` Text and inherits the font size
 * from there.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 14, color: Appcolor.BLACK, textAlign: 'center' },
  value: { color: Appcolor.vaccine_color },
});
