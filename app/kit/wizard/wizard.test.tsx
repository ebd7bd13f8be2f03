/*
 * Tests the wizard hook, its frame and the forward lock together, through a small host with one
 * generic page component. Presses go through the rendered buttons, and so through the frame's
 * guarded `go`, while direct calls use the host's own wizard object. The `created` log shows when
 * a page was mounted anew rather than just drawn again. Outside the forward lock group, presses
 * follow each other without waiting, which needs `forwardLock.ms` to be 0.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text, TextInput } from 'react-native';
import { AppButton } from '../AppButton';
import { useWizard, type Wizard } from './useWizard';
import { WizardFrame } from './WizardFrame';
import { forwardLock } from './forwardLock';
import { press } from '../../test/screenActions';

type Page = 1 | 2 | 3;
interface Data {
  one: { name: string } | false;
  two: { code: string } | false;
}

/**
 * Pages in the order they were mounted. The array is shared by all tests, so a test empties it
 * just before the step it measures.
 */
const created: Page[] = [];

// A page that takes its start value once, when it is created, as the flows' pages do.
function PageView({ page, wizard }: { page: Page; wizard: Wizard<Page, Data> }) {
  // Pages 2 and 3 share the slot `two`, so page 3 starts with whatever page 2 handed back.
  const slot = page === 1 ? 'one' : 'two';
  // The initialiser runs on mounting and not on later renders, so it both logs the mount and reads
  // the stored data at that moment only.
  const [text, setText] = useState(() => {
    created.push(page);
    const stored = wizard.data[slot];
    return stored ? Object.values(stored)[0] : '';
  });
  const handed = (): Partial<Data> =>
    page === 1 ? { one: { name: text } } : { two: { code: text } };
  return (
    <>
      <Text testID="page">{`page ${page}`}</Text>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <AppButton
        testID="next"
        title="Next"
        onPress={() => wizard.go((page + 1) as Page, handed())}
        forward
      />
      <AppButton
        testID="twice"
        title="Next, handed twice"
        onPress={() => {
          // Both calls run in one handler, before React draws again, so they carry the same visit
          // number and the frame drops the second. Without that guard `onPageChange` would report
          // page 2 twice.
          wizard.go((page + 1) as Page, handed());
          wizard.go((page + 1) as Page, handed());
        }}
      />
      <AppButton
        testID="prev"
        title="Back"
        onPress={() => wizard.go((page - 1) as Page, handed())}
      />
    </>
  );
}

/**
 * The host's latest wizard, reassigned on each render so that tests can read its data and call
 * `go`, `store` or `back` directly. Its `go` is the hook's own, without the frame's once-per-page
 * guard.
 */
let wizard: Wizard<Page, Data>;

/**
 * Rerendering with another `busy` keeps this component mounted, so the wizard's page and data
 * survive while the frame swaps the page for the loader.
 */
function Host({
  start = 1,
  busy = false,
  onPageChange,
}: {
  start?: Page;
  busy?: boolean;
  onPageChange?: (page: Page) => void;
}) {
  wizard = useWizard<Page, Data>({
    start,
    data: { one: false, two: false },
    order: [1, 2, 3],
    onPageChange,
  });
  return (
    <WizardFrame
      wizard={wizard}
      busy={busy}
      renderPage={(page, w) => <PageView page={page} wizard={w} />}
    />
  );
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('field'), { target: { value: text } });

describe('wizard frame', () => {
  it('starts on its start page without reporting it, then reports every move', () => {
    const onPageChange = vi.fn();
    render(<Host start={2} onPageChange={onPageChange} />);
    expect(screen.getByTestId('page')).toHaveTextContent('page 2');
    expect(onPageChange).not.toHaveBeenCalled();
    press('next');
    press('prev');
    press('prev');
    // From page 2, Next leads to 3 and two presses of Back lead to 2 and then 1.
    expect(onPageChange.mock.calls).toEqual([[3], [2], [1]]);
  });

  it('mounts only the current page', () => {
    render(<Host />);
    press('next');
    expect(screen.getAllByTestId('page')).toHaveLength(1);
    expect(screen.getByTestId('page')).toHaveTextContent('page 2');
  });

  it('the next page reads what the last one handed back in the same move', () => {
    render(<Host />);
    type('Asha');
    press('next');
    expect(wizard.data.one).toEqual({ name: 'Asha' });
    type('42');
    press('prev');
    // Page 1 is created anew from the stored data; page 2's hand-back is stored too.
    expect(screen.getByTestId('field')).toHaveValue('Asha');
    expect(wizard.data.two).toEqual({ code: '42' });
    press('next');
    expect(screen.getByTestId('field')).toHaveValue('42');
  });

  it('a move to the same page creates it anew', () => {
    render(<Host />);
    created.length = 0;
    type('typed, not handed');
    // The move raises `visit` from 0 to 1, which changes the page's key and mounts it again. The
    // typed text lived only in the old page's state, and slot `one` is still false, so the field
    // comes up empty.
    act(() => wizard.go(1));
    expect(created).toEqual([1]);
    expect(screen.getByTestId('field')).toHaveValue('');
  });

  it('shows the loader in place of the page while busy, then the page created anew', () => {
    const { rerender } = render(<Host />);
    type('Asha');
    // Storing leaves page and visit as they are, so the mounted page stays. It has to happen
    // before the loader shows, because the loader unmounts the page and its local text is lost.
    act(() => wizard.store({ one: { name: 'Asha' } }));
    rerender(<Host busy />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('wizard-loader')).toBeInTheDocument();
    created.length = 0;
    rerender(<Host />);
    expect(created).toEqual([1]);
    expect(screen.getByTestId('field')).toHaveValue('Asha');
  });

  it('back moves to the page before in order, and is refused on the first page', () => {
    const onPageChange = vi.fn();
    render(<Host start={3} onPageChange={onPageChange} />);
    let moved = false;
    act(() => {
      moved = wizard.back();
    });
    expect(moved).toBe(true);
    expect(screen.getByTestId('page')).toHaveTextContent('page 2');
    // Each `back` has its own `act`, so the move to page 1 is drawn before the next call. There
    // `indexOf` gives 0, so `back` returns false and reports no page change.
    act(() => {
      wizard.back();
    });
    act(() => {
      moved = wizard.back();
    });
    expect(moved).toBe(false);
    expect(onPageChange.mock.calls).toEqual([[2], [1]]);
  });
});

