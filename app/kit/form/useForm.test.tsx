/*
 * Checks useForm through real kit fields: what its checks, rules and setters store and show, and
 * which components a change draws again. Harness and Screen each put their form in a module
 * variable while drawing, so tests can call it directly as well as type into the fields. Reads
 * made between draws come from the form's store, so they give the latest values even when the
 * component itself was not drawn again. Calls that change the form directly are wrapped in act, so
 * their effect is on screen before it is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInput } from '../AppInput';
import { LabelPicker } from '../LabelPicker';
import { useForm, requiredWhileEmpty, type Form, type FormCheck } from './useForm';
import type { PickValue } from '../pickList';
import { type } from '../../test/screenActions';
import { watchRedraws } from '../../test/redraws';

interface Values {
  email: string;
  code: string;
  kind: PickValue;
  kindName: string;
  other: string;
}

const kinds = [
  { id: 'MQ==', name: 'Fever' },
  { id: 'Mg==', name: 'Others' },
];

const START: Values = { email: '', code: '', kind: '', kindName: '', other: '' };

// Screen order is email, code, kind; the checks ask for the kind first.
const checks: FormCheck<Values>[] = [
  { field: 'kind', fails: (v) => v.kind === '', text: 'Kind is required' },
  {
    field: 'other',
    // Looks at the name that the kind's rule fills in, not at the kind's id: with an empty
    // kindName this check passes whatever the kind is.
    fails: (v) => v.kindName.toLowerCase() === 'others' && v.other === '',
    text: 'Others name is required',
  },
  { field: 'email', fails: (v) => v.email === '', text: 'Email is required' },
  { field: 'email', fails: (v) => !v.email.includes('@'), text: 'Email is not valid' },
  { field: 'code', fails: (v) => v.code.length !== 4, text: 'Four digits' },
];

let form: Form<Values>;

/**
 * `initial` counts on the first draw only. While drawing, the harness reads just kindName from the
 * values, so a change of kindName draws it again and can add or drop the `other` field.
 */
function Harness({ initial = START }: { initial?: Values }) {
  form = useForm<Values>({
    initial,
    idPrefix: 'f',
    checks,
    fields: {
      email: { live: requiredWhileEmpty('Email is required') },
      code: { filter: (t) => t.replace(/\D/g, '') },
      kind: {
        // Position 0 is the picker's empty entry, so 2 gives kinds[1], "Others". Position 0, or
        // the -1 that `set` uses when given none, clears the name.
        then: (_v, index) => ({ kindName: index > 0 ? String(kinds[index - 1].name) : '' }),
      },
    },
  });
  return (
    <>
      <AppInput {...form.text('email')} />
      <AppInput {...form.text('code')} />
      <LabelPicker pickerArray={kinds} {...form.picker('kind')} />
      {form.values.kindName.toLowerCase() === 'others' ? (
        <AppInput {...form.text('other')} />
      ) : null}
    </>
  );
}

const choose = (index: number) => {
  fireEvent.click(screen.getByTestId('f-kind'));
  fireEvent.click(screen.getByTestId(`f-kind-item-${index}`));
};
/**
 * Gives "" both for a missing error element and for an empty one, so tests need not tell them
 * apart.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.textContent ?? '';
/**
 * The result is carried out through a variable because act does not hand back what its callback
 * computes here. Null means that some check failed.
 */
const check = (all = false) => {
  let result: Values | null = null;
  act(() => {
    result = form.check({ all });
  });
  return result;
};

