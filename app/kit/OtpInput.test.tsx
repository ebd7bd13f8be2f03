/*
 * Checks the code filter on its own and then the cell field as a user meets it. Most field tests
 * run through a parent that stores each reported code and passes it back, since the cells show
 * only the value they are given. Typing is simulated by replacing the field's whole text, and the
 * cells are read back by index.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OtpInput, otpCode } from './OtpInput';

function Controlled({
  cells,
  onComplete,
  onChange,
}: {
  cells: 4 | 6;
  onComplete?: (code: string) => void;
  onChange?: (code: string) => void;
}) {
  // Without this state the `value` prop would stay '' and the cells would remain empty after
  // typing.
  const [code, setCode] = useState('');
  return (
    <OtpInput
      cells={cells}
      value={code}
      onChangeText={(next) => {
        onChange?.(next);
        setCode(next);
      }}
      onComplete={onComplete}
      testID="code"
    />
  );
}

/**
 * Sets the complete text of the field and does not append: `type('1234')` after `type('123')`
 * stands for one more key press.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('code'), { target: { value: text } });
const cellText = (index: number) => screen.getByTestId(`code-cell-${index}`).textContent;

describe('otpCode', () => {
  // Unwanted characters go before the cut. For '1 2-3 4' in 4 cells, cutting first would leave '1
  // 2-' and give only '12'. Accented letters count as unwanted, so 'é1ü2' gives '12'.
  it.each([
    ['12a3', 4, '12a3'],
    ['1 2-3 4', 4, '1234'],
    ['A7x9Q', 4, 'A7x9'],
    ['1234567', 6, '123456'],
    ['123456', 4, '1234'],
    ['ab-c', 4, 'abc'],
    ['é1ü2', 4, '12'],
    ['', 6, ''],
  ])('%j in %i cells gives %j', (text, cells, expected) => {
    expect(otpCode(text, cells)).toBe(expected);
  });
});

describe('OtpInput', () => {
  it.each([4, 6] as const)('draws %i cells', (cells) => {
    render(<Controlled cells={cells} />);
    // The pattern matches the cells' ids but not the text field's own id, which is just "code".
    expect(screen.getAllByTestId(/^code-cell-/)).toHaveLength(cells);
  });

  it('reports letters and digits only after every change and shows them one per cell', () => {
    const onChange = vi.fn();
    render(<Controlled cells={4} onChange={onChange} />);
    type('1x-2');
    expect(onChange).toHaveBeenLastCalledWith('1x2');
    expect([cellText(0), cellText(1), cellText(2), cellText(3)]).toEqual(['1', 'x', '2', '']);
  });

  it('completes each time the last cell is filled, and not before', () => {
    const onComplete = vi.fn();
    render(<Controlled cells={4} onComplete={onComplete} />);
    type('123');
    expect(onComplete).not.toHaveBeenCalled();
    type('1234');
    expect(onComplete).toHaveBeenCalledWith('1234');
    // Going back to three characters must not complete, so only '1234' and '1235' count, which
    // makes two calls.
    type('123');
    type('1235');
    expect(onComplete).toHaveBeenLastCalledWith('1235');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('cuts a pasted text that is too long to the cells it has', () => {
    const onComplete = vi.fn();
    render(<Controlled cells={6} onComplete={onComplete} />);
    // Eight digits arrive in a single change, so the cut to '987654' and the completion both
    // happen in that one step.
    type('98765432');
    expect(onComplete).toHaveBeenCalledWith('987654');
    expect(cellText(5)).toBe('4');
  });

  it('shows what its parent holds, so clearing the value empties the cells', () => {
    const { rerender } = render(
      <OtpInput cells={4} value="12" onChangeText={() => undefined} testID="code" />,
    );
    expect(cellText(1)).toBe('2');
    // The change handler does nothing here, so the cells can only have emptied because of the new
    // `value` prop.
    rerender(<OtpInput cells={4} value="" onChangeText={() => undefined} testID="code" />);
    expect(cellText(0)).toBe('');
    expect(screen.getByTestId('code')).toHaveValue('');
  });
});
