import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';

export interface BottomIconProps {
  source?: ImageSourcePropType;
  tabText?: string;
  isSelcted?: boolean;
  isDisabled?: boolean;
  showTint?: boolean;
  estyle?: StyleProp<ViewStyle>;
  onClick?: () => void;
  accessibilityLabel?: string;
  /** "tab" inside a tab list, where the selected state is told; else a plain button. */
  accessibilityRole?: 'button' | 'tab';
  testID?: string;
}

/** A small square tile with an image or a caption, for menus and section tabs. */
export function BottomIcon({
  source,
  tabText,
  isSelcted = false,
  isDisabled = false,
  showTint = false,
  estyle,
  onClick,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
}: BottomIconProps) {
  const isTab = accessibilityRole === 'tab';
  const tint = isSelcted ? Appcolor.PRIMARY_COLOR : Appcolor.BLACK;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? tabText ?? 'tab'}
      // A button has no selected state; a tab tells it.
      accessibilityState={
        isTab ? { selected: isSelcted, disabled: isDisabled } : { disabled: isDisabled }
      }
      disabled={isDisabled}
      onPress={onClick}
      style={[styles.tile, isSelcted ? styles.selected : null, estyle]}
    >
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={[AppStyles.image, showTint ? null : { tintColor: tint }]}
        />
      ) : null}
      {tabText ? <Text style={[styles.caption, { color: tint }]}>{tabText}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 35,
    height: 35,
    padding: 5,
    borderRadius: 5,
    backgroundColor: Appcolor.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: Appcolor.BLACK, borderWidth: 1, elevation: 10 },
  caption: { textAlign: 'center' },
});