describe('useForm', () => {
  it('runs the checks in their order and shows only the first failure', () => {
    render(<Harness />);
    expect(check()).toBeNull();
    expect(errorOf('f-kind')).toBe('Kind is required');
    expect(errorOf('f-email')).toBe('');
    // This sets kind and makes kindName "Fever", so the first two checks pass and the empty email
    // is the next to fail. The kind has no live rule, so choosing one does not touch its error.
    choose(1);
    // The kind's text stays: a check changes only the failing field's text.
    expect(check()).toBeNull();
    expect(errorOf('f-email')).toBe('Email is required');
    expect(errorOf('f-kind')).toBe('Kind is required');
  });

  it.each<[string, Partial<Values>, string, string]>([
    ['empty email', { kind: 'MQ==' }, 'f-email', 'Email is required'],
    ['no @ in the email', { kind: 'MQ==', email: 'a' }, 'f-email', 'Email is not valid'],
    ['short code', { kind: 'MQ==', email: 'a@b' }, 'f-code', 'Four digits'],
    [
      'dependent: others without a name',
      { kind: 'Mg==', kindName: 'Others' },
      'f-other',
      'Others name is required',
    ],
  ])('first failing check: %s', (_case, values, id, text) => {
    // Starting values run no rule, which is why the "others" case gives kindName itself. Each case
    // passes the checks before its own: with "a@b" both email checks pass, and the empty code
    // fails for its length of 0.
    render(<Harness initial={{ ...START, ...values }} />);
    expect(check()).toBeNull();
    expect(errorOf(id)).toBe(text);
  });

  it('hands back the values when every check passes', () => {
    render(<Harness initial={{ ...START, kind: 'MQ==', email: 'a@b', code: '1234' }} />);
    expect(check()).toEqual({ ...START, kind: 'MQ==', email: 'a@b', code: '1234' });
  });

  it('with all, each failing field shows its own first failure', () => {
    render(<Harness />);
    // The empty email fails both of its checks, but a field that has already failed is skipped, so
    // the first text stays.
    check(true);
    expect(errorOf('f-kind')).toBe('Kind is required');
    expect(errorOf('f-email')).toBe('Email is required');
    expect(errorOf('f-code')).toBe('Four digits');
  });

  it('filters typed text and runs the live rule of the changed field only', () => {
    render(<Harness />);
    type('f-code', '1a2-3');
    expect(screen.getByTestId('f-code')).toHaveValue('123');
    // The field starts empty, so it is filled first to make emptying it a real change that runs
    // the live rule.
    type('f-email', 'x');
    type('f-email', '');
    expect(errorOf('f-email')).toBe('Email is required');
    // "123" would fail the check for four digits, but checks run only when asked for and the code
    // has no live rule.
    expect(errorOf('f-code')).toBe('');
    // The live rule looks only for emptiness, so "y" clears the error although a full check would
    // refuse it for lacking "@".
    type('f-email', 'y');
    expect(errorOf('f-email')).toBe('');
  });

  it('a picker change sets its dependent field from the chosen position', () => {
    render(<Harness />);
    choose(2);
    expect(form.values.kindName).toBe('Others');
    expect(screen.getByTestId('f-other')).toBeInTheDocument();
    choose(0);
    expect(form.values).toMatchObject({ kind: '', kindName: '' });
  });

  it('keeps the same field element and handler while its error shows and clears', () => {
    render(<Harness />);
    // The element, its focus and its handler are kept for comparison: an input created anew would
    // lose the focus, and with it the worker's place in the text.
    const field = screen.getByTestId('f-email');
    const handler = form.text('email').onChangeText;
    field.focus();
    type('f-email', 'a');
    type('f-email', '');
    expect(errorOf('f-email')).toBe('Email is required');
    type('f-email', 'b');
    expect(screen.getByTestId('f-email')).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(form.text('email').onChangeText).toBe(handler);
  });

  it('reset returns to the starting values, or the given ones, with no errors', () => {
    const initial = { ...START, email: 'start@x' };
    render(<Harness initial={initial} />);
    type('f-email', '');
    // Leaves errors on several fields, so the reset has something to clear.
    check(true);
    act(() => form.reset());
    expect(form.values).toEqual(initial);
    expect(form.errors).toEqual({});
    act(() => form.reset({ ...START, code: '9' }));
    expect(screen.getByTestId('f-code')).toHaveValue('9');
  });

  it('set runs the rule as a change would; setValues and setError do not', () => {
    render(<Harness />);
    // The position must be passed for the rule to find the name: 1 gives "Fever", while leaving it
    // out would give an empty name.
    act(() => form.set('kind', 'MQ==', 1));
    expect(form.values.kindName).toBe('Fever');
    // The kind now differs from its name on purpose, which shows that setValues stores the patch
    // and nothing more.
    act(() => form.setValues({ kind: 'Mg==' }));
    expect(form.values.kindName).toBe('Fever');
    act(() => form.setError('code', 'Refused'));
    expect(errorOf('f-code')).toBe('Refused');
  });
});

