/*
 * These tests cover the form's rules as plain functions, without rendering anything: the onset
 * time arithmetic, the start values taken from a stored record, the blocks a type opens, the
 * required fields, and the bodies that are posted. They follow a follow-up record through its
 * life, since `followUpStart` builds the records that the checks and the posting tests then vary.
 * Several expectations compare order as well as content, because the order of ids and posted
 * fields is part of what is being fixed.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  FOLLOW_UP_FIELDS,
  adverseRowText,
  blocksOf,
  elapsed,
  firstReportBody,
  followUpBody,
  followUpFailing,
  followUpStart,
  isOther,
  onsetBase,
  setTreatmentId,
  type FollowUp,
} from './postVaccinationForm';

/**
 * Builds both ends of an interval in the same minute format that the form stores.
 */
const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');

describe('elapsed', () => {
  // Each row ends with the expected days, hours and minutes. 1 June 10:00 to 2 June 22:30 is 2190
  // minutes: one whole day, 36 hours of which 12 are left over, and 30 minutes left over. The rows
  // at 12:00 and 11:59 hours stand on either side of a full hour, where rounding instead of
  // cutting off would show.
  it.each([
    ['1 June 10:00 to 2 June 22:30', '2026-06-01 10:00', '2026-06-02 22:30', [1, 12, 30]],
    ['exactly 1 day 12 hours', '2026-06-01 10:00', '2026-06-02 22:00', [1, 12, 0]],
    ['1 day 11 hours 59 minutes', '2026-06-01 10:00', '2026-06-02 21:59', [1, 11, 59]],
    ['the same minute', '2026-06-01 10:00', '2026-06-01 10:00', [0, 0, 0]],
    ['across months', '2026-05-31 23:50', '2026-06-03 00:10', [2, 0, 20]],
  ])('%s', (_label, base, onset, [days, hours, mins]) => {
    expect(elapsed(at(base), at(onset))).toEqual({ days, hours, mins });
  });
});

describe('onsetBase', () => {
  // The 45 seconds are there on purpose: the base must be cut to the minute, and a last
  // vaccination at 10:30 must still count as this very minute.
  const now = dayjs('2026-12-26T10:30:45');
  // Three of the four rows fall back to the same time one day earlier, 2026-12-25 10:30. Only a
  // readable time in another minute is used as it stands.
  it.each([
    ['no last vaccination', '', '2026-12-25 10:30'],
    ['a last vaccination this very minute', '2026-12-26 10:30', '2026-12-25 10:30'],
    ['an earlier last vaccination', '2026-12-20 11:40', '2026-12-20 11:40'],
    ['an unreadable one', 'garbage', '2026-12-25 10:30'],
  ])('%s', (_label, last, base) => {
    expect(onsetBase(last, now).format('YYYY-MM-DD HH:mm')).toBe(base);
  });
});

describe('names', () => {
  // The whole name has to match, in any case, so 'Otherwise' and 'others name' are ordinary names
  // although they begin the same way.
  it.each([
    ['other', true],
    ['Others', true],
    ['OTHER', true],
    ['oThErS', true],
    ['Otherwise', false],
    ['others name', false],
    ['', false],
  ])('%j asks for its own name: %s', (name, other) => {
    expect(isOther(name)).toBe(other);
  });

  it('a stored row reads its name and duration, a new one its name and onset', () => {
    // A duration, when there is one, takes the place of the onset time after the dash.
    expect(adverseRowText({ adverseEventName: 'Fever', duration: '1 Days' })).toBe(
      'Fever - 1 Days',
    );
    // With no duration the onset is shown, and the typed `adverseName` is used ahead of the empty
    // `adverseEventName`.
    expect(
      adverseRowText({
        adverseName: 'Rash',
        adverseEventName: '',
        symtomps_date_time: '2026-12-26 09:00',
      }),
    ).toBe('Rash - 2026-12-26 09:00');
  });
});

/**
 * Wraps the stored fields in the nesting of a form reply. The treatment list sits beside the
 * stored record, not inside it, so it is there whatever a test stores.
 */
const withStored = (stored: Record<string, unknown>) => ({
  postVaccinationData: {
    postVaccinationHistoryData: { Data: stored },
    getTreatmentDetailsOfAdverseEvent: {
      Data: [{ adverseEventName: 'Fever', treatmentId: 'MQ==' }],
    },
  },
});

