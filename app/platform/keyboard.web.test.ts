/*
 * Tests the web keyboard reports against a fake visual viewport whose size, zoom and pan are set
 * by hand. A test subscribes before it resizes, because the height at that moment is the first
 * full height a shrink is measured from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addKeyboardEdgeListener, addKeyboardListener } from './keyboard.web';
import { withFakeViewport, type FakeViewport } from '../test/fakeViewport';

const fake = withFakeViewport(400);
let viewport: FakeViewport;

describe('keyboard layer on the web', () => {
  beforeEach(() => {
    viewport = fake();
  });

  it('reports the keyboard when the viewport shrinks a lot, and its going when it grows', () => {
    const listener = vi.fn();
    addKeyboardListener(listener);
    viewport.resize(760); // the address bar, not a keyboard
    // With a full height of 800 the threshold is 160: 760 is only 40 short, while 450 is 350 short
    // and counts.
    viewport.resize(450);
    viewport.resize(440); // no second report while it stays up
    viewport.resize(800);
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });

  it('a pinch zoom is not a keyboard', () => {
    const listener = vi.fn();
    addKeyboardListener(listener);
    // At scale 2 this is 800 by 400 unzoomed, so nothing has shrunk.
    viewport.resize(400, 200, 2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a turned phone measures its full height anew', () => {
    const listener = vi.fn();
    addKeyboardListener(listener);
    // The changed width resets the full height to 400, so only the later drop to 200, past the new
    // threshold of 80, is reported.
    viewport.resize(400, 800);
    expect(listener).not.toHaveBeenCalled();
    viewport.resize(200, 800);
    expect(listener).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('stops reporting once unsubscribed; without a visual viewport it never reports', () => {
    const listener = vi.fn();
    const stop = addKeyboardListener(listener);
    stop();
    viewport.resize(300);
    Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
    addKeyboardListener(listener)();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells where the keyboard begins while it is up, following a pan of the page', () => {
    const listener = vi.fn();
    addKeyboardEdgeListener(listener);
    viewport.resize(760); // the address bar: no keyboard, nothing told
    viewport.resize(500);
    viewport.resize(500); // the same edge is not told twice
    // The pan adds to the visible height: 130 + 500 puts the edge at 630.
    viewport.pan(130);
    viewport.resize(800);
    expect(listener.mock.calls).toEqual([[500], [630], [null]]);
  });
});