describe('what a change draws again', () => {
  interface Person {
    name: string;
    kind: PickValue;
    note: string;
  }
  const PERSON: Person = { name: '', kind: '', note: '' };
  let person: Form<Person>;
  let saved: Person | null = null;

  // Shows the three ways a form value reaches the screen: name through its kit field alone, kind
  // also read from `values` to decide what shows, and note either through a plain input or through
  // a kit field given a value of its own.
  function Screen({ ownNote }: { ownNote?: string }) {
    person = useForm<Person>({ initial: PERSON, idPrefix: 'p' });
    const note = person.text('note');
    return (
      <>
        <AppInput {...person.text('name')} />
        <LabelPicker pickerArray={kinds} {...person.picker('kind')} />
        {person.values.kind === 'Mg==' ? <p data-testid="p-others">Others</p> : null}
        {ownNote === undefined ? (
          // Drawn from the binding's value, not by the bound field: the screen draws it.
          <input
            data-testid="p-note"
            value={note.value}
            onChange={(e) => note.onChangeText(e.target.value)}
          />
        ) : (
          <AppInput {...note} value={ownNote} />
        )}
        <button data-testid="p-save" onClick={() => (saved = { ...person.values })} />
      </>
    );
  }

  it('typing in a bound field draws that field alone; a value the screen reads draws the screen', () => {
    const { container } = render(<Screen />);
    const redraws = watchRedraws(container);
    type('p-name', 'Asha');
    // Screen binds the name but never reads it from `values` while drawing, and the kit field has
    // subscribed to it, so the store leaves Screen alone.
    expect(redraws.drawnSince()).not.toContain('Screen');
    expect(screen.getByTestId('p-name')).toHaveValue('Asha');
    fireEvent.click(screen.getByTestId('p-kind'));
    fireEvent.click(screen.getByTestId('p-kind-item-2'));
    expect(redraws.drawnSince()).toContain('Screen');
    expect(screen.getByTestId('p-others')).toBeInTheDocument();
  });

  it('a value shown from a binding without its kit field draws the screen', () => {
    render(<Screen />);
    // The plain input does not subscribe to the form, so the note is bound but unclaimed and its
    // change has to draw Screen; otherwise the input would go back to its old value.
    type('p-note', 'late');
    expect(screen.getByTestId('p-note')).toHaveValue('late');
  });

  it('a handler kept from an earlier drawing reads the latest values', () => {
    render(<Screen />);
    // Neither change draws Screen, so the save button still has the handler from the first draw.
    // It reads `values` outside drawing and so gets "Ravi K" from the store.
    type('p-name', 'Ravi');
    type('p-name', 'Ravi K');
    fireEvent.click(screen.getByTestId('p-save'));
    expect(saved).toEqual({ name: 'Ravi K', kind: '', note: '' });
  });

  it("a value the screen passes over the binding's is the one shown", () => {
    // "fixed" differs from the binding's "", so the field gets no link to the form and draws what
    // it was given, also after the form's own note changes.
    render(<Screen ownNote="fixed" />);
    expect(screen.getByTestId('p-note')).toHaveValue('fixed');
    act(() => person.setValues({ note: 'changed' }));
    expect(screen.getByTestId('p-note')).toHaveValue('fixed');
  });
});
