/*
 * Draws a tick box whose state belongs to the caller: a tap passes the opposite of `value` to
 * `onValueChange`, and the tick moves only when the caller hands the new `value` back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Appcolor } from './Appcolor';
import { MaterialIcon } from '../platform/icons';

export interface CheckBoxProps {
  value: boolean;
  /**
   * Gets the wanted state, not the current one: a ticked box reports false.
   */
  onValueChange: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
  /**
   * Colours the box while it is enabled; disabled, grey takes its place.
   */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box that is ticked or not, with its label beside it; a tap anywhere on the row flips it. */
export function CheckBox({
  value,
  onValueChange,
  label,
  disabled = false,
  tintColor = Appcolor.BLACK,
  style,
  testID,
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.row, style]}
    >
      <MaterialIcon
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={disabled ? Appcolor.md_grey400 : tintColor}
      />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label wrap inside the row instead of running past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { color: Appcolor.BLACK, marginLeft: 8, flexShrink: 1 },
});
