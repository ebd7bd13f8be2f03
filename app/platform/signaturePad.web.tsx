/*
 * Shows a drawing canvas with Clear and Confirm buttons and hands the result back as a PNG data
 * address. The drawing lives in the library object held by `padRef`, not in React state; only the
 * measured box size is state. Layout reports set that size, which resizes the canvas, while a
 * changed `dataURL` loads a new starting image. The effect that creates the pad must stay first,
 * because effects run in order and the other two need `padRef` filled.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import SignaturePadCanvas from 'signature_pad';
import type { SignaturePadProps } from './signaturePad.types';

export type { SignaturePadProps } from './signaturePad.types';

/**
 * Layout units, not device pixels; the sizing effect multiplies them by the pixel density.
 */
interface Size {
  width: number;
  height: number;
}

/** A drawing pad on a canvas sized to its box at the screen's pixel density. */
export function SignaturePad({
  dataURL,
  descriptionText,
  clearText,
  confirmText,
  onOK,
  onEmpty,
  onClear,
  style,
  testID = 'signature-pad',
}: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePadCanvas | null>(null);
  // Null until the first layout report, and the sizing effect does nothing until then.
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePadCanvas(canvas, { penColor: 'black' });
    padRef.current = pad;
    return () => {
      // Detaches the library's input listeners when the component unmounts.
      pad.off();
      padRef.current = null;
    };
  }, []);

  // A canvas loses its pixels when resized: size it, then draw the image and strokes again.
  useEffect(() => {
    const canvas = canvasRef.current;
    const pad = padRef.current;
    if (!canvas || !pad || !size) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    // A box of 300 by 150 at density 2 gets 600 by 300 pixels, while its style keeps it covering
    // the same box.
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    // Setting the canvas size also resets its transform, so this scale never adds up over several
    // resizes. It lets strokes keep using layout units.
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.redraw();
  }, [size]);

  // The starting image may arrive after the pad was drawn; strokes made meanwhile stay on top.
  useEffect(() => {
    const pad = padRef.current;
    if (!pad || !dataURL) return;
    // Read before `clear`, which drops the strokes.
    const strokes = pad.toData();
    pad.clear();
    // The strokes return whether or not the image loads, and `clear: false` keeps the image
    // beneath them. This runs only when `dataURL` changes, so clearing the pad does not bring the
    // same image back.
    pad.fromDataURL(dataURL).then(
      () => pad.fromData(strokes, { clear: false }),
      () => pad.fromData(strokes, { clear: false }),
    );
  }, [dataURL]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an equal size leaves the state unchanged, so the canvas is not
    // wiped and redrawn for nothing.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  const clear = () => {
    padRef.current?.clear();
    onClear();
  };

  const confirm = () => {
    const pad = padRef.current;
    // A loaded starting image counts as content, so it can be confirmed without a new stroke.
    if (!pad || pad.isEmpty()) {
      onEmpty();
      return;
    }
    // Exported before the clear, which would leave a blank image. `onClear` is not called here; it
    // reports only the Clear button.
    const png = pad.toDataURL('image/png');
    pad.clear();
    onOK(png);
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={styles.area}>
        {/* Measured inside the border, so the canvas's pixels match what it covers. */}
        <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
          <canvas ref={canvasRef} data-testid={`${testID}-canvas`} style={canvasStyle} />
        </View>
      </View>
      <Text style={styles.description}>{descriptionText}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-clear`}
          style={styles.button}
          onPress={clear}
        >
          <Text style={styles.buttonText}>{clearText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-confirm`}
          style={styles.button}
          onPress={confirm}
        >
          <Text style={styles.buttonText}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The percentages tie the displayed size to the box, whatever the pixel size is. `touchAction:
 * 'none'` stops the browser from taking a finger stroke as a scroll or zoom.
 */
const canvasStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  touchAction: 'none',
} as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  area: {
    flex: 1,
    minHeight: 120,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderStyle: 'dashed',
    backgroundColor: '#ffffff',
  },
  description: { textAlign: 'center', color: '#757575', marginVertical: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: '#174179',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
