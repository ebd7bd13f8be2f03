/*
 * Checks the vaccine, syringe and committee sheets through the screen: each is rendered open,
 * filled by test id and submitted, and the record passed to the onBack spy is inspected. One
 * table-driven suite covers the rules shared by the sheets, then separate suites cover the member
 * signature and the vaccine quantities. Signature tests put a drawing in the "sign4" storage slot
 * before rendering, so that a value leaking from the slot into a member would show up in the
 * record.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { storage } from '../../platform/storage';
import { CommitteModal, SyringeDetailsModal, VaccineDetailsModal } from './gSheets';
import { FAKE_SIGNATURE } from '../../test/platformFakes';
import { press, type } from '../../test/screenActions';

// Vitest hoists this call above the imports, so the sheets load with the fake pad although their
// import is written first.
vi.mock('../../platform/signaturePad', () => import('../../test/platformFakes'));

/**
 * PNG and OWN must differ: a test tells the slot's drawing from the member's own only by comparing
 * these texts.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const OWN = 'data:image/png;base64,T1dO';

/**
 * Each row holds a label, the sheet, its test id prefix, its required field, the message for that
 * field, and values expected in a new record. The quantities in the last item are never typed, so
 * they pin the defaults: "0" for vials, "" for syringes and needles.
 */
const SHEETS = [
  [
    'vaccine',
    VaccineDetailsModal,
    'vaccine-modal',
    'vaccine_name',
    'Vaccine Name is required',
    { used_vial_qty: '0', unused_vial_qty: '0', vaccine_name: 'Covishield' },
  ],
  [
    'syringe',
    SyringeDetailsModal,
    'syringe-modal',
    'syringes_type',
    'Syringe type is required',
    { syringes_qty: '', needles_qty: '', syringes_type: 'AD 0.5ml' },
  ],
  [
    'committee',
    CommitteModal,
    'commitee-modal',
    'member_name',
    'Member Name is required',
    { member_name: 'Dr. A', member_signature: '' },
  ],
] as const;

describe.each(SHEETS)('%s sheet', (_l, Sheet, id, name, message, handed) => {
  async function open(isEdit: unknown = '') {
    const onBack = vi.fn();
    render(<Sheet isShow isEdit={isEdit} onBack={onBack} />);
    await waitFor(() => expect(screen.getByTestId(`${id}-submit`)).toBeInTheDocument());
    return onBack;
  }

  it('required: nothing handed back while empty; the message follows typing', async () => {
    const onBack = await open();
    press(`${id}-submit`);
    expect(screen.getByText(message)).toBeInTheDocument();
    type(`${id}-${name}`, 'x');
    expect(screen.queryByText(message)).toBeNull();
    // Clearing the field brings the message back without a second submit, so after the first
    // failed submit it follows the current text.
    type(`${id}-${name}`, '');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a new record goes back with id "0" and its defaults', async () => {
    const onBack = await open();
    type(`${id}-${name}`, handed[name as keyof typeof handed] as string);
    press(`${id}-submit`);
    // Only the required field was typed, so the id and the remaining values must come from the
    // sheet's fresh record.
    expect(onBack.mock.calls[0][0]).toMatchObject({ id: '0', ...handed });
  });

  it('an edit keeps its id, drops fields of other kinds, shows no message at first', async () => {
    // The required field is loaded empty on purpose: the message must wait for a submit even when
    // the record is already incomplete.
    const onBack = await open({ id: '31', [name]: '', other: 'x' });
    expect(screen.queryByText(message)).toBeNull();
    type(`${id}-${name}`, 'Named');
    press(`${id}-submit`);
    const record = onBack.mock.calls[0][0];
    expect(record.id).toBe('31');
    expect(record.other).toBeUndefined();
  });
});

