/*
 * Exercises toasts and snackbars through calls on the shared `Toast` object, with a mounted
 * `ToastRoot` drawing the result. The first group checks look, position and lifetime on a fake
 * clock. The second checks how far the snackbar is lifted from the bottom as components that claim
 * an anchor height mount, change and unmount. Calls that change what is shown are wrapped in
 * `act`, so React has finished updating before the screen is read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SNACKBAR_SHORT_MS,
  SnackbarAnchorBar,
  TOAST_LONG_MS,
  Toast,
  ToastRoot,
  useSnackbarAnchor,
} from './Toast';

/**
 * Computed colours come back in rgb form whatever notation was set, so #444444 is compared as
 * rgb(68, 68, 68), 0x44 being 68.
 */
function bg(el: HTMLElement): string {
  return window.getComputedStyle(el).backgroundColor;
}

describe('Toast', () => {
  beforeEach(() => {
    // The fake clock is installed before anything is rendered or shown, so timers started during a
    // test run on it.
    vi.useFakeTimers();
    render(<ToastRoot />);
  });
  // Restores the real clock so that the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('shows white on #444444 at the top without colour or position, then goes', () => {
    act(() => Toast.showToaster('Hello'));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Hello');
    expect(bg(toast)).toBe('rgb(68, 68, 68)');
    expect(screen.getByTestId('toast-at-top')).toContainElement(toast);
    // One millisecond past the duration, so the check does not sit right on the boundary.
    act(() => vi.advanceTimersByTime(TOAST_LONG_MS + 1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Together with the test above, where no position means the top, this fixes that each of these
  // three numbers selects the bottom.
  it.each([1, 2, 3])('position %s means the bottom', (position) => {
    act(() => Toast.showToaster('Saved', '#008000', position));
    const toast = screen.getByTestId('toast');
    expect(bg(toast)).toBe('rgb(0, 128, 0)');
    expect(screen.getByTestId('toast-at-bottom')).toContainElement(toast);
  });

  it('a snackbar without flags has no action and stays until hidden', () => {
    act(() => Toast.showSnackBar('Network connection closed.', false, false));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Network connection closed.');
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    // A minute passes with no effect: with both flags false only `hideSnackBar` takes the snackbar
    // away.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackbar')).toBeInTheDocument();
    act(() => Toast.hideSnackBar());
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a short snackbar with action closes by its Ok or by itself', () => {
    act(() => Toast.showSnackBar('Your data restored', true, true));
    fireEvent.click(screen.getByTestId('snackbar-action'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The click closed the first snackbar, so a second one is needed to test the timed closing.
    // The clock has not moved until now.
    act(() => Toast.showSnackBar('Your data restored', true, true));
    act(() => vi.advanceTimersByTime(SNACKBAR_SHORT_MS + 1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a toast and a snackbar show at the same time', () => {
    // Both calls share one `act`, so the two messages are requested before the screen is checked
    // and neither may replace the other.
    act(() => {
      Toast.showSnackBar('Language setup completed', true, true);
      Toast.showToaster('Login ok', '#008000');
    });
    expect(screen.getByTestId('snackbar')).toBeInTheDocument();
    expect(screen.getByTestId('toast')).toBeInTheDocument();
  });
});

describe('snackbar anchor', () => {
  // Draws nothing and only claims an anchor height, which stands in for a screen's bottom bar.
  function Bar({ height = 64 }: { height?: number }) {
    useSnackbarAnchor(height);
    return null;
  }
  // Looks the snackbar up again on each call and reads its inline style, where a numeric offset
  // appears as a pixel string such as "64px".
  const bottom = () => screen.getByTestId('snackbar').style.bottom;

  it('the anchor taken last counts while the one beneath it changes, then the one beneath', () => {
    // A scene opened over the dashboard, whose bar height still changes (its keyboard listener).
    const { rerender } = render(
      <ToastRoot>
        <Bar height={80} />
      </ToastRoot>,
    );
    act(() => Toast.showSnackBar('Network connection closed.'));
    const bottom = () => screen.getByTestId('snackbar').style.bottom;
    expect(bottom()).toBe('80px');
    // The bar in front has its own key and comes second, so it is the later of the two to claim an
    // anchor.
    const both = (beneath: number, front: number) => (
      <ToastRoot>
        <Bar height={beneath} />
        <Bar key="front" height={front} />
      </ToastRoot>
    );
    rerender(both(80, 72));
    expect(bottom()).toBe('72px');
    // The lower bar drops to 0 and returns to 80. If a changed height counted as a new claim, the
    // result would now be 80px and not 72px.
    rerender(both(0, 72));
    rerender(both(80, 72));
    expect(bottom()).toBe('72px');
    // A height of 0 is still a claim: the front bar puts the snackbar at 0px and does not hand
    // over to the 80 beneath.
    rerender(both(80, 0));
    expect(bottom()).toBe('0px');
    // Only unmounting the front bar gives up its claim, and the 80 beneath counts again.
    rerender(
      <ToastRoot>
        <Bar height={80} />
      </ToastRoot>,
    );
    expect(bottom()).toBe('80px');
  });

  it('lifts the snackbar above a bottom bar while the bar is mounted', () => {
    const { rerender } = render(
      <ToastRoot>
        <Bar />
      </ToastRoot>,
    );
    act(() => Toast.showSnackBar('Network connection closed.'));
    expect(bottom()).toBe('64px');
    // With no bar left, the offset falls back to 0.
    rerender(<ToastRoot />);
    expect(bottom()).toBe('0px');
  });

  it('the bar mounted last counts, also when one beneath changes; when it goes, the one before', () => {
    // The dashboard stays mounted beneath a form and hides its bar while the keyboard is up.
    const page = (dash: number, form: boolean) => (
      <ToastRoot>
        <Bar height={dash} />
        {form ? <Bar height={70} /> : null}
      </ToastRoot>
    );
    // The form's slot is always there, holding either a bar or null, so the dashboard's bar keeps
    // its instance across these renders.
    const { rerender } = render(page(80, false));
    act(() => Toast.showSnackBar('Network connection closed.'));
    rerender(page(80, true));
    expect(bottom()).toBe('70px');
    rerender(page(0, true));
    rerender(page(80, true));
    expect(bottom()).toBe('70px');
    rerender(page(80, false));
    expect(bottom()).toBe('80px');
  });

  it('a bar of buttons anchors the snackbar by the height it is drawn', () => {
    render(
      <ToastRoot>
        <SnackbarAnchorBar testID="buttons">{null}</SnackbarAnchorBar>
      </ToastRoot>,
    );
    act(() => Toast.showSnackBar('Network connection closed.'));
    // The layout a phone reports; the test DOM draws nothing.
    const bar = screen.getByTestId('buttons') as HTMLElement & {
      /**
       * The handler that react-native-web keeps on the element for `onLayout`; calling it directly
       * replaces a real layout pass.
       */
      __reactLayoutHandler: (e: { nativeEvent: { layout: { height: number } } }) => void;
    };
    // The fractional height is rounded up: 57.2 gives 58px, where rounding to the nearest would
    // give 57px and leave a slight overlap.
    act(() => bar.__reactLayoutHandler({ nativeEvent: { layout: { height: 57.2 } } }));
    expect(bottom()).toBe('58px');
  });
});
