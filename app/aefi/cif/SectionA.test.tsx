/*
 * Tests section A through its rendered form against a fake backend: the order of the
 * required-field messages, what is posted, and which CIF id is handed on after a save. `open`
 * renders the form inside a `CifSaveBlock` provider and returns the `onNext` mock, `fill` and
 * `press` play the user, and `shown` reads back the messages. The backend and the toast spy are
 * shared by all tests, and single tests replace the save route before they press. Negative checks
 * on `onNext` come after a wait for the save to end, or they would pass too early.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import { freshBackend, json } from '../../test/fakeBackend';
import { renderWithStore } from '../../test/renderWithStore';
import { CIF_NOT_LOADED } from './cifFrame';
import { SectionA, type SectionAProps } from './SectionA';
import { CifSaveBlock } from './sectionSave';

const SAVE = 'aefi_cif/saveAEFI_CIF_Form';
/**
 * The default reply accepts the save and gives the new id '1300'. `backend` is a function, so each
 * test asks for the current backend when it needs it.
 */
const backend = freshBackend({
  [`POST ${SAVE}`]: json({ status: true, msg: 'ok', aefi_cif_id: '1300' }),
});
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy has no replacement behaviour, so the real toaster still runs and its calls are
  // recorded as well.
  toast = vi.spyOn(Toast, 'showToaster');
});

const NAME = 'Name of the Lead Investigator is required';
/**
 * Listed in the order the form checks its fields. The tests pick messages by index, so this order
 * is part of what they assert.
 */
const messages = [
  NAME,
  'Contact phone number is required',
  'E-mail is required',
  'Designation is required',
  'Date of case visit and investigation is required',
];

/**
 * The defaults describe a new CIF: worker '1', case '903' and no section details. `props` come
 * last in the element and override them. An empty `block` leaves saving open, and any other text
 * is the reason saving is refused.
 */
function open(props: Partial<SectionAProps> = {}, block = '') {
  const onNext = vi.fn();
  renderWithStore(
    <CifSaveBlock.Provider value={block}>
      <SectionA thw_id="1" crf_id="903" onNext={onNext} {...props} />
    </CifSaveBlock.Provider>,
  );
  return onNext;
}

const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`cif-a-${field}`), { target: { value: text } });
/**
 * A date takes three steps: open the picker, change its input, confirm. The value reaches the form
 * through the confirm button.
 */
const pickDate = (date: string) => {
  fireEvent.click(screen.getByTestId('cif-a-investigation_date'));
  fireEvent.change(screen.getByTestId('cif-a-investigation_date-picker-input'), {
    target: { value: date },
  });
  fireEvent.click(screen.getByTestId('cif-a-investigation_date-picker-confirm'));
};
/**
 * Fills all five required inputs. '984' and 'rao' are enough, because the form asks only that a
 * field is not empty.
 */
const fill = () => {
  type('lead_investigator', 'Dr. Rao');
  type('lead_investigator_phone_no', '984');
  type('lead_investigator_email', 'rao');
  type('lead_investigator_designation', 'MO');
  pickDate('2026-12-01');
};
/**
 * Returns the visible messages in the order of `messages`, not in screen order, so results can be
 * compared with fixed arrays.
 */
const shown = () => messages.filter((m) => screen.queryByText(m));
const press = () => fireEvent.click(screen.getByTestId('cif-a-save'));

describe('section A checks', () => {
  it('walks the fields in order: only the first empty one gets its message', () => {
    open();
    const walk: string[][] = [];
    const steps = [
      () => type('lead_investigator', 'Dr. Rao'),
      () => type('lead_investigator_phone_no', '984'),
      () => type('lead_investigator_email', 'rao'),
      () => type('lead_investigator_designation', 'MO'),
    ];
    // The first press comes before anything is typed. Each step then fills one field and presses
    // again, so four steps give five snapshots, and the last one names the date.
    press();
    walk.push(shown());
    for (const step of steps) {
      step();
      press();
      walk.push(shown());
    }
    expect(walk).toEqual([[NAME], [messages[1]], [messages[2]], [messages[3]], [messages[4]]]);
    // No press got past the checks, so nothing may have been posted.
    expect(backend().seen(SAVE)).toHaveLength(0);
  });

  it('messages follow each change; blanks count as empty', () => {
    open();
    // A character is typed first because React reports no change when an input is set to the value
    // it already has. Going from '9' to '' is a real change and brings up the message without a
    // press.
    type('lead_investigator_phone_no', '9');
    type('lead_investigator_phone_no', '');
    expect(shown()).toEqual([messages[1]]);
    type('lead_investigator_phone_no', '98');
    // `SectionA` compares with '' only, so this case holds when the input control hands on '' for
    // a run of spaces. The phone message is gone by now, because '98' cleared it.
    type('lead_investigator', '   ');
    expect(shown()).toEqual([NAME]);
  });
});

