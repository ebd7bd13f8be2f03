/*
 * Checks the scroll arithmetic by itself, then the same rules through rendered forms. The rendered
 * tests replace the measured boxes with fixed numbers, so each expected offset can be worked out
 * by hand from the field's place, the 200 px view and the 12 px margin. A press or a focus goes
 * through the field hooks to the scroll view, which measures and then scrolls; the tests read the
 * result back from scrollTop. Measuring is asynchronous, so results are waited for, and cases that
 * expect no movement wait a fixed time first.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { requiredWhileEmpty, useForm, type FormCheck, type TextBinding } from '../form';
import {
  FormScroll,
  FormScrollScope,
  KeyboardFrame,
  MainAction,
  revealOffset,
  useFormField,
} from '.';
import { withFakeViewport } from '../../test/fakeViewport';

describe('revealOffset', () => {
  const view = { offset: 100, height: 200 }; // shows 100..300 of the content
  // The default margin of 12 widens each span before it is compared. For the second row, 320..360
  // becomes 308..372, and 372 - 200 gives 172. With the button that fits, the joined span is
  // 238..382, 144 px tall, so 382 - 200 gives 182. In the last two rows the joined span is 414 px,
  // more than the view, so only the field is placed, at the edge nearer the button.
  it.each([
    ['shown whole already: no scroll', { top: 150, bottom: 200 }, undefined, null],
    ['below: its lower edge comes to the foot', { top: 320, bottom: 360 }, undefined, 172],
    ['above: its top comes to the head', { top: 40, bottom: 80 }, undefined, 28],
    ['taller than the view: its top shows', { top: 400, bottom: 700 }, undefined, 388],
    ['near the content top: never above it', { top: 5, bottom: 40 }, undefined, 0],
    ['with its button, both fitting', { top: 250, bottom: 290 }, { top: 330, bottom: 370 }, 182],
    [
      'with a button too far below: the field at the head',
      { top: 250, bottom: 290 },
      { top: 600, bottom: 640 },
      238,
    ],
    [
      'with a button too far above: the field at the foot',
      { top: 600, bottom: 640 },
      { top: 250, bottom: 290 },
      452,
    ],
  ])('%s', (_case, must, also, expected) => {
    expect(revealOffset(view, must, also)).toBe(expected);
  });
});

type ViewRef = React.ComponentRef<typeof View>;

/** A field tied to the form scroll view, drawn as a box with the test id given. */
function Field({ id, binding }: { id: string; binding: TextBinding }) {
  // A non-empty error text registers the field as showing an error; clearing the text runs the
  // hook's cleanup, which takes it out again.
  const field = useFormField<ViewRef>(binding.errText !== '');
  return (
    <View ref={field.ref} testID={id}>
      <TextInput
        testID={`${id}-input`}
        value={binding.value}
        onChangeText={binding.onChangeText}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
      />
      {binding.errText ? <Text>{binding.errText}</Text> : null}
    </View>
  );
}

interface Two {
  first: string;
  second: string;
}
/**
 * An empty form fails both checks, so two fields are registered at once. The reveal picks between
 * them by measured height on the page, not by the order here.
 */
const checks: FormCheck<Two>[] = [
  { field: 'first', fails: (v) => v.first === '', text: 'First is required' },
  { field: 'second', fails: (v) => v.second === '', text: 'Second is required' },
];

/**
 * The form hook runs in a child of the scroll view, so it sits below the scroll view's context
 * provider.
 */
function Form({ initial }: { initial: Two }) {
  const form = useForm<Two>({
    initial,
    checks,
    fields: { first: { live: requiredWhileEmpty('First is required') } },
  });
  return (
    <>
      <Field id="first" binding={form.text('first')} />
      <Field id="second" binding={form.text('second')} />
      <MainAction testID="main">
        <Pressable testID="send" onPress={() => form.check()} />
      </MainAction>
    </>
  );
}

// The scroll view shows 200 px from 300 px down the window; boxes sit where the content puts
// them, moved up by the scroll.
const VIEW = { top: 300, height: 200 };
/**
 * Each pair is the top within the content and the height, keyed by test id: the first field spans
 * 20..70, the second 400..450 and the button 480..520.
 */
const BOXES: Record<string, [number, number]> = {
  first: [20, 50],
  second: [400, 50],
  main: [480, 40],
};

/**
 * Needs the scroll view mounted whenever something is measured, since the fake looks it up and
 * reads its current scrollTop each time.
 */
function layOut() {
  const rect = (top: number, height: number) =>
    ({
      top,
      height,
      y: top,
      left: 0,
      x: 0,
      width: 360,
      bottom: top + height,
      right: 360,
    }) as DOMRect;
  // A plain function, not an arrow, because `this` is the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function box(
    this: Element,
  ) {
    const scroll = screen.getByTestId('scroll');
    const offset = scroll.scrollTop;
    if (this === scroll) return rect(VIEW.top, VIEW.height);
    // The content moves up as the view scrolls, so the view's top minus the content's top gives
    // back scrollTop: at 300 the content is at 0, and 300 - 0 is 300.
    if (this === scroll.firstElementChild) return rect(VIEW.top - offset, 1000);
    const id = (this as HTMLElement).dataset.testid ?? '';
    if (id === 'frame') return rect(0, 800);
    const at = BOXES[id];
    return at ? rect(VIEW.top - offset + at[0], at[1]) : rect(0, 0);
  });
}

