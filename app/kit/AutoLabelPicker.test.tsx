/*
 * Types into the picker and reads back the suggestions it offers. Typing sets the whole field text
 * at once, which also opens the list, so no case needs the toggle. Two of the three cities begin
 * alike, so a few letters separate one, two or three entries.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoLabelPicker } from './AutoLabelPicker';

/**
 * The second entry carries `tft_id` in place of `id`; the choice below expects that value back all
 * the same.
 */
const cities = [
  { id: 'MQ==', name: 'Chennai' },
  { tft_id: 'Mg==', name: 'Chengalpattu' },
  { id: 'Mw==', name: 'Madurai' },
];

function offered(): string[] {
  // `queryAllByRole` gives an empty array for a closed list, where `getAllByRole` would throw.
  return screen.queryAllByRole('option').map((item) => item.textContent ?? '');
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('auto-picker'), { target: { value: text } });

describe('AutoLabelPicker', () => {
  it('narrows to the entries containing the typed text, ignoring case', () => {
    render(<AutoLabelPicker title="City" pickerArray={cities} />);
    type('ch');
    expect(offered()).toEqual(['Chennai', 'Chengalpattu']);
    type('CHEN');
    expect(offered()).toEqual(['Chennai', 'Chengalpattu']);
    type('Chenn');
    expect(offered()).toEqual(['Chennai']);
  });

  it('deleting a letter widens the entries again', () => {
    render(<AutoLabelPicker title="City" pickerArray={cities} />);
    type('Chenn');
    type('Chen');
    expect(offered()).toEqual(['Chennai', 'Chengalpattu']);
    type('');
    expect(offered()).toEqual(['Chennai', 'Chengalpattu', 'Madurai']);
  });

  it('reports the chosen entry value with index 0 and shows its name', () => {
    const onPickerChange = vi.fn();
    render(<AutoLabelPicker title="City" pickerArray={cities} onPickerChange={onPickerChange} />);
    type('gal');
    // "gal" leaves only Chengalpattu, so it is item 0 here though it stands second in `cities`.
    fireEvent.click(screen.getByTestId('auto-picker-item-0'));
    expect(onPickerChange).toHaveBeenCalledExactlyOnceWith('Mg==', 0);
    expect(screen.getByTestId('auto-picker')).toHaveValue('Chengalpattu');
  });

  it('leaves the screen list untouched and starts on the selected entry', () => {
    // Copies, so a write to the entries would show against the untouched `cities`.
    const list = cities.map((city) => ({ ...city }));
    render(<AutoLabelPicker title="City" pickerArray={list} selectedValue="Mw==" />);
    expect(screen.getByTestId('auto-picker')).toHaveValue('Madurai');
    expect(list).toEqual(cities);
  });
});