describe('section A save', () => {
  it('posts the eight fields in order and hands back the new id with the record', async () => {
    const onNext = open();
    fill();
    press();
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    // An array of pairs, not an object, so the comparison covers the order of the posted fields
    // too. The id goes out as '0' because the CIF does not exist yet.
    const posted = [
      ['thw_id', '1'],
      ['crf_id', '903'],
      ['aefi_cif_id', '0'],
      ['lead_investigator', 'Dr. Rao'],
      ['lead_investigator_phone_no', '984'],
      ['lead_investigator_email', 'rao'],
      ['lead_investigator_designation', 'MO'],
      ['investigation_date', '2026-12-01'],
    ];
    expect(backend().posted(SAVE)).toEqual(posted);
    // The record handed on equals the posted one except for the id, where the posted '0' gives way
    // to the reply's '1300'.
    expect(onNext).toHaveBeenCalledWith({
      aefi_cif_id: '1300',
      sectionADetails: { ...Object.fromEntries(posted), aefi_cif_id: '1300' },
    });
    expect(toast).toHaveBeenCalledWith('SectionA data saved successfully!..', '#008000', 0);
  });

  // Each row holds a title, the loaded id, the reply and the id expected by `onNext`; undefined
  // means `onNext` must not be called. The reply's id wins over the loaded one, and the number
  // 1305 arrives as the text '1305'. A `status: true` alone does not make a new CIF saved.
  it.each([
    ['a saved CIF keeps its id when the reply has none', '1201', { status: true }, '1201'],
    [
      'a saved CIF takes the id the reply gives, not its own',
      '1201',
      { status: true, aefi_cif_id: 1305 },
      '1305',
    ],
    ['a new CIF without an id in the reply is not saved', '0', { status: true }, undefined],
    ['a new CIF given "0" back is not saved', '0', { status: true, aefi_cif_id: '0' }, undefined],
  ])('%s', async (_l, id, body, handedId) => {
    backend().route(`POST ${SAVE}`, json(body));
    const onNext = open({
      sectionADetails: {
        aefi_cif_id: id,
        lead_investigator: 'A',
        lead_investigator_phone_no: '1',
        lead_investigator_email: 'e',
        lead_investigator_designation: 'd',
        investigation_date: '2026-01-02',
      },
    });
    press();
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    // The save button is replaced by a spinner during a save. Its presence shows the reply has
    // been dealt with, so the check that `onNext` was not called means something.
    await waitFor(() => expect(screen.getByTestId('cif-a-save')).toBeInTheDocument());
    if (handedId === undefined) expect(onNext).not.toHaveBeenCalled();
    else expect(onNext.mock.calls[0][0].aefi_cif_id).toBe(handedId);
    // The third posted field is the id the section was loaded with, whatever the reply says.
    expect(backend().posted(SAVE)[2]).toEqual(['aefi_cif_id', id]);
  });

  it('a refusal toasts its msg and keeps the values; a failure ends the spinner', async () => {
    backend().route(`POST ${SAVE}`, json({ status: false, msg: 'Case not found' }));
    const onNext = open();
    fill();
    press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Case not found', '#ED193E', 0));
    expect(screen.getByTestId('cif-a-lead_investigator')).toHaveValue('Dr. Rao');
    // The second press needs no refilling, because the refusal left the values in place. The
    // request count then goes to two, as the refused save was also sent.
    backend().route(`POST ${SAVE}`, { network: true });
    press();
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cif-a-save')).toBeInTheDocument());
    expect(onNext).not.toHaveBeenCalled();
  });

  it('a double tap sends one save', async () => {
    const onNext = open();
    fill();
    // Both taps sit in one `act`, so the second follows with no wait for the reply. The fallback
    // to `document.body` gives the click a target if the button has already made way for the
    // spinner.
    act(() => {
      press();
      fireEvent.click(screen.queryByTestId('cif-a-save') ?? document.body);
    });
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    expect(backend().seen(SAVE)).toHaveLength(1);
  });

  it('a CIF that did not load is not saved', async () => {
    // The same constant serves as the block and as the expected toast text. The form is filled so
    // that the required-field check cannot be what stops the save.
    const onNext = open({}, CIF_NOT_LOADED);
    fill();
    press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(CIF_NOT_LOADED, '#ED193E', 0));
    expect(backend().seen(SAVE)).toHaveLength(0);
    expect(onNext).not.toHaveBeenCalled();
  });
});
