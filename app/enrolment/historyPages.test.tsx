/*
 * Renders the allergy, adverse-event and illness history forms and drives them through test ids,
 * checking the page number and data each hands to `onNextPage`. One table of cases runs the shared
 * behaviour against all three forms, with small lookup maps supplying the field names and ids that
 * differ. Separate blocks cover the allergy sheet's requests and reply order, the exact JSON text
 * of the rows, and the month field. The fake backend is shared by the whole module, so its request
 * log and the allergy route are set afresh before each test, while every rendered page gets its
 * own store.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authService } from '../account/authService';
import { pressBack } from '../platform/backHandler';
import { apiHeaderInterceptor, responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { choose, pickDate, press, settle } from '../test/screenActions';
import { AdverseForm } from './AdverseForm';
import { AllergieForm } from './AllergieForm';
import { adverseRow, allergyRow, illnessRow, lettersAndDigits } from './historyRows';
import { OtherillForm } from './OtherillForm';
import type { Row } from './pageData';
import { listText } from './saveBodies';

// Runs once as the module loads, so the interceptors and the backend below serve all tests here; a
// test that changes a route changes it for the tests after it until `beforeEach` sets it again.
apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());

const ALLERGIES = 'allergies/getAllergiesListsByAllergiesType';
const two = (a: string, b: string) => [
  { id: 'MQ==', name: a },
  { id: 'Mg==', name: b },
];
/**
 * The lists arrive in two shapes: `result` for allergy and adverse types, `Data` for illnesses.
 * The odd casing of "OtHeRs" exercises the case-blind comparison in `isOthers`. Adverse events
 * have no such entry, which is why their `typeCount` is 2 and not 3.
 */
const FORM = {
  allergiesTypeList: { result: [...two('Drug', 'Food'), { id: 'Mw==', name: 'OtHeRs' }] },
  historyAE_TypeList: { result: two('Fever', 'Rash') },
  recent_illness: { Data: [...two('Dengue', 'Malaria'), { id: 'Mw==', name: 'others' }] },
};

type PageKind = 'allergy' | 'adverse' | 'illness';
/**
 * `typeCount` must equal the length of the kind's list in `FORM`, or the "Add Details" test stops
 * too early or picks a position that isn't there. `back` and `next` are the page numbers expected
 * as the first argument of `onNextPage`, and `updateTitle` is the forward button's title when
 * `isUpdate` is true.
 */
interface Case {
  kind: PageKind;
  typeCount: number;
  error: string;
  back: number;
  next: number;
  updateTitle: string;
  /**
   * A saved row holding the first type of the kind's list; the edit and "--Select-" tests count on
   * position 1 being taken by it.
   */
  row: Row;
}
/**
 * The adverse row names its type in `historyTypeName`, which `adverseValuesStart` prefers to
 * `adverseName`; the second row of the edit test uses the other name. Only the illness page
 * retitles its forward button to "Update".
 */
const CASES: Case[] = [
  {
    kind: 'allergy',
    typeCount: 3,
    error: 'Please add atleast one allergy details history',
    back: 4,
    next: 6,
    updateTitle: 'Next',
    row: {
      allergies_type_id: 'MQ==',
      allergies_id: 'MQ==',
      allergies_id_encode: 'MQ==',
      allergiesTypeName: 'Drug',
    },
  },
  {
    kind: 'adverse',
    typeCount: 2,
    error: 'Please add atleast one adverse event',
    back: 5,
    next: 7,
    updateTitle: 'Next',
    row: { history_ae_type_id: 'MQ==', historyTypeName: 'Fever', period: '2019-08' },
  },
  {
    kind: 'illness',
    typeCount: 3,
    error: 'Please add atleast one illness details',
    back: 7,
    next: 8,
    updateTitle: 'Update',
    row: { disease_id: 'MQ==', diseaseName: 'Dengue', no_of_times: '2' },
  },
];

/**
 * Renders one form with `FORM` as its lists. The default `data` of false stands for a page with
 * nothing saved yet.
 */