describe('committee member signature', () => {
  async function open(isEdit: unknown, slot?: string) {
    // The slot is filled before the render, so a read made while the sheet mounts would already
    // find the drawing.
    if (slot) await storage.setItem('sign4', slot);
    const onBack = vi.fn();
    render(<CommitteModal isShow isEdit={isEdit} onBack={onBack} />);
    await waitFor(() => expect(screen.getByTestId('commitee-modal-submit')).toBeInTheDocument());
    return onBack;
  }
  // Submits and reads the first call, so a test should use it once; a second use would still
  // return the first record.
  const handBack = (onBack: ReturnType<typeof vi.fn>) => {
    press('commitee-modal-submit');
    return onBack.mock.calls[0][0].member_signature;
  };

  it.each([
    ['a new member starts unsigned', '', PNG, ''],
    [
      'an edited member without a signature stays unsigned',
      { id: '5', member_name: 'A', member_signature: '' },
      PNG,
      '',
    ],
    [
      "an edited member's loaded false stays as it came",
      { id: '5', member_name: 'A', member_signature: false },
      PNG,
      false,
    ],
    [
      'a member who signed keeps their own',
      { id: '5', member_name: 'A', member_signature: OWN },
      PNG,
      OWN,
    ],
  ])('%s, whatever "sign4" holds', async (_l, isEdit, slot, signature) => {
    const onBack = await open(isEdit, slot);
    // Lets pending promises settle, so a late fill from storage would happen before the checks
    // below.
    await act(async () => undefined);
    expect(screen.queryByTestId('commitee-modal-signature-image') !== null).toBe(signature === OWN);
    // A new member has no name, and the required check would hold the submit back, leaving no call
    // to read.
    if (isEdit === '') type('commitee-modal-member_name', 'B');
    expect(handBack(onBack)).toBe(signature);
  });

  it("the pad opens blank for a member, and a confirmed signature is the member's", async () => {
    const onBack = await open('', PNG);
    type('commitee-modal-member_name', 'B');
    press('commitee-modal-signature');
    await waitFor(() => expect(screen.getByTestId('signature-pad-start')).toBeInTheDocument());
    // Again gives a late read of the slot time to land before the pad is checked for being blank.
    await act(async () => undefined);
    expect(screen.getByTestId('signature-pad-start').textContent).toBe('');
    fireEvent.click(screen.getByText('fake: draw and confirm'));
    expect(handBack(onBack)).toBe(FAKE_SIGNATURE);
  });

  it("the pad left with the back key keeps the member's own signature", async () => {
    const onBack = await open({ id: '5', member_name: 'A', member_signature: PNG });
    press('commitee-modal-signature');
    await waitFor(() => expect(screen.getByTestId('signature-pad-start')).toBeInTheDocument());
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('signature-pad')).toBeNull());
    expect(screen.getByTestId('commitee-modal-signature-image')).toBeInTheDocument();
    expect(handBack(onBack)).toBe(PNG);
  });
});

describe('vaccine sheet quantities', () => {
  /** Whether a key typed after the field's text, once it has taken focus, replaces that text. */
  function typedOver(testID: string) {
    const input = screen.getByTestId(testID) as HTMLInputElement;
    const shown = input.value;
    act(() => input.focus());
    // The change event carries the whole new text. With "0" shown it sends "04": a new record must
    // end with "4", while an edited one keeps "04", and an edited "4" becomes "44".
    fireEvent.change(input, { target: { value: `${shown}4` } });
    return input.value === '4';
  }

  it.each([
    ['a new record: typing replaces the "0"', '', true],
    [
      'an edited row: typing adds to its value',
      { vaccine_name: 'Covishield', used_vial_qty: '4', unused_vial_qty: '0' },
      false,
    ],
  ])('%s', (_case, isEdit, selected) => {
    render(<VaccineDetailsModal isShow isEdit={isEdit} onBack={vi.fn()} />);
    expect(typedOver('vaccine-modal-used_vial_qty')).toBe(selected);
    expect(typedOver('vaccine-modal-unused_vial_qty')).toBe(selected);
  });
});
