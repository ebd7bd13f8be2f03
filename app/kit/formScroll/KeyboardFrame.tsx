import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { addKeyboardEdgeListener } from '../../platform/keyboard';
import { measureBox } from './reveal';

export interface KeyboardFrameProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

interface Cover {
  edge: number;
  height: number;
}

/**
 * A page that lays itself out in the part of it the keyboard leaves free: its contents keep
 * their proportions, only smaller, and a form scroll view in it can then show its field. Where
 * the platform already shrinks the window for the keyboard, the keyboard covers none of it.
 */
export function KeyboardFrame({ style, testID, children }: KeyboardFrameProps) {
  const frame = useRef<React.ComponentRef<typeof View>>(null);
  const [edge, setEdge] = useState<number | null>(null);
  const [layouts, setLayouts] = useState(0);
  const [cover, setCover] = useState<Cover | null>(null);

  useEffect(() => addKeyboardEdgeListener(setEdge), []);

  useEffect(() => {
    if (edge === null) return undefined;
    let live = true;
    void measureBox(frame.current).then((box) => {
      if (live && box)
        setCover({ edge, height: Math.max(0, Math.round(box.y + box.height - edge)) });
    });
    return () => {
      live = false;
    };
  }, [edge, layouts]);

  const covered = edge !== null && cover ? cover.height : 0;
  return (
    <View ref={frame} style={style} testID={testID} onLayout={() => setLayouts((n) => n + 1)}>
      <View style={[styles.free, covered > 0 ? { marginBottom: covered } : null]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  free: { flex: 1 },
});
