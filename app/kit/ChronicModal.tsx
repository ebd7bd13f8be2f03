import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BottomSheet } from './BottomSheet';

export interface ChronicModalProps {
  isShow: boolean;
  /** Called without an entry when the back key closes the sheet. */
  onBack: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** The frame of the chronic-disease sheet: at most 60% of the screen, its content scrolls. */
export function ChronicModal({
  isShow,
  onBack,
  children,
  testID = 'chronic-sheet',
}: ChronicModalProps) {
  return (
    <BottomSheet
      visible={isShow}
      onBackKey={() => onBack()}
      panelStyle={styles.panel}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '60%' },
  content: { padding: 16, paddingBottom: 32 },
});
