import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { addKeyboardEdgeListener } from '../../platform/keyboard';
import { measureBox, type Measurable } from './reveal';

export interface KeyboardFrameProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

interface Cover {
  edge: number;
  height: number;
  /** What the keyboard leaves of the view. */
  free: number;
}

/**
 * How much of a view the keyboard covers (its layer's top edge down to the view's foot), 0
 * while it is down or where the platform already shrinks the window for it. Call `relayout`
 * from the view's `onLayout`.
 */
export function useKeyboardCover(view: React.RefObject<Measurable | null>): {
  covered: number;
  /** The height the keyboard leaves, while it covers some of the view. */
  free: number | null;
  relayout: () => void;
} {
  const [edge, setEdge] = useState<number | null>(null);
  const [layouts, setLayouts] = useState(0);
  const [cover, setCover] = useState<Cover | null>(null);

  useEffect(() => addKeyboardEdgeListener(setEdge), []);

  useEffect(() => {
    if (edge === null) return undefined;
    let live = true;
    void measureBox(view.current).then((box) => {
      if (live && box) {
        const height = Math.max(0, Math.round(box.y + box.height - edge));
        setCover({ edge, height, free: Math.max(0, Math.round(box.height) - height) });
      }
    });
    return () => {
      live = false;
    };
  }, [edge, layouts, view]);

  const relayout = useRef(() => setLayouts((n) => n + 1)).current;
  const shown = edge !== null && cover !== null && cover.height > 0;
  return { covered: shown ? cover.height : 0, free: shown ? cover.free : null, relayout };
}

/**
 * A page that lays itself out in the part of it the keyboard leaves free: its contents keep
 * their proportions, only smaller, and a form scroll view in it can then show its field. Where
 * the platform already shrinks the window for the keyboard, the keyboard covers none of it.
 */
export function KeyboardFrame({ style, testID, children }: KeyboardFrameProps) {
  const frame = useRef<React.ComponentRef<typeof View>>(null);
  const { covered, relayout } = useKeyboardCover(frame);
  return (
    <View ref={frame} style={style} testID={testID} onLayout={relayout}>
      <View style={[styles.free, covered > 0 ? { marginBottom: covered } : null]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  free: { flex: 1 },
});
