/*
 * Runs a two-tab frame through keyboard hiding, disabled tiles, the loader and the forward lock,
 * using small host components. A set of listeners stands in for the platform keyboard, and tests
 * call them to raise or lower it. A module-wide mount counter tells a newly created section from
 * one that was kept. The second group turns on the shared forward lock under fake timers and
 * undoes both after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { useWizard } from '../kit/wizard';
import { forwardLock } from '../kit/wizard/forwardLock';
import type { KeyboardListener } from '../platform/keyboard.types';
import { TabFrame } from './TabFrame';
import { SectionDrafts } from './sectionDrafts';

/**
 * Created with `vi.hoisted` because Vitest moves `vi.mock` above ordinary declarations, and its
 * factory refers to this set.
 */
const keyboard = vi.hoisted(() => ({ listeners: new Set<KeyboardListener>() }));
vi.mock('../platform/keyboard', () => ({
  addKeyboardListener: (listener: KeyboardListener) => {
    keyboard.listeners.add(listener);
    // Unsubscribing must really remove the listener, or a later keyboard event would still reach
    // frames that have been unmounted.
    return () => keyboard.listeners.delete(listener);
  },
  addKeyboardEdgeListener: () => () => undefined,
}));
const keyboardShown = (shown: boolean) =>
  act(() => keyboard.listeners.forEach((listener) => listener(shown)));

type Tab = 'x' | 'y';
let mounts = 0;
function Section({ tab }: { tab: Tab }) {
  React.useEffect(() => {
    // The empty dependency list counts mounts only: rendering the same section again adds nothing.
    mounts += 1;
  }, []);
  return <Text testID={`section-${tab}`}>{tab}</Text>;
}

function Frame({
  watch,
  busy = false,
  onSearch = vi.fn(),
}: {
  watch: boolean;
  busy?: boolean;
  onSearch?: () => void;
}) {
  const wizard = useWizard<Tab, object>({ start: 'x', data: {} });
  return (
    <TabFrame
      wizard={wizard}
      tabs={[
        { key: 'x', label: 'X' },
        { key: 'y', label: 'Y' },
      ]}
      enabled={(tab) => tab === 'x'}
      renderSection={(tab) => <Section tab={tab} />}
      drafts={new SectionDrafts()}
      unsaved={() => false}
      busy={busy}
      onSearchClick={onSearch}
      watchKeyboard={watch}
    />
  );
}

describe('TabFrame', () => {
  it('hides the search card and the tab bar while the keyboard is up, once it watches', () => {
    const view = render(<Frame watch={false} />);
    keyboardShown(true);
    expect(screen.getByTestId('tab-frame-tabs')).toBeInTheDocument();
    view.rerender(<Frame watch />);
    // Sent a second time because the frame was not watching during the first event, which left its
    // tabs in place.
    keyboardShown(true);
    expect(screen.queryByTestId('tab-frame-tabs')).toBeNull();
    expect(screen.queryByTestId('tab-frame-search')).toBeNull();
    keyboardShown(false);
    expect(screen.getByTestId('tab-frame-tabs')).toBeInTheDocument();
  });

  it('a disabled tile ignores presses; an enabled one shows its section anew', () => {
    // Earlier tests mount sections too, so the count has to start again here.
    mounts = 0;
    render(<Frame watch />);
    fireEvent.click(screen.getByTestId('tab-frame-tab-y'));
    expect(screen.getByTestId('section-x')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-frame-tab-x'));
    // One mount comes from the first render and one from pressing the tile of the tab already
    // shown. The ignored press on `y` adds none, which gives 2.
    expect(mounts).toBe(2);
    expect(screen.getByTestId('tab-frame-tab-x')).toHaveAttribute('aria-selected', 'true');
  });

  it('the loader stands in for the section while busy; the search card still answers', () => {
    const onSearch = vi.fn();
    render(<Frame watch busy onSearch={onSearch} />);
    expect(screen.getByTestId('tab-frame-loader')).toBeInTheDocument();
    expect(screen.queryByTestId('section-x')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-frame-search'));
    // `unsaved` answers false in this host, so the search runs directly, without a question first.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});

describe('TabFrame forward lock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The lock time lives in a shared module object. Left at 500 it would carry over into later
    // tests, hence the reset afterwards.
    forwardLock.ms = 500;
  });
  afterEach(() => {
    forwardLock.ms = 0;
    vi.useRealTimers();
  });
  // `act` flushes the state updates that the timers cause, and `void` drops the return value so
  // that the callback returns nothing.
  const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // Next in either section leads to the other one, so an accepted press always shows as a change
  // of section.
  function Steps() {
    const wizard = useWizard<Tab, object>({ start: 'x', data: {} });
    return (
      <TabFrame
        wizard={wizard}
        tabs={[
          { key: 'x', label: 'X' },
          { key: 'y', label: 'Y' },
        ]}
        enabled={() => true}
        renderSection={(tab, w) => (
          <>
            <Section tab={tab} />
            <AppButton
              testID="section-next"
              title="Next"
              onPress={() => w.go(tab === 'x' ? 'y' : 'x')}
              forward
            />
          </>
        )}
        drafts={new SectionDrafts()}
        unsaved={() => false}
        busy={false}
        onSearchClick={vi.fn()}
        watchKeyboard={false}
      />
    );
  }

  it('tab taps stay live while the section just shown ignores its forward button', async () => {
    render(<Steps />);
    // Lets the lock on the first section run out, so that the next press counts.
    await later(500);
    fireEvent.click(screen.getByTestId('section-next'));
    expect(screen.getByTestId('section-y')).toBeInTheDocument();
    // No time has passed since `y` appeared. Had this press been accepted, the frame would be back
    // on `x`.
    fireEvent.click(screen.getByTestId('section-next'));
    expect(screen.getByTestId('section-y')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-frame-tab-x'));
    expect(screen.getByTestId('section-x')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-frame-tab-y'));
    expect(screen.getByTestId('section-y')).toBeInTheDocument();
    // The tab tap has just shown `y` anew, so its button needs the full 500 ms before it answers.
    await later(500);
    fireEvent.click(screen.getByTestId('section-next'));
    expect(screen.getByTestId('section-x')).toBeInTheDocument();
  });
});