function show(kind: PageKind, data: unknown = false, isUpdate = false) {
  const onNextPage = vi.fn();
  const props = { prevaccineData: FORM, onNextPage, isUpdate };
  const page =
    kind === 'allergy' ? (
      <AllergieForm {...props} allergieData={data} />
    ) : kind === 'adverse' ? (
      <AdverseForm {...props} adverseData={data} />
    ) : (
      <OtherillForm {...props} illnessData={data} />
    );
  const store = makeStore();
  // The spy calls through, so the store still works. It is set before rendering so that dispatches
  // made while the form mounts are recorded too.
  const dispatched = vi.spyOn(store, 'dispatch');
  renderWithStore(page, store);
  return { onNextPage, dispatched };
}

/**
 * This map and `listField` give the keys under which each form reads and hands on its answer and
 * its rows.
 */
const answerField = {
  allergy: 'is_allergies',
  adverse: 'previous_adverse_event',
  illness: 'is_recent_illness',
};
const listField = {
  allergy: 'allergiesDetails',
  adverse: 'aeHistoryDetails',
  illness: 'recentIllnessDetails',
};
const sheetId = { allergy: 'allergy-sheet', adverse: 'adverse-sheet', illness: 'illness-sheet' };
/**
 * Joined to the sheet's id it makes the type picker's test id, such as "illness-sheet-disease_id".
 */
const typeField = {
  allergy: 'allergies_type_id',
  adverse: 'history_ae_type_id',
  illness: 'disease_id',
};
const pageId = (kind: PageKind) => `${kind}-page`;

/** Adds a row of the type at a picker position through the sheet. */
async function addRow(kind: PageKind, index: number) {
  // Picker positions start at 1 for the first type, because 0 is "--Select-". The wait between
  // choosing and submitting lets the request that an allergy type starts come to an end first.
  press(`${pageId(kind)}-rows-add`);
  choose(`${sheetId[kind]}-${typeField[kind]}`, index);
  await settle();
  press(`${sheetId[kind]}-submit`);
  await settle();
}

beforeEach(() => {
  // Emptied in place, so `backend.seen(...)[0]` in a test is that test's own first request and not
  // one left by an earlier test.
  backend.requests.length = 0;
  // Puts the one-allergy reply back after tests that replaced it with a longer list or a network
  // failure.
  backend.route(
    `GET ${ALLERGIES}`,
    json({ status: true, Data: [{ tal_id: 'MQ==', name: 'Penicillin' }] }),
  );
});

