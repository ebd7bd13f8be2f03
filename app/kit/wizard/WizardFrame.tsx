import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Loader } from '../Loader';
import type { PageKey, Wizard } from './useWizard';

export interface WizardFrameProps<P extends PageKey, D extends object> {
  wizard: Wizard<P, D>;
  /** Draws the current page from the stored data. */
  renderPage: (page: P, wizard: Wizard<P, D>) => React.ReactNode;
  /** A save or load is under way: the loader stands in place of the page. */
  busy?: boolean;
  loaderStyle?: StyleProp<ViewStyle>;
  loaderTestID?: string;
}

/**
 * Shows only the current page. The page is keyed by the move count, so it is created anew
 * each time it becomes current (and again after the loader), reading the stored data once.
 * The back key stays with the host: it may map it to `wizard.back()`.
 */
export function WizardFrame<P extends PageKey, D extends object>({
  wizard,
  renderPage,
  busy = false,
  loaderStyle,
  loaderTestID = 'wizard-loader',
}: WizardFrameProps<P, D>) {
  if (busy) return <Loader style={loaderStyle} testID={loaderTestID} />;
  return <React.Fragment key={wizard.visit}>{renderPage(wizard.page, wizard)}</React.Fragment>;
}
