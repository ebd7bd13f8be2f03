import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appcolor } from './Appcolor';

export interface OtpInputProps {
  cells: 4 | 6;
  value: string;
  /** The whole code after every change: letters and digits only, never longer than `cells`. */
  onChangeText: (code: string) => void;
  /** Called each time a change leaves every cell filled. */
  onComplete?: (code: string) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps the letters and digits of a typed or pasted text, cut to the number of cells: a code
 * is four (or six) characters, not only digits, though the keyboard offered is the numeric one.
 */
export function otpCode(text: string, cells: number): string {
  return text.replace(/[^0-9A-Za-z]/g, '').slice(0, cells);
}

/**
 * The one-time-code field: a row of cells over one real text field, so paste, autofill of
 * a received code and the platform keyboard all work as in any other field.
 */
export function OtpInput({
  cells,
  value,
  onChangeText,
  onComplete,
  testID = 'otp-input',
  accessibilityLabel = 'One-time code',
  style,
}: OtpInputProps) {
  const [focused, setFocused] = useState(false);
  const code = otpCode(value, cells);
  const active = Math.min(code.length, cells - 1);

  const change = (text: string) => {
    const next = otpCode(text, cells);
    onChangeText(next);
    if (next.length === cells) onComplete?.(next);
  };

  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: cells }, (_, index) => (
        <View
          key={index}
          testID={`${testID}-cell-${index}`}
          style={[styles.cell, focused && index === active ? styles.cellActive : null]}
        >
          <Text style={[styles.digit, focused && index === active ? styles.digitActive : null]}>
            {code[index] ?? ''}
          </Text>
        </View>
      ))}
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={cells}
        autoCorrect={false}
        autoCapitalize="none"
        caretHidden
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
  },
  cell: {
    width: 44,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Appcolor.md_grey400,
    backgroundColor: Appcolor.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: {
    backgroundColor: Appcolor.PRIMARY_DARK_COLOR,
    borderColor: Appcolor.PRIMARY_DARK_COLOR,
  },
  digit: { fontSize: 22, color: Appcolor.md_grey900 },
  digitActive: { color: Appcolor.WHITE },
  // Laid over the cells, invisible, so a tap anywhere on the row opens the keyboard.
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: Appcolor.TRANSPARENT,
  },
});
