import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SnackbarAnchorBar } from '../Toast';

export interface PageButtonsProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The row of a page's buttons, standing at the foot of the page below what scrolls; the
 * snackbar stands above it, so a notice never covers the page's way on.
 */
export function PageButtons({ style, testID, children }: PageButtonsProps) {
  return (
    <SnackbarAnchorBar style={style} testID={testID}>
      {children}
    </SnackbarAnchorBar>
  );
}
