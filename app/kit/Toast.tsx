/*
 * Shows short toasts and a snackbar over the app's scenes, callable from code outside React. Calls
 * on the shared `Toast` object go through the module variable `host`, which a mounted `ToastRoot`
 * fills with functions that set its state and timers. Screens with a bottom bar register a height
 * through `useSnackbarAnchor`; the newest registration decides the shared inset, and listeners
 * pass it to the root. A notice asked for while no root is mounted is dropped, not queued.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from './Appcolor';

export const TOAST_LONG_MS = 3500;
export const SNACKBAR_SHORT_MS = 2000;

export interface ToastMessage {
  text: string;
  background: string;
  bottom: boolean;
}

export interface SnackMessage {
  text: string;
  action: boolean;
}

interface ToastHost {
  showToast(message: ToastMessage): void;
  showSnack(message: SnackMessage, autoHideMs: number | null): void;
  hideSnack(): void;
}

/**
 * Filled by the effect of a mounted `ToastRoot` and null otherwise, which is why the calls below
 * use `host?.`.
 */
let host: ToastHost | null = null;

// A screen with a bar at the bottom lifts the snackbar above it, so the bar stays usable.
// Scenes beneath the one in front stay mounted: the anchor taken last counts, whatever the
// ones beneath it change meanwhile, until it is let go.
let snackbarInset = 0;
const insetListeners = new Set<(inset: number) => void>();
/**
 * Kept in mount order and compared by identity, so two bars of equal height remain separate
 * entries.
 */
const anchors: { height: number }[] = [];

/**
 * With heights 56 and then 80 registered the inset is 80; once the second is let go it returns to
 * 56, and with none left to 0.
 */
function applyAnchors(): void {
  snackbarInset = anchors.at(-1)?.height ?? 0;
  for (const listener of insetListeners) listener(snackbarInset);
}

/** Keeps the snackbar above a bottom bar of the given height while the caller is mounted. */
export function useSnackbarAnchor(height: number): void {
  const anchor = useRef<{ height: number } | null>(null);
  // Declared before the height effect because effects of one component run in order: the entry
  // must exist before its height is written. The empty dependency list keeps its place in
  // `anchors` when the height changes.
  useEffect(() => {
    const mine = { height: 0 };
    anchor.current = mine;
    anchors.push(mine);
    return () => {
      anchors.splice(anchors.indexOf(mine), 1);
      anchor.current = null;
      applyAnchors();
    };
  }, []);
  // Updates the existing entry in place, so a lower scene changing its height does not move to the
  // top. On mount this is also the run that first publishes the height.
  useEffect(() => {
    if (!anchor.current) return;
    anchor.current.height = height;
    applyAnchors();
  }, [height]);
}

/** The notice object: toasts for outcomes, a snackbar for state notices. */
export class toast {
  /**
   * Without `short` being exactly true the delay is null, and the snackbar stays until it is
   * hidden or replaced.
   */
  showSnackBar(text: string, action?: boolean, short?: boolean): void {
    host?.showSnack({ text, action: action === true }, short === true ? SNACKBAR_SHORT_MS : null);
  }

  hideSnackBar(): void {
    host?.hideSnack();
  }

  /**
   * Any truthy `position` puts the toast at the bottom; a missing one puts it at the top.
   */
  showToaster(text: string, color?: string | null, position?: unknown): void {
    host?.showToast({
      text,
      background: color ? color : '#444444',
      bottom: Boolean(position),
    });
  }
}

export const Toast = new toast();

/** The layer above every scene on which toasts and the snackbar are drawn. */
export function ToastRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [current, setCurrent] = useState<ToastMessage | null>(null);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const [inset, setInset] = useState(snackbarInset);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The stable identity matters: the effect below depends on it, and a new function on each render
  // would tear down the host and its timers each time.
  const hideSnack = useCallback(() => {
    if (snackTimer.current) clearTimeout(snackTimer.current);
    snackTimer.current = null;
    setSnack(null);
  }, []);

  useEffect(() => {
    const mine: ToastHost = {
      showToast(message) {
        // The old timer would otherwise cut the new message short: a toast shown 3000 ms after
        // another would vanish after 500 ms instead of 3500.
        if (toastTimer.current) clearTimeout(toastTimer.current);
        setCurrent(message);
        toastTimer.current = setTimeout(() => setCurrent(null), TOAST_LONG_MS);
      },
      showSnack(message, autoHideMs) {
        // Also needed when the new snackbar has no delay, or the timer of an earlier short one
        // would take it away.
        if (snackTimer.current) clearTimeout(snackTimer.current);
        snackTimer.current = null;
        setSnack(message);
        if (autoHideMs !== null) snackTimer.current = setTimeout(() => setSnack(null), autoHideMs);
      },
      hideSnack,
    };
    host = mine;
    insetListeners.add(setInset);
    // A bar mounted with the root set its height before this listener existed.
    setInset(snackbarInset);
    return () => {
      insetListeners.delete(setInset);
      // Clears the slot only if it still holds this root's object, so a root that registered later
      // keeps its place.
      if (host === mine) host = null;
      if (toastTimer.current) clearTimeout(toastTimer.current);
      if (snackTimer.current) clearTimeout(snackTimer.current);
    };
  }, [hideSnack]);

  return (
    <View style={styles.root}>
      {children}
      {current ? (
        <View
          pointerEvents="none"
          testID={current.bottom ? 'toast-at-bottom' : 'toast-at-top'}
          style={[styles.toastWrap, current.bottom ? styles.toastBottom : styles.toastTop]}
        >
          <View
            testID="toast"
            accessibilityRole="alert"
            style={[styles.toast, { backgroundColor: current.background }]}
          >
            <Text style={styles.toastText}>{current.text}</Text>
          </View>
        </View>
      ) : null}
      {snack ? (
        <View
          testID="snackbar"
          accessibilityRole="alert"
          style={[styles.snackbar, { bottom: inset }]}
        >
          <Text style={styles.snackText}>{snack.text}</Text>
          {snack.action ? (
            <Pressable
              testID="snackbar-action"
              accessibilityRole="button"
              accessibilityLabel="Ok"
              onPress={hideSnack}
            >
              <Text style={styles.snackAction}>Ok</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The snackbar's `bottom: 0` is overridden by the current inset at render, while the toast offsets
 * stay fixed whatever bar is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  toastWrap: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  toastTop: { top: 48 },
  toastBottom: { bottom: 72 },
  toast: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16, maxWidth: '100%' },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  snackbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Appcolor.BLACK,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  snackText: { color: 'white', fontSize: 14, flexShrink: 1 },
  snackAction: { color: Appcolor.WHITE, fontWeight: 'bold', marginLeft: 16 },
});
