import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { storage } from '../../platform/storage';
import { CommitteModal, SyringeDetailsModal, VaccineDetailsModal } from './gSheets';
import { press, type } from '../../test/screenActions';

vi.mock('../../platform/signaturePad', () => import('../../test/platformFakes'));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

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
    type(`${id}-${name}`, '');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a new record goes back with id "0" and its defaults', async () => {
    const onBack = await open();
    type(`${id}-${name}`, handed[name as keyof typeof handed] as string);
    press(`${id}-submit`);
    expect(onBack.mock.calls[0][0]).toMatchObject({ id: '0', ...handed });
  });

  it('an edit keeps its id, drops fields of other kinds, shows no message at first', async () => {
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
    if (slot) await storage.setItem('sign4', slot);
    const onBack = vi.fn();
    render(<CommitteModal isShow isEdit={isEdit} onBack={onBack} />);
    await waitFor(() => expect(screen.getByTestId('commitee-modal-submit')).toBeInTheDocument());
    return onBack;
  }
  const handBack = (onBack: ReturnType<typeof vi.fn>) => {
    press('commitee-modal-submit');
    return onBack.mock.calls[0][0].member_signature;
  };

  it.each([
    ['a new member takes the slot', '', PNG, PNG],
    [
      'a member without one takes the slot',
      { id: '5', member_name: 'A', member_signature: false },
      PNG,
      PNG,
    ],
    [
      'a member who signed keeps their own',
      { id: '5', member_name: 'A', member_signature: 'data:own' },
      PNG,
      'data:own',
    ],
    [
      'an empty slot leaves the member as they are',
      { id: '5', member_name: 'A' },
      undefined,
      undefined,
    ],
  ])('%s', async (_l, isEdit, slot, signature) => {
    const onBack = await open(isEdit, slot);
    if (isEdit === '') type('commitee-modal-member_name', 'B');
    expect(handBack(onBack)).toBe(signature);
  });

  it('the pad left with the back key leaves the member without a signature', async () => {
    const onBack = await open({ id: '5', member_name: 'A', member_signature: 'data:own' });
    press('commitee-modal-signature');
    await waitFor(() => expect(screen.getByTestId('signature-pad-start')).toBeInTheDocument());
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.getByText('Click the box then sign')).toBeInTheDocument());
    expect(handBack(onBack)).toBe(false);
  });
});