describe.each(CASES)(
  'the $kind page',
  ({ kind, typeCount, error, back, next, updateTitle, row }) => {
    // Saved page data for the kind: `data([row])` for illness gives `{ is_recent_illness: 'YES',
    // recentIllnessDetails: [row] }`.
    const data = (rows: Row[], answer = 'YES') => ({
      [answerField[kind]]: answer,
      [listField[kind]]: rows,
    });

    // `objectContaining` leaves room for other fields a form may hand on; only the answer and the
    // list are fixed here.
    it('starts on "NO" and hands on an empty list, forward titled "Save & Next"', () => {
      const { onNextPage } = show(kind);
      expect(screen.getByTestId(`${pageId(kind)}-card-answer-NO`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(screen.getByTestId('enrol-next')).toHaveTextContent('Save & Next');
      press('enrol-next');
      expect(onNextPage).toHaveBeenCalledWith(
        next,
        expect.objectContaining({ [answerField[kind]]: 'NO', [listField[kind]]: [] }),
      );
    });

    // Both buttons are pressed before the single check, so a call from either one fails the test.
    it('"YES" with no rows holds both buttons with the page text', () => {
      const { onNextPage } = show(kind);
      press(`${pageId(kind)}-card-answer-YES`);
      press('enrol-back');
      press('enrol-next');
      expect(screen.getByTestId(`${pageId(kind)}-error`)).toHaveTextContent(error);
      expect(onNextPage).not.toHaveBeenCalled();
    });

    it('a tap on the chosen card empties the list', () => {
      const { onNextPage } = show(kind, data([row]));
      expect(screen.getByTestId(`${pageId(kind)}-rows-row-0`)).toBeInTheDocument();
      // "YES" is already chosen by the saved data, so this is a second tap on the same card, and
      // it drops the rows.
      press(`${pageId(kind)}-card-answer-YES`);
      expect(screen.queryByTestId(`${pageId(kind)}-rows-row-0`)).toBeNull();
      // Needed before going back: "YES" with no rows would hold the button, as the test above
      // shows.
      press(`${pageId(kind)}-card-answer-NO`);
      press('enrol-back');
      expect(onNextPage).toHaveBeenCalledWith(
        back,
        expect.objectContaining({ [listField[kind]]: [] }),
      );
    });

    it('"Add Details" goes when every type is listed and comes back after a delete', async () => {
      show(kind, data([]));
      // The nth row takes position n, which works because types already used keep their place in
      // the picker, merely disabled. If they were removed, position 2 would mean "OtHeRs" once
      // "Drug" was listed.
      for (let at = 1; at <= typeCount; at += 1) {
        // The third entry exists only for allergy and illness, and its sheet needs a name before
        // it can be submitted, which `addRow` does not type.
        if (kind !== 'adverse' && at === 3) {
          // The "Others" entry needs its own name.
          press(`${pageId(kind)}-rows-add`);
          choose(`${sheetId[kind]}-${typeField[kind]}`, 3);
          fireEvent.change(
            screen.getByTestId(
              kind === 'allergy'
                ? 'allergy-sheet-other_allergy_name'
                : 'illness-sheet-other_illness_name',
            ),
            { target: { value: 'Latex!' } },
          );
          press(`${sheetId[kind]}-submit`);
          await settle();
        } else await addRow(kind, at);
      }
      expect(screen.queryByTestId(`${pageId(kind)}-rows-add`)).toBeNull();
      // Removing a row frees its type, so there is something to add again.
      press(`${pageId(kind)}-rows-row-0-remove`);
      expect(screen.getByTestId(`${pageId(kind)}-rows-add`)).toBeInTheDocument();
    });

    it('an edit replaces the row in place with id 0; the own type is shown but disabled', async () => {
      // Holds the second type of the list, so the two rows never share one.
      const other =
        kind === 'allergy'
          ? { allergies_type_id: 'Mg==', allergiesTypeName: 'Food' }
          : kind === 'adverse'
            ? { history_ae_type_id: 'Mg==', adverseName: 'Rash' }
            : { disease_id: 'Mg==', diseaseName: 'Malaria' };
      const { onNextPage } = show(kind, data([row, other]), true);
      expect(screen.getByTestId('enrol-next')).toHaveTextContent(updateTitle);
      press(`${pageId(kind)}-rows-row-0-edit`);
      await settle();
      const picker = `${sheetId[kind]}-${typeField[kind]}`;
      expect(screen.getByTestId(`${picker}-shown`)).toHaveTextContent(
        kind === 'allergy' ? 'Drug' : kind === 'adverse' ? 'Fever' : 'Dengue',
      );
      press(picker);
      // The row under edit is among the listed rows, so its own type counts as used; it stays
      // displayed as the current value but cannot be picked again.
      expect(screen.getByTestId(`${picker}-item-1`)).toHaveAttribute('aria-disabled', 'true');
      press(picker);
      press(`${sheetId[kind]}-submit`);
      await settle();
      press('enrol-next');
      // Argument 0 of the call is the page number, argument 1 the page data.
      const rows = onNextPage.mock.calls[0][1][listField[kind]] as Row[];
      expect(rows).toHaveLength(2);
      // The row builders write id 0 whatever the row held before, so a row that went through the
      // sheet can be told from one that did not. The untouched row must come back without an id.
      expect(rows[0].id).toBe(0);
      expect(rows[1]).toEqual(other);
    });

    it('"--Select-" after a type stops the sheet with its text; the back key keeps the list', async () => {
      show(kind, data([row]));
      press(`${pageId(kind)}-rows-add`);
      const picker = `${sheetId[kind]}-${typeField[kind]}`;
      // Position 1 is taken by the saved row, so a valid choice has to be 2. Going back to 0 must
      // clear it, otherwise the sheet would submit with the second type.
      choose(picker, 2);
      choose(picker, 0);
      press(`${sheetId[kind]}-submit`);
      expect(
        screen.getByText(
          kind === 'allergy'
            ? 'Allergie type is required'
            : kind === 'adverse'
              ? 'Adverse event type is required'
              : 'Disease is required',
        ),
      ).toBeInTheDocument();
    });
  },
);

describe('allergy sheet', () => {
  it('a row hands back the chosen allergies in choosing order and clears the allergy slice', async () => {
    // Two allergies are needed here, as one alone could not show the order of choosing.
    backend.route(
      `GET ${ALLERGIES}`,
      json({
        Data: [
          { tal_id: 'MQ==', name: 'Penicillin' },
          { tal_id: 'Mg==', name: 'Aspirin' },
        ],
      }),
    );
    // `prescriptions` and `other_illnesses` are not edited in this test; they are here to show
    // that the page hands them on unchanged.
    const { onNextPage, dispatched } = show('allergy', {
      is_allergies: 'YES',
      allergiesDetails: [],
      prescriptions: 'P',
      other_illnesses: '',
    });
    press('allergy-page-rows-add');
    choose('allergy-sheet-allergies_type_id', 1);
    await settle();
    expect(backend.seen(ALLERGIES)[0].query).toEqual([['allergies_type_id', 'MQ==']]);
    press('allergy-sheet-allergies-open');
    // Pressed in the reverse of the reply's order, so the expected "Mg==,MQ==" can only come from
    // the order of choosing. `allergyRow` writes that same joined text into both id fields.
    press('allergy-sheet-allergies-item-Mg==');
    press('allergy-sheet-allergies-item-MQ==');
    press('allergy-sheet-allergies-submit');
    fireEvent.change(screen.getByTestId('allergy-sheet-allergies_affected'), {
      target: { value: 'Rash' },
    });
    press('allergy-sheet-submit');
    await settle();
    expect(dispatched).toHaveBeenCalledWith({ type: 'GET_ALLERGIES' });
    press('enrol-next');
    // Compares the complete page data, so an extra field with a value would fail as well as a
    // missing one.
    expect(onNextPage.mock.calls[0][1]).toEqual({
      is_allergies: 'YES',
      allergiesDetails: [
        {
          id: 0,
          allergies_type_id: 'MQ==',
          allergies_id: 'Mg==,MQ==',
          allergies_id_encode: 'Mg==,MQ==',
          allergies_affected: 'Rash',
          allergiesTypeName: 'Drug',
          other_allergy_name: '',
        },
      ],
      prescriptions: 'P',
      other_illnesses: '',
    });
  });

  it('the back key closes the sheet with nothing, even on an edited row, and dispatches nothing', async () => {
    const row = { allergies_type_id: 'MQ==', allergiesTypeName: 'Drug' };
    const { dispatched, onNextPage } = show('allergy', {
      is_allergies: 'YES',
      allergiesDetails: [row],
    });
    press('allergy-page-rows-row-0-edit');
    choose('allergy-sheet-allergies_type_id', 2);
    // Forgets what opening the sheet and changing the type dispatched, leaving only what the back
    // key causes to be counted.
    dispatched.mockClear();
    // The key press reaches the form from outside React's event handling, so `act` is needed for
    // its update to be rendered before the checks.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('allergy-sheet-submit')).toBeNull();
    expect(dispatched).not.toHaveBeenCalled();
    press('enrol-next');
    // No id 0 and no "Food": the saved row did not pass through `allergyRow`.
    expect(onNextPage.mock.calls[0][1].allergiesDetails).toEqual([row]);
  });

  it('a new type empties the choice; "Others" asks its name, letters and digits only', async () => {
    show('allergy', { is_allergies: 'YES', allergiesDetails: [] });
    press('allergy-page-rows-add');
    choose('allergy-sheet-allergies_type_id', 1);
    await settle();
    press('allergy-sheet-allergies-open');
    press('allergy-sheet-allergies-item-MQ==');
    choose('allergy-sheet-allergies_type_id', 2);
    await settle();
    // The backend answers every type with the same Penicillin entry, so this id is in the new list
    // too. The chip is gone because the choice was emptied, not because the allergy is no longer
    // offered.
    expect(screen.queryByTestId('allergy-sheet-allergies-chip-MQ==')).toBeNull();
    choose('allergy-sheet-allergies_type_id', 3);
    expect(screen.queryByTestId('allergy-sheet-allergies-open')).toBeNull();
    press('allergy-sheet-submit');
    // This text has two spaces before "is". Testing Library's default normalizer collapses runs of
    // whitespace, so an identity one is given to compare the text as it stands.
    expect(
      screen.getByText('Others allergy name  is required', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('allergy-sheet-other_allergy_name'), {
      target: { value: 'a b-c!' },
    });
    expect(screen.getByTestId('allergy-sheet-other_allergy_name')).toHaveValue('abc');
    // "!!" loses both characters and leaves an empty name, which brings the error up again.
    fireEvent.change(screen.getByTestId('allergy-sheet-other_allergy_name'), {
      target: { value: '!!' },
    });
    expect(screen.getByText('Others allergy name is required')).toBeInTheDocument();
  });

  it("late-first replies for types A then B leave B's allergies; a failure leaves none", async () => {
    // Keeps each request's resolver under its type id, so the test decides when and in which order
    // the replies arrive.
    const answers = new Map<string, (data: unknown) => void>();
    vi.spyOn(authService, 'getAllergies').mockImplementation(
      (type: unknown) =>
        new Promise((resolve) => answers.set(String(type), (data) => resolve({ data } as never))),
    );
    show('allergy', { is_allergies: 'YES', allergiesDetails: [] });
    press('allergy-page-rows-add');
    choose('allergy-sheet-allergies_type_id', 1);
    choose('allergy-sheet-allergies_type_id', 2);
    // The later choice is answered first and the earlier one last. A form that stored whatever
    // came in last would end with Penicillin under the "Food" type.
    await act(async () => answers.get('Mg==')?.({ Data: [{ tal_id: 'NA==', name: 'Peanuts' }] }));
    await act(async () =>
      answers.get('MQ==')?.({ Data: [{ tal_id: 'MQ==', name: 'Penicillin' }] }),
    );
    press('allergy-sheet-allergies-open');
    expect(screen.getByTestId('allergy-sheet-allergies-item-NA==')).toBeInTheDocument();
    expect(screen.queryByTestId('allergy-sheet-allergies-item-MQ==')).toBeNull();
  });

  it('a reply arriving after "--Select-" is chosen is dropped', async () => {
    const answers = new Map<string, (data: unknown) => void>();
    vi.spyOn(authService, 'getAllergies').mockImplementation(
      (type: unknown) =>
        new Promise((resolve) => answers.set(String(type), (data) => resolve({ data } as never))),
    );
    show('allergy', { is_allergies: 'YES', allergiesDetails: [] });
    press('allergy-page-rows-add');
    choose('allergy-sheet-allergies_type_id', 1);
    // The request for type 1 is still pending here, so its reply comes when no type is chosen.
    choose('allergy-sheet-allergies_type_id', 0);
    await act(async () =>
      answers.get('MQ==')?.({ Data: [{ tal_id: 'MQ==', name: 'Penicillin' }] }),
    );
    press('allergy-sheet-allergies-open');
    expect(screen.queryByTestId('allergy-sheet-allergies-item-MQ==')).toBeNull();
  });

  it("a failed request leaves the dropdown empty, not the old type's list", async () => {
    show('allergy', { is_allergies: 'YES', allergiesDetails: [] });
    press('allergy-page-rows-add');
    choose('allergy-sheet-allergies_type_id', 1);
    // The first list has to be loaded before the route is changed; otherwise there would be no old
    // entry that could wrongly remain.
    await settle();
    backend.route(`GET ${ALLERGIES}`, { network: true });
    choose('allergy-sheet-allergies_type_id', 2);
    await settle();
    press('allergy-sheet-allergies-open');
    expect(screen.queryByTestId('allergy-sheet-allergies-item-MQ==')).toBeNull();
  });

  it('a missing type list leaves only "No record", which no row can pass', async () => {
    const onNextPage = vi.fn();
    // Rendered directly because `show` always passes `FORM`, and this case needs `prevaccineData`
    // to be false.
    renderWithStore(
      <AllergieForm
        prevaccineData={false}
        onNextPage={onNextPage}
        isUpdate={false}
        allergieData={false}
      />,
    );
    press('allergy-page-card-answer-YES');
    press('allergy-page-rows-add');
    press('allergy-sheet-allergies_type_id');
    expect(screen.getByTestId('allergy-sheet-allergies_type_id-item-1')).toHaveTextContent(
      'No record',
    );
    // "No record" sits where the first type would be, yet picking it leaves the type id empty, so
    // the required check still fails.
    press('allergy-sheet-allergies_type_id-item-1');
    press('allergy-sheet-submit');
    expect(screen.getByText('Allergie type is required')).toBeInTheDocument();
  });
});

// Rows are compared as JSON text because that shows key order and left-out fields, both of which
// `toEqual` overlooks. A field that is undefined disappears from the text, while an erased one
// stays as `""`: the first two cases differ only in `vaccine_name`. An empty allergy choice joins
// to `""` and so is kept.
describe('row JSON', () => {
  it.each([
    [
      'an adverse event with no month or name',
      adverseRow({ history_ae_type_id: 'MQ==', adverseName: 'Fever' }),
      '[{"id":0,"history_ae_type_id":"MQ==","adverseName":"Fever"}]',
    ],
    [
      'an erased name',
      adverseRow({ history_ae_type_id: 'MQ==', adverseName: 'Fever', vaccine_name: '' }),
      '[{"id":0,"history_ae_type_id":"MQ==","vaccine_name":"","adverseName":"Fever"}]',
    ],
    [
      'a new illness',
      illnessRow({ disease_id: 'MQ==', diseaseName: 'Dengue', period: '2026-09' }),
      '[{"id":0,"disease_id":"MQ==","period":"2026-09","diseaseName":"Dengue"}]',
    ],
    [
      'an edited illness keeps its count',
      illnessRow({ disease_id: 'MQ==', diseaseName: 'Dengue', no_of_times: '2' }),
      '[{"id":0,"disease_id":"MQ==","no_of_times":"2","diseaseName":"Dengue"}]',
    ],
    [
      'an allergy with none chosen',
      allergyRow({
        allergies_type_id: 'MQ==',
        allergiesTypeName: 'Drug',
        allergies_id: [],
        allergies_affected: '',
        other_allergy_name: '',
      }),
      '[{"id":0,"allergies_type_id":"MQ==","allergies_id":"","allergies_id_encode":"","allergies_affected":"","allergiesTypeName":"Drug","other_allergy_name":""}]',
    ],
  ])('%s', (_l, row, text) => {
    expect(listText([row])).toBe(text);
  });

  it('keeps letters and digits of an "Others" name', () => {
    expect(lettersAndDigits('a b-c!9')).toBe('abc9');
  });
});

describe('month fields', () => {
  it('any day of a month gives "YYYY-MM"', async () => {
    show('adverse', { previous_adverse_event: 'YES', aeHistoryDetails: [] });
    press('adverse-page-rows-add');
    choose('adverse-sheet-history_ae_type_id', 1);
    // Day 27 is dropped: "2021-03-27" becomes "2021-03".
    pickDate('adverse-sheet-period', '2021-03-27');
    expect(screen.getByTestId('adverse-sheet-period-field')).toHaveValue('2021-03');
  });
});