describe('followUpStart', () => {
  // `cluster` stands for the fields that start empty and `hospitalization` for the one that starts
  // as 'YES'. Missing and null take the start value, but a stored empty text is kept, so
  // `hospitalization` can start as "".
  it.each<[string, unknown, Partial<FollowUp>]>([
    ['missing', undefined, { cluster: '', hospitalization: 'YES', medicalTestList: [] }],
    ['null', null, { cluster: '', hospitalization: 'YES' }],
    ['empty text', '', { cluster: '', hospitalization: '' }],
    ['a value', 'NO', { cluster: 'NO', hospitalization: 'NO' }],
  ])('a stored value %s', (_label, value, expected) => {
    // Leaves the keys out altogether for the 'missing' row, which makes it a different case from
    // the stored null.
    const stored = value === undefined ? {} : { cluster: value, hospitalization: value };
    expect(followUpStart(withStored(stored), '801')).toMatchObject({ tpv_id: '801', ...expected });
  });

  it('the stored lists come along', () => {
    const start = followUpStart(
      withStored({ getMedicalHistoryOfAdverseEvent: { Data: [{ id: '1', medical_test: 'CBC' }] } }),
      '801',
    );
    // The tests come from inside the stored record and the treatments from beside it, so this
    // covers both paths.
    expect(start.medicalTestList).toEqual([{ id: '1', medical_test: 'CBC' }]);
    expect(start.treatmentList).toEqual([{ adverseEventName: 'Fever', treatmentId: 'MQ==' }]);
  });

  // The list holds Death "MQ==", Hospitalization "Mg==" and Cluster "Mw==".
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['null', null, []],
    ['an empty text', '', []],
    ['one id', 'Mg==', ['Mg==']],
    ['ids in their stored order', 'Mw==,MQ==', ['Mw==', 'MQ==']],
    ['decimal entries as their ids', '2,3', ['Mg==', 'Mw==']],
    ['a stored number', 3, ['Mw==']],
    ['decimal and base64 mixed, blanks around', ' 1 , Mg== ', ['MQ==', 'Mg==']],
    ['entries the list does not hold dropped', '9,Mg==,OTk=,,x', ['Mg==']],
    ['an entry stored twice kept once', 'Mg==,2', ['Mg==']],
  ])('serious AEFI start from what is stored: %s', (_label, stored, expected) => {
    // The stored text only counts together with the choice list, so each row runs against the same
    // three entries. In 'Mg==,2' the decimal 2 is first turned into the id 'Mg==' and then dropped
    // as a repeat. In the mixed row ' 1 ' is trimmed before it is recognised as a decimal.
    const data = {
      ...withStored(stored === undefined ? {} : { serious_AEFI_id: stored }),
      seriousAEFI_List: {
        result: [
          { id: 'MQ==', name: 'Death' },
          { id: 'Mg==', name: 'Hospitalization' },
          { id: 'Mw==', name: 'Cluster' },
        ],
      },
    };
    // The result follows the order in the stored text, not that of the list: 'Mw==,MQ==' stays in
    // that order.
    expect(followUpStart(data, '801').serious_AEFI_id).toEqual(expected);
  });

  it('serious AEFI start empty without a list to match', () => {
    // With no list there is nothing to match against, so even a well-formed stored id is left out.
    expect(followUpStart(withStored({ serious_AEFI_id: 'Mg==' }), '801').serious_AEFI_id).toEqual(
      [],
    );
  });
});

/**
 * A start from an empty reply supplies every field, so `full` only has to name those the checks
 * look at.
 */
const base = followUpStart({}, '801');
/**
 * A serious type with the hospital block open and each of its required fields filled. It passes
 * all checks, so a row that changes one field shows the effect of that field alone.
 */
const full: FollowUp = {
  ...base,
  adverse_event_type_id: 'Mw==',
  serious_AEFI_id: ['Mg=='],
  hospitalization: 'YES',
  hospital_name: 'GH',
  hospital_address: 'Chennai',
  hospitalization_date: '2026-12-24',
  hospitalization_time: '10:00',
  hospitalization_outcome: 'MQ==',
  benef_current_status: 'MQ==',
};

