import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { MaterialIcon, type MaterialIconName } from '../platform/icons';
import { useForwardPress } from './wizard/forwardLock';

export interface AppButtonProps {
  title: string;
  name?: MaterialIconName;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader says for an icon-only button. */
  accessibilityLabel?: string;
  /**
   * The page's forward button: in a wizard or tab frame it ignores taps while the page has
   * just been shown, so the second tap of a double tap does not move on once more.
   */
  forward?: boolean;
}

/** The full-width filled button; it fades while pressed whatever style a screen adds. */
export function AppButton({
  title,
  name,
  onPress,
  btnStyle,
  txtStyle,
  iconStyle,
  testID,
  accessibilityLabel,
  forward = false,
}: AppButtonProps) {
  const gate = useForwardPress(onPress);
  const locked = forward && gate.locked;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (title || name || 'button')}
      accessibilityState={locked ? { disabled: true } : undefined}
      onPress={forward ? gate.onPress : onPress}
      style={({ pressed }) => [
        AppStyles.blackButton,
        styles.row,
        btnStyle,
        pressed ? styles.pressed : null,
      ]}
    >
      {title !== '' ? <Text style={[styles.title, txtStyle]}>{title}</Text> : null}
      {name ? (
        <MaterialIcon
          name={name}
          size={26}
          color={Appcolor.WHITE}
          style={[title !== '' ? styles.iconAfter : null, iconStyle]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: Appcolor.WHITE, fontSize: 18, textAlign: 'center' },
  iconAfter: { marginLeft: 8 },
  pressed: { opacity: 0.7 },
});
