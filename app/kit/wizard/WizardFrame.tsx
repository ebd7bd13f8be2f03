import React, { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Loader } from '../Loader';
import { useSnackbarAnchor } from '../Toast';
import { PageShownScope } from './forwardLock';
import { PageButtonsContext } from './PageButtons';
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
 * Each showing locks the page's forward button for its first moments (`AppButton forward`),
 * and the `go` handed to `renderPage` moves once per page: a page hands back at most once,
 * however fast it is tapped. A page still saving when the worker moved on may hand back then.
 * The back key stays with the host: it may map it to `wizard.back()`.
 * While it shows, the snackbar stands above the page's `PageButtons` (at the foot when the
 * page has none), so a notice such as the lost connection covers none of the page's buttons.
 */
export function WizardFrame<P extends PageKey, D extends object>({
  wizard,
  renderPage,
  busy = false,
  loaderStyle,
  loaderTestID = 'wizard-loader',
}: WizardFrameProps<P, D>) {
  // The pages (by move count) that have handed back.
  const handed = useRef(new Set<number>());
  const [buttonsHeight, setButtonsHeight] = useState<number | null>(null);
  useSnackbarAnchor(busy ? 0 : (buttonsHeight ?? 0));
  if (busy) return <Loader style={loaderStyle} testID={loaderTestID} />;
  const visit = wizard.visit;
  const go: Wizard<P, D>['go'] = (next, data) => {
    if (handed.current.has(visit)) return;
    handed.current.add(visit);
    wizard.go(next, data);
  };
  return (
    <PageButtonsContext.Provider value={setButtonsHeight}>
      <PageShownScope key={visit}>{renderPage(wizard.page, { ...wizard, go })}</PageShownScope>
    </PageButtonsContext.Provider>
  );
}
