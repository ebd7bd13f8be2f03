import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardFrame } from './formScroll/KeyboardFrame';
import { SHEET_BACKDROP, SheetStyles } from './sheetStyles';
import { addBackHandler } from '../platform/backHandler';

export interface BottomSheetProps {
  visible: boolean;
  /** The back key while the sheet shows; each sheet decides what it means. */
  onBackKey: () => void;
  /** Taps on the dimmed backdrop; absent, they do nothing. */
  onBackdropPress?: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  /** The sheet's name for assistive technology: its title. */
  accessibilityLabel: string;
}

/** A transparent modal layer sliding in from the bottom over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onBackKey,
  onBackdropPress,
  panelStyle,
  children,
  testID,
  accessibilityLabel,
}: BottomSheetProps) {
  const backKey = useRef(onBackKey);
  useEffect(() => {
    backKey.current = onBackKey;
  });

  // The platform modal takes the phone's back key itself; the browser's back button
  // reaches the page through the back dispatcher, where the open sheet must come first.
  useEffect(() => {
    if (!visible) return undefined;
    return addBackHandler(() => {
      backKey.current();
      return true;
    });
  }, [visible]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => backKey.current()}
      accessibilityLabel={accessibilityLabel}
    >
      {/* With the keyboard up the panel stands above it, so the field typed in shows. */}
      <KeyboardFrame style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
        {onBackdropPress ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={testID ? `${testID}-outside` : undefined}
            onPress={onBackdropPress}
          />
        ) : null}
        <View style={[SheetStyles.borderLayout, panelStyle]} testID={testID}>
          {children}
        </View>
      </KeyboardFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SHEET_BACKDROP },
});
