/*
 * Tests the web signature pad by its buttons and by the order of calls it makes on the drawing
 * library. The fake library class records those calls and registers each instance in `pads`, where
 * the tests pick it up to set strokes or emptiness by hand. No pixels are drawn, so a confirmed
 * drawing is a fixed text.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignaturePad } from './signaturePad.web';

// jsdom has no canvas: the drawing library is replaced by a recorder of what the pad asks.
const fake = vi.hoisted(() => {
  class FakeCanvasPad {
    calls: string[] = [];
    empty = true;
    strokes: unknown[] = [];
    constructor(public canvas: HTMLCanvasElement) {
      pads.push(this);
    }
    /**
     * Replaces the stroke array instead of emptying it, so strokes read before the clear stay
     * intact for the caller.
     */
    clear() {
      this.calls.push('clear');
      this.empty = true;
      this.strokes = [];
    }
    redraw() {
      this.calls.push('redraw');
    }
    /**
     * Marks the pad as not empty, so a loaded image alone can be confirmed.
     */
    fromDataURL(url: string) {
      this.calls.push(`fromDataURL ${url}`);
      this.empty = false;
      return Promise.resolve();
    }
    /**
     * Records only the number of strokes, which is enough to see that they were put back.
     */
    fromData(strokes: unknown[]) {
      this.calls.push(`fromData ${strokes.length}`);
    }
    toData() {
      return this.strokes;
    }
    toDataURL(type: string) {
      return `data:${type};base64,DRAWN`;
    }
    isEmpty() {
      return this.empty;
    }
    off() {}
  }
  const pads: FakeCanvasPad[] = [];
  return { FakeCanvasPad, pads };
});
// Vitest moves this mock above the imports, so the class it uses has to come from `vi.hoisted`.
vi.mock('signature_pad', () => ({ default: fake.FakeCanvasPad }));

function pad(dataURL: string, handlers: { onOK?: () => void } = {}) {
  return (
    <SignaturePad
      dataURL={dataURL}
      descriptionText="Sign Above"
      clearText="Clear"
      confirmText="Confirm"
      onOK={handlers.onOK ?? vi.fn()}
      onEmpty={vi.fn()}
      onClear={vi.fn()}
    />
  );
}

function renderPad(dataURL = '') {
  const props = { onOK: vi.fn(), onEmpty: vi.fn(), onClear: vi.fn() };
  const view = render(
    <SignaturePad
      dataURL={dataURL}
      descriptionText="Sign Above"
      clearText="Clear"
      confirmText="Confirm"
      {...props}
    />,
  );
  // The newest instance belongs to the render just made.
  return { ...props, view, canvasPad: fake.pads[fake.pads.length - 1] };
}

beforeEach(() => {
  // Empties the same array the fake class pushes into; a new array would not be seen by it.
  fake.pads.length = 0;
});

describe('SignaturePad on the web', () => {
  it('shows its description and buttons; an empty confirm reports empty', () => {
    const { onEmpty, onOK } = renderPad();
    expect(screen.getByText('Sign Above')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Confirm'));
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
  });

  it('a confirm hands back a PNG and clears the pad', () => {
    const { onOK, canvasPad } = renderPad();
    // No stroke can be drawn here, so the flag stands for one.
    canvasPad.empty = false;
    fireEvent.click(screen.getByText('Confirm'));
    expect(onOK).toHaveBeenCalledWith('data:image/png;base64,DRAWN');
    expect(canvasPad.calls.at(-1)).toBe('clear');
  });

  it('draws a starting image that arrives late over the strokes made meanwhile', async () => {
    const onOK = vi.fn();
    const view = render(pad('', { onOK }));
    const canvasPad = fake.pads[0];
    expect(canvasPad.calls.some((c) => c.startsWith('fromDataURL'))).toBe(false);
    canvasPad.strokes = [{}, {}];
    // The async `act` lets the image promise settle, so the strokes are restored before the calls
    // are compared.
    await act(async () => {
      view.rerender(pad('data:image/png;base64,OLD', { onOK }));
    });
    // The order matters: strokes put back before the image would be covered by it.
    expect(canvasPad.calls).toEqual([
      'clear',
      'fromDataURL data:image/png;base64,OLD',
      'fromData 2',
    ]);
    // The unchanged starting image counts as a drawing.
    fireEvent.click(screen.getByText('Confirm'));
    expect(onOK).toHaveBeenCalledTimes(1);
  });

  it('Clear empties the pad and reports it', () => {
    const { canvasPad, onClear } = renderPad('data:image/png;base64,OLD');
    fireEvent.click(screen.getByText('Clear'));
    // Loading the starting image left `fromDataURL` as the last call, so a final `clear` can only
    // come from the button.
    expect(canvasPad.calls.at(-1)).toBe('clear');
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
