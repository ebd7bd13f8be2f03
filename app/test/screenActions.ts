// What a test does on a drawn screen, by test id.
import { act, fireEvent, screen } from '@testing-library/react';

/** Taps the element with the test id. */
export const press = (id: string) => fireEvent.click(screen.getByTestId(id));

/** Types a new value into the field with the test id. */
export const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value } });

/** Opens a picker and chooses its entry at the index. */
export function choose(picker: string, index: number): void {
  press(picker);
  press(`${picker}-item-${index}`);
}

/** Lets the replies already due and the renders they cause run. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Opens a date or time field, sets its picker to the value and confirms it. */
export function pickDate(field: string, value: string): void {
  press(field);
  type(`${field}-picker-input`, value);
  press(`${field}-picker-confirm`);
}
