/*
 * Exercises the web text input against a simulated browser, from the height worked out of a style,
 * through the block drawn around the input, to a live text held outside it. Each case obtains the
 * module through `layer`, which first sets what the browser says about the `lh` unit. The style
 * cases call `fixedHeight` alone; the drawing cases render the component and look at the parent
 * and computed style of the element found by its test id.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View, type TextStyle } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The layer asks the browser once whether it knows the `lh` unit: each case loads it afresh.
async function layer(knowsLineUnit: boolean) {
  // The module keeps its first answer about `lh` in a variable; without this reset one case's
  // answer would serve the cases after it.
  vi.resetModules();
  vi.stubGlobal('CSS', {
    // True for the exact pair the module asks about and nothing else, so a differently worded
    // question would count as an unknown unit.
    supports: (property: string, value: string) =>
      knowsLineUnit && property === 'height' && value === '1lh',
  });
  return import('./textBoundary.web');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `flex` and `minWidth` are among the properties the block takes over, while the paddings stay
 * with the input and add 20px to its lines.
 */
const KIT_INPUT: TextStyle = { flex: 1, minWidth: 0, paddingTop: 10, paddingBottom: 10 };

describe('fixedHeight', () => {
  // An undefined height means the input is left without a block. In the specific padding case the
  // top takes its own 10 and the bottom falls back to the vertical 6, giving 16. With borders, the
  // sum is 4 + 4 + 1 + 2 = 11. A numeric height is returned before padding or lines are looked at.
  it.each<[string, TextStyle, number, string | undefined]>([
    ['one line and its padding', { paddingTop: 10, paddingBottom: 10 }, 1, 'calc(1lh + 20px)'],
    ['rows of a text area', { padding: 8 }, 3, 'calc(3lh + 16px)'],
    [
      'the most specific padding',
      { padding: 2, paddingVertical: 6, paddingTop: 10 },
      1,
      'calc(1lh + 16px)',
    ],
    ['borders too', { padding: 4, borderWidth: 1, borderBottomWidth: 2 }, 1, 'calc(1lh + 11px)'],
    ['a height of its own', { height: 48, padding: 4 }, 2, '48px'],
    ['none for a share of the row', { height: '50%' }, 1, undefined],
    ['none for a minimum height', { minHeight: 40 }, 1, undefined],
    ['none for a maximum height', { maxHeight: 80 }, 3, undefined],
    ['none for padding in a share', { paddingTop: '5%' }, 1, undefined],
  ])('%s', async (_, style, lines, height) => {
    const { fixedHeight } = await layer(true);
    expect(fixedHeight(style, lines)).toBe(height);
  });

  it('none where the browser does not know the unit, unless the height is given', async () => {
    const { fixedHeight } = await layer(false);
    expect(fixedHeight(KIT_INPUT, 1)).toBeUndefined();
    // A numeric height is returned before the unit is asked about, so it works in this browser
    // too.
    expect(fixedHeight({ height: 40 }, 1)).toBe('40px');
  });
});

describe('BoundedTextInput', () => {
  it('keeps the test id and label on the input, which fills a block in its place in the row', async () => {
    const { BoundedTextInput } = await layer(true);
    render(
      <View testID="row" style={{ flexDirection: 'row' }}>
        <BoundedTextInput testID="field" accessibilityLabel="Name" style={KIT_INPUT} />
      </View>,
    );
    const input = screen.getByTestId('field');
    expect(input.tagName).toBe('INPUT');
    expect(screen.getByLabelText('Name')).toBe(input);
    const block = input.parentElement as HTMLElement;
    expect(block).not.toBe(screen.getByTestId('row'));
    expect(block.parentElement).toBe(screen.getByTestId('row'));
    expect(block.children).toHaveLength(1);
    // The value may sit in the `flex` shorthand or in `flexGrow`, so either one starting with 1
    // will do.
    expect(block.style.flexGrow || block.style.flex).toMatch(/^1/);
    expect(block.style.minWidth).toBe('0px');
    // The bounded style is registered and reaches the element through classes, so it is read as
    // computed rather than from the element's inline style.
    const drawn = window.getComputedStyle(input);
    expect(drawn.height).toBe('calc(1lh + 20px)');
    expect(drawn.display).toBe('block');
    expect(drawn.width).toBe('100%');
  });

  it('gives a text area the height of its rows', async () => {
    const { BoundedTextInput } = await layer(true);
    render(<BoundedTextInput testID="field" multiline numberOfLines={3} style={KIT_INPUT} />);
    const area = screen.getByTestId('field');
    expect(area.tagName).toBe('TEXTAREA');
    expect(window.getComputedStyle(area).height).toBe('calc(3lh + 20px)');
  });

  // Each row reaches the unwrapped path differently: no unit and no numeric height, a margin key
  // in the flattened style, and a minimum height that makes `fixedHeight` give up.
  it.each<[string, boolean, TextStyle]>([
    ['a browser without the unit', false, KIT_INPUT],
    ['an input with margins of its own', true, { ...KIT_INPUT, marginLeft: 8 }],
    ['an input whose height may vary', true, { ...KIT_INPUT, minHeight: 40 }],
  ])('leaves the input as it is in %s', async (_, knowsLineUnit, style) => {
    const { BoundedTextInput } = await layer(knowsLineUnit);
    render(
      <View testID="row" style={{ flexDirection: 'row' }}>
        <BoundedTextInput testID="field" style={style} />
      </View>,
    );
    expect(screen.getByTestId('field').parentElement).toBe(screen.getByTestId('row'));
  });

  describe('with a live text', () => {
    // A text held outside the input, as a form holds it.
    function liveText(start: string) {
      let text = start;
      const listeners = new Set<() => void>();
      return {
        value: () => text,
        subscribe: (notify: () => void) => {
          listeners.add(notify);
          return () => listeners.delete(notify);
        },
        set(next: string) {
          // The text changes before the listeners run, because they are told only that something
          // changed and read it back through `value`.
          text = next;
          act(() => listeners.forEach((notify) => notify()));
        },
      };
    }

    it('shows it, keeps what is typed and the caret, and writes in a change it does not show', async () => {
      const { BoundedTextInput } = await layer(true);
      const live = liveText('Dr');
      const typed: string[] = [];
      render(
        <BoundedTextInput
          testID="field"
          style={KIT_INPUT}
          live={live}
          onChangeText={(text) => {
            // The raw text is recorded before filtering, so `typed` keeps the 5 of `D.r5` although
            // the live text becomes `D.r`.
            typed.push(text);
            live.set(text.replace(/[0-9]/g, ''));
          }}
        />,
      );
      const input = screen.getByTestId('field') as HTMLInputElement;
      expect(input).toHaveValue('Dr');
      // Typed in the middle: the form takes it as it is, the caret stays where it was.
      fireEvent.change(input, { target: { value: 'D.r' } });
      input.setSelectionRange(2, 2);
      // The input already shows this text, so the listener writes nothing and the caret stays at
      // 2.
      live.set('D.r');
      expect(input).toHaveValue('D.r');
      expect(input.selectionStart).toBe(2);
      // A digit the form refuses is taken out of the input.
      fireEvent.change(input, { target: { value: 'D.r5' } });
      // Two entries only: writing `D.r` back into the input is not reported as typing.
      expect(typed).toEqual(['D.r', 'D.r5']);
      expect(input).toHaveValue('D.r');
      // The screen sets a text of its own.
      live.set('Dr. Rao');
      expect(input).toHaveValue('Dr. Rao');
    });
  });
});
