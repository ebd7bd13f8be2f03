import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyboardCover } from './formScroll/KeyboardFrame';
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
  // With the keyboard up the panel stands above it, so the field typed in shows.
  const backdrop = useRef<React.ComponentRef<typeof View>>(null);
  const { covered, free, relayout } = useKeyboardCover(backdrop);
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
      // Measured while sliding in, the sheet stands too high: measured again once it is in.
      onShow={relayout}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        ref={backdrop}
        style={styles.backdrop}
        onLayout={relayout}
        testID={testID ? `${testID}-backdrop` : undefined}
      >
        {onBackdropPress ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={testID ? `${testID}-outside` : undefined}
            onPress={onBackdropPress}
          />
        ) : null}
        <View
          style={[
            SheetStyles.borderLayout,
            panelStyle,
            free !== null ? { bottom: covered, maxHeight: free } : null,
          ]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SHEET_BACKDROP },
});