const scrolled = () => screen.getByTestId('scroll').scrollTop;

function open(initial: Two, offset = 0) {
  render(
    <FormScroll testID="scroll">
      <Form initial={initial} />
    </FormScroll>,
  );
  screen.getByTestId('scroll').scrollTop = offset;
  layOut();
}

describe('FormScroll after a failed check', () => {
  // The first field's top less the margin, 20 - 12, gives 8. The second's foot plus the margin is
  // 462, and less the 200 px view that gives 262.
  it.each([
    ['scrolled past the first field: back up to it', { first: '', second: '' }, 300, 8],
    ['the failing field below the view: down to it', { first: 'x', second: '' }, 0, 262],
  ])('%s', async (_case, initial, offset, expected) => {
    open(initial, offset);
    fireEvent.click(screen.getByTestId('send'));
    await waitFor(() => expect(scrolled()).toBe(expected));
  });

  it('leaves the view where it is when the field with the error shows already', async () => {
    open({ first: '', second: '' });
    fireEvent.click(screen.getByTestId('send'));
    // The expected offset equals the starting one, so waitFor would pass before the delayed reveal
    // had run; a fixed wait gives it time to happen.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('First is required')).toBeInTheDocument();
    expect(scrolled()).toBe(0);
  });

  it('a field whose error has cleared is passed over for the next one', async () => {
    open({ first: '', second: '' }, 300);
    fireEvent.click(screen.getByTestId('send'));
    await waitFor(() => expect(scrolled()).toBe(8));
    fireEvent.change(screen.getByTestId('first-input'), { target: { value: 'x' } });
    expect(screen.queryByText('First is required')).toBeNull();
    // From the top the second field is out of view, while the first, at 8..82 with its margin,
    // would cause no scroll.
    screen.getByTestId('scroll').scrollTop = 0;
    fireEvent.click(screen.getByTestId('send'));
    await waitFor(() => expect(scrolled()).toBe(262));
  });
});

describe('a form whose hook stands above its scroll view', () => {
  // The page's form holds a scroll view and a button below it that does not scroll.
  function Page({ initial }: { initial: Two }) {
    const form = useForm<Two>({ initial, checks });
    return (
      <>
        <FormScroll testID="scroll">
          <Field id="first" binding={form.text('first')} />
          <Field id="second" binding={form.text('second')} />
        </FormScroll>
        <Pressable testID="send" onPress={() => form.check()} />
      </>
    );
  }

  // Both cases start at 300, past the first field, so 8 means it was revealed and 300 means
  // nothing moved. Without a scope, the context above the scroll view is the default one, whose
  // reveal does nothing.
  it.each([
    ['in a scope: its failed check reaches the scroll view inside', true, 8],
    ['without one: nothing scrolls', false, 300],
  ])('%s', async (_case, scoped, expected) => {
    const page = <Page initial={{ first: '', second: '' }} />;
    render(scoped ? <FormScrollScope>{page}</FormScrollScope> : page);
    screen.getByTestId('scroll').scrollTop = 300;
    layOut();
    fireEvent.click(screen.getByTestId('send'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('First is required')).toBeInTheDocument();
    await waitFor(() => expect(scrolled()).toBe(expected));
  });
});

describe('with the on-screen keyboard', () => {
  const viewport = withFakeViewport();

  function openInFrame() {
    render(
      <KeyboardFrame testID="frame">
        <FormScroll testID="scroll">
          <Form initial={{ first: '', second: '' }} />
        </FormScroll>
      </KeyboardFrame>,
    );
    layOut();
  }
  const freePart = () => (screen.getByTestId('frame').firstElementChild as HTMLElement).style;
  const keyboard = (height: number) => act(() => viewport().resize(height));

  // The frame is faked as 0..800, so a keyboard edge at 500 covers 300 px. With the edge back at
  // 800 nothing is covered and the margin is dropped.
  it('the frame lays its contents out above the keyboard, and whole again once it goes', async () => {
    openInFrame();
    await keyboard(500);
    await waitFor(() => expect(freePart().marginBottom).toBe('300px'));
    await keyboard(800);
    await waitFor(() => expect(freePart().marginBottom).toBe(''));
  });

  // Either event may come last, and the later one starts the scroll. With margins, field and
  // button span 388..532, which fits in 200 px, so the offset is 532 - 200 = 332.
  it.each([
    ['focus, then the keyboard', ['focus', 'keyboard']],
    ['the keyboard, then focus', ['keyboard', 'focus']],
  ])('%s: the focused field and the main button are brought into view', async (_c, steps) => {
    openInFrame();
    for (const step of steps) {
      if (step === 'focus') fireEvent.focus(screen.getByTestId('second-input'));
      else await keyboard(500);
    }
    // The field (400..450) and the button (480..520) in a 200 px view.
    await waitFor(() => expect(scrolled()).toBe(332));
  });

  // The second field lies below the view at offset 0, so a stray reveal would show as a changed
  // offset. The blur makes the scroll view forget the field, leaving nothing to bring up when the
  // keyboard arrives.
  it('a focused field with the keyboard down, or a field left before it came, is left alone', async () => {
    openInFrame();
    fireEvent.focus(screen.getByTestId('second-input'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(scrolled()).toBe(0);
    fireEvent.blur(screen.getByTestId('second-input'));
    await keyboard(500);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(scrolled()).toBe(0);
  });
});
