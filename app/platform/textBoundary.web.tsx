import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BoundedTextInputProps, LiveText } from './textBoundary.types';

export type { BoundedTextInputProps, LiveText } from './textBoundary.types';

// A keystroke in an input makes the browser lay out again from the nearest box whose size
// its content cannot change. In react-native-web every view is a flex box, and a flex item is
// never such a box, so each key laid out the whole form. Here the input sits alone in a plain
// block that takes its place in the row, with an explicit height and size and layout
// containment: a key lays out the input and nothing around it.

// What places a box among its row's siblings: the block takes these over, the input fills the
// block (in a block they do nothing, but for its width, which the input's own style sets).
const PLACING = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
] as const;

let lineUnit: boolean | undefined;
// The height is given in the input's own lines (`lh`), which older browsers do not know: there
// the input stays as it was rather than shrink to its padding.
function knowsLineUnit(): boolean {
  lineUnit ??= typeof CSS !== 'undefined' && CSS.supports?.('height', '1lh') === true;
  return lineUnit;
}

/** The first of a side's values that is set (most specific first), if it is in pixels. */
function side(...values: unknown[]): number | undefined {
  const value = values.find((candidate) => candidate !== undefined) ?? 0;
  return typeof value === 'number' ? value : undefined;
}

/**
 * The height the input has anyway, written out: its lines and padding and border. None where
 * its style lets its height vary (a minimum, a maximum, a share of the row) or cannot be read.
 */
export function fixedHeight(style: TextStyle, lines: number): string | undefined {
  if (style.minHeight !== undefined || style.maxHeight !== undefined) return undefined;
  if (typeof style.height === 'number') return `${style.height}px`;
  if (style.height !== undefined || !knowsLineUnit()) return undefined;
  const edges = [
    side(style.paddingTop, style.paddingVertical, style.padding),
    side(style.paddingBottom, style.paddingVertical, style.padding),
    side(style.borderTopWidth, style.borderWidth),
    side(style.borderBottomWidth, style.borderWidth),
  ];
  if (edges.some((edge) => edge === undefined)) return undefined;
  const sum = edges.reduce<number>((total, edge) => total + (edge ?? 0), 0);
  return `calc(${lines}lh + ${sum}px)`;
}

// One registered style per height (a handful in the whole app): react-native-web turns it
// into classes once, where an inline style would be worked out again on every keystroke.
const boundedStyles = new Map<string, TextStyle>();
function boundedStyle(height: string): TextStyle {
  let style = boundedStyles.get(height);
  if (!style) {
    // React Native's style types know neither a block display nor containment, nor a height
    // in lines; react-native-web hands them to the element as they are.
    const bounded = { display: 'block', width: '100%', height, contain: 'size layout' } as unknown;
    style = StyleSheet.create({ bounded: bounded as TextStyle }).bounded;
    boundedStyles.set(height, style);
  }
  return style;
}

// The input element as react-native-web hands it out through a ref.
type InputNode = HTMLInputElement | HTMLTextAreaElement;

/**
 * A live text in a browser input: the input keeps what is typed itself, so a keystroke draws
 * nothing; a change of the text that the input does not show yet (a filter, a reset, a value
 * set by the screen) is written into it at once.
 */
function LiveTextInput({
  live,
  ref,
  ...props
}: Omit<BoundedTextInputProps, 'live' | 'value'> & { live: LiveText }) {
  const node = useRef<InputNode | null>(null);
  useImperativeHandle(ref, () => node.current as unknown as TextInput, []);
  const [initial] = useState(live.value);
  useLayoutEffect(() => {
    const show = () => {
      const text = live.value();
      if (node.current && node.current.value !== text) node.current.value = text;
    };
    show();
    return live.subscribe(show);
  }, [live]);
  return (
    <TextInput
      {...props}
      ref={(element) => {
        node.current = element as unknown as InputNode | null;
      }}
      defaultValue={initial}
    />
  );
}

function Input({ live, value, ...props }: BoundedTextInputProps) {
  // Remounted when a live text comes or goes, so the input is never both kinds.
  return live ? (
    <LiveTextInput key="live" {...props} live={live} />
  ) : (
    <TextInput key="given" {...props} value={value} />
  );
}

/**
 * A text input drawn so that typing in it lays out only the input. Given a live text, typing in
 * it draws nothing either.
 */
export function BoundedTextInput(props: BoundedTextInputProps) {
  const { multiline, numberOfLines, style } = props;
  // As react-native-web sizes it: a text area of its rows, an input of one line.
  const lines = multiline ? (numberOfLines ?? 1) : 1;
  const own = StyleSheet.flatten(style);
  const height = fixedHeight(own, lines);
  // Margins of its own would count twice, on the block and on the input inside.
  const margins = Object.keys(own).some((key) => key.startsWith('margin'));
  if (height === undefined || margins) return <Input {...props} />;

  const placing: Partial<Record<(typeof PLACING)[number], unknown>> = {};
  for (const key of PLACING) if (own[key] !== undefined) placing[key] = own[key];
  return unstable_createElement('div', {
    style: placing,
    children: <Input {...props} style={[style, boundedStyle(height)]} />,
  });
}