describe('blocks and checks', () => {
  // Each row gives a type, the serious ids chosen and the blocks that should open. The ids matter
  // only for the types 'Mw==' and 'NQ==': with type 'Mg==' the chosen 'Mg==' opens no hospital
  // block.
  it.each<[string, string, string[] | '', string[]]>([
    ['a minor type', 'MQ==', '', []],
    ['treatment at site', 'Mg==', ['Mg=='], ['treatmentAtSite']],
    ['serious, nothing chosen', 'Mw==', '', ['severe']],
    [
      'severe, all three',
      'NQ==',
      ['MQ==', 'Mg==', 'Mw=='],
      ['severe', 'cluster', 'hospitalization', 'death'],
    ],
    ['serious, hospital only', 'Mw==', ['Mg=='], ['severe', 'hospitalization']],
  ])('%s', (_label, type, serious, open) => {
    const blocks = blocksOf(type, serious);
    // Keeps the names of the open blocks in the order `blocksOf` returns them, which is why
    // cluster comes before death although the ids were given the other way round.
    expect(
      Object.entries(blocks)
        .filter(([, shown]) => shown)
        .map(([name]) => name),
    ).toEqual(open);
  });

  // The changes are laid over `full`. The check stops at the first failure and depends on the open
  // blocks: 'death only' closes the hospital block, so its empty hospital name is not reported,
  // and hospitalization 'NO' ends the check before the name is looked at.
  it.each<[string, Partial<FollowUp>, string | null]>([
    ['no type', { adverse_event_type_id: '' }, 'Adverse event type is required'],
    [
      'site type without the answer',
      { adverse_event_type_id: 'Mg==' },
      'Treatment given at site is required',
    ],
    [
      'site type answered, nothing typed',
      { adverse_event_type_id: 'Mg==', is_treatment_at_session_site: 'YES' },
      null,
    ],
    ['serious without serious AEFI', { serious_AEFI_id: '' }, 'Seroious AEFI is required'],
    ['serious with an empty list', { serious_AEFI_id: [] }, 'Seroious AEFI is required'],
    ['hospital without the answer', { hospitalization: '' }, 'Hospitalization is required'],
    ['no hospital name', { hospital_name: '' }, 'Hospital Name is required'],
    ['no hospital address', { hospital_address: '' }, 'Hospital Address is required'],
    ['a date without a time', { hospitalization_time: '' }, 'Hospital Datetime is required'],
    ['no outcome', { hospitalization_outcome: '' }, 'Hospitalization Outcome is required'],
    [
      'no current status',
      { benef_current_status: '' },
      'Current status of Beneficiary is required',
    ],
    [
      'hospitalisation NO needs no hospital field',
      { hospitalization: 'NO', hospital_name: '' },
      null,
    ],
    ['death only needs nothing more', { serious_AEFI_id: ['MQ=='], hospital_name: '' }, null],
    ['all filled', {}, null],
  ])('%s', (_label, change, text) => {
    // A passing record gives null, which `?.` turns into undefined; `?? null` turns it back so
    // that it compares equal to the table.
    expect(followUpFailing({ ...full, ...change })?.text ?? null).toBe(text);
  });

  it('stored events take their treatmentId as treatment_id', () => {
    // The second entry already has a `treatment_id`, so it must come back unchanged, with its
    // `treatmentId` of 'x' ignored.
    expect(
      setTreatmentId([
        { adverseEventName: 'Fever', treatmentId: 'MQ==' },
        { treatment_id: 'Mg==', treatmentId: 'x' },
      ]),
    ).toEqual([
      { adverseEventName: 'Fever', treatmentId: 'MQ==', treatment_id: 'MQ==' },
      { treatment_id: 'Mg==', treatmentId: 'x' },
    ]);
  });
});

describe('post bodies', () => {
  it('the first report: id "0", pm_pid, answer, the list as JSON, the worker', () => {
    // Comparing entries instead of an object also checks the order of the fields. The worker is
    // passed as the number 1 and must be posted as the text '1', and an empty list is posted as
    // '[]'.
    expect(
      Object.entries(
        firstReportBody({ id: '0', pm_pid: 'MOR-1', is_adverse_event: 'NO', treatmentList: [] }, 1),
      ),
    ).toEqual([
      ['id', '0'],
      ['pm_pid', 'MOR-1'],
      ['is_adverse_event', 'NO'],
      ['treatmentList', '[]'],
      ['thw_id', '1'],
    ]);
  });

  it('the follow-up: 23 fields in order, then the worker; serious ids joined', () => {
    const body = followUpBody(
      {
        ...full,
        serious_AEFI_id: ['MQ==', 'Mg=='],
        medicalTestList: [{ id: 0, medical_test: 'CBC', laboratory_results: '', date: '' }],
      },
      '1',
    );
    // `toEqual` on the two key lists checks the order too, with the worker placed after the listed
    // fields.
    expect(Object.keys(body)).toEqual([...FOLLOW_UP_FIELDS, 'thw_id']);
    // Fixes the total at 23 fields plus the worker, so adding to or removing from
    // `FOLLOW_UP_FIELDS` fails here even though the check above would still pass.
    expect(Object.keys(body)).toHaveLength(24);
    // Two chosen ids become one text with a comma between them, the form that `followUpStart`
    // splits again when the record is loaded.
    expect(body.serious_AEFI_id).toBe('MQ==,Mg==');
    expect(JSON.parse(body.medicalTestList)).toEqual([
      { id: 0, medical_test: 'CBC', laboratory_results: '', date: '' },
    ]);
    // An empty list is still sent, as the text '[]', and not as an empty field.
    expect(body.treatmentList).toBe('[]');
    // The serious ids may also be "" instead of a list, and that value has no `join`, so it needs
    // its own path to an empty text.
    expect(followUpBody({ ...full, serious_AEFI_id: '' }, '1').serious_AEFI_id).toBe('');
  });
});