describe('forward lock', () => {
  beforeEach(() => {
    // Vitest's fake timers also replace `Date.now`, which the lock compares with its deadline, so
    // taps and the unlocking timer follow the same clock.
    vi.useFakeTimers();
    forwardLock.ms = 500;
  });
  afterEach(() => {
    // Restores the unlocked setting that the tests with immediate presses need.
    forwardLock.ms = 0;
    vi.useRealTimers();
  });
  const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const shownPage = () => screen.getByTestId('page').textContent;

  it('a page just shown ignores its forward button for 500 ms: a double tap moves once', async () => {
    const onPageChange = vi.fn();
    render(<Host onPageChange={onPageChange} />);
    // The first page is locked when it appears too. A tap exactly 500 ms later passes, because
    // only a time before the deadline is refused.
    await later(500);
    press('next');
    await later(150);
    press('next');
    expect(shownPage()).toBe('page 2');
    expect(screen.getByTestId('next')).toHaveAttribute('aria-disabled', 'true');
    // This makes 150 + 349 = 499 ms since page 2 appeared, so the tap is still ignored. One more
    // millisecond reaches the deadline and also fires the timer that clears `aria-disabled`.
    await later(349);
    press('next');
    expect(shownPage()).toBe('page 2');
    await later(1);
    expect(screen.getByTestId('next')).not.toHaveAttribute('aria-disabled');
    press('next');
    expect(onPageChange.mock.calls).toEqual([[2], [3]]);
  });

  it('the lock covers the forward button only: back answers at once', async () => {
    render(<Host />);
    await later(500);
    press('next');
    press('prev');
    expect(shownPage()).toBe('page 1');
  });

  it('the page shown again after the loader is locked again', async () => {
    const { rerender } = render(<Host />);
    rerender(<Host busy />);
    // The visit number has not changed, but the loader had replaced the whole page tree, so the
    // lock's scope mounts again and sets a new deadline.
    rerender(<Host />);
    press('next');
    expect(shownPage()).toBe('page 1');
    await later(500);
    press('next');
    expect(shownPage()).toBe('page 2');
  });

  // With no surrounding scope the default context gives a deadline of 0, which the current time
  // has long passed.
  it('outside a wizard a forward button takes every tap', () => {
    const onPress = vi.fn();
    render(<AppButton testID="alone" title="Next" onPress={onPress} forward />);
    press('alone');
    press('alone');
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('hand-back', () => {
  it('a page hands back at most once, however often it calls', () => {
    const onPageChange = vi.fn();
    render(<Host onPageChange={onPageChange} />);
    press('twice');
    expect(screen.getByTestId('page')).toHaveTextContent('page 2');
    expect(onPageChange.mock.calls).toEqual([[2]]);
  });

  it('a page that handed back cannot hand back again later', () => {
    let first: Wizard<Page, Data> | undefined;
    function Keep() {
      wizard = useWizard<Page, Data>({ start: 1, data: { one: false, two: false } });
      return (
        <WizardFrame
          wizard={wizard}
          renderPage={(page, w) => {
            // Keeps the wizard object handed to page 1 at its first drawing; its `go` stays bound
            // to visit 0.
            if (page === 1) first ??= w;
            return <PageView page={page} wizard={w} />;
          }}
        />
      );
    }
    render(<Keep />);
    press('next');
    press('next');
    // Visit 0 has already handed back, so this late call is dropped; otherwise it would pull the
    // user from page 3 to page 2. The frame's record outlives the single pages because the frame
    // itself stays mounted.
    act(() => first?.go(2));
    expect(screen.getByTestId('page')).toHaveTextContent('page 3');
  });
});
