/*
 * Runs the vaccination thunks against a fake backend and checks the actions they dispatch, the
 * toasts they show, the query they send and where they navigate. Toasts, alerts and the navigation
 * module are replaced by mocks, while the request code between thunk and backend is the real one.
 * The run helper sets one answer for a route, executes a thunk and returns what was recorded. The
 * recordings are shared by the whole file, so they are emptied before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import type { AppAction } from '../shell/actionTypes';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../shell/request';
import { fakeBackend, json, type FakeAnswer } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import {
  adverseVaccine,
  getQuestion,
  getVaccine,
  postSafety,
  postVaccine,
  searchPhone,
} from './addInfoActions';

vi.mock('../kit/Toast', () => ({ Toast: { showToaster: vi.fn() } }));
vi.mock('../platform/alert', () => ({ showAlert: vi.fn() }));
// The helper is imported inside the factory because the factory can run before the file's ordinary
// imports are ready to use.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());

responseErrorInterceptor();
const backend = fakeBackend().install();

/**
 * The colours are taken from Appcolor, so the expected toasts follow a change of palette. The
 * 'red' of a refused search is a literal in the thunk and therefore here too.
 */
const DARK = Appcolor.PRIMARY_DARK_COLOR;
const GREEN = Appcolor.SUCCESS;
/**
 * An answer with no reply at all, as distinct from a reply that refuses or cannot be read.
 */
const NET: FakeAnswer = { network: true };

beforeEach(() => {
  // Empties the array in place, so the backend goes on recording into the same array that the
  // tests read.
  backend.requests.length = 0;
  // run reports every toast since the last reset, and one test reads the first alert by index, so
  // calls left from an earlier test would break both.
  vi.mocked(Toast.showToaster).mockReset();
  vi.mocked(showAlert).mockReset();
  navigation.reset();
});

/**
 * Performs one thunk with a plain collecting function as its dispatch, so no store or reducer
 * takes part. Calling it twice in one test makes the second toasts list include those of the first
 * call.
 */
async function run(
  route: string,
  answer: FakeAnswer,
  thunk: (d: (a: AppAction) => unknown) => unknown,
) {
  backend.route(route, answer);
  const actions: AppAction[] = [];
  await thunk((a) => actions.push(a));
  // Flattens each toast call into one string for the tables. A call with 'Saved', the success
  // colour and a false third argument ends in 'top'; a true one ends in 'bottom'.
  const toasts = vi
    .mocked(Toast.showToaster)
    .mock.calls.map(([text, color, at]) => [text, color, at ? 'bottom' : 'top'].join(' | '));
  return { actions, toasts };
}

const SEARCH = 'GET patients/searchPatientDetailsByPhoneNo';
const hits = [{ pm_pid: 'MOR-1' }];

describe('searchPhone', () => {
  // Each row gives a label, the answer, the final action and the toasts. In the row with an empty
  // msg the action has no payload, yet the toast falls back to the failure text. A failure stores
  // 'Patient fetching failed' but shows a different sentence.
  it.each<[string, FakeAnswer, AppAction, string[]]>([
    [
      'accepted',
      json({ status: true, msg: 'Found', Data: hits }),
      { type: 'SEARCH_INFO_SUCCESS', payload: hits },
      [`Found | ${GREEN} | top`],
    ],
    [
      'refused with msg',
      json({ status: false, msg: 'No patient' }),
      { type: 'SEARCH_INFO_ERROR', payload: 'No patient' },
      ['No patient | red | bottom'],
    ],
    [
      'refused without msg',
      json({ status: false, msg: '' }),
      { type: 'SEARCH_INFO_ERROR' },
      ['Patient data fetching failed | red | bottom'],
    ],
    [
      'non-JSON',
      { text: '<html>' },
      { type: 'SEARCH_INFO_ERROR', payload: 'Patient fetching failed' },
      [`Patient data fetching failed | ${DARK} | top`],
    ],
    [
      'failure',
      NET,
      { type: 'SEARCH_INFO_ERROR', payload: 'Patient fetching failed' },
      [`Patient data fetching failed | ${DARK} | top`],
    ],
  ])('%s', async (_label, answer, last, toasts) => {
    const out = await run(SEARCH, answer, searchPhone('vaccinate', '98400 12345'));
    // Compares the whole list, so an extra action or a wrong order fails as well as a wrong
    // payload.
    expect(out.actions).toEqual([{ type: 'SEARCH_INFO' }, last]);
    expect(out.toasts).toEqual(toasts);
  });

  it.each([
    ['postvaccinate', 'adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo'],
    ['vaccinatesafety', 'patients/searchPatientDetailsForImmunizationByPhoneNo'],
  ] as const)('kind %s searches its own path', async (kind, path) => {
    // An empty Data list is enough here because only the request is examined. The expected pairs
    // also fix the country code 91 and the order of the parameters.
    await run(`GET ${path}`, json({ status: true, Data: [] }), searchPhone(kind, '1'));
    expect(backend.seen(path)[0].query).toEqual([
      ['phone_code', '91'],
      ['phone_no', '1'],
    ]);
  });
});

describe('the form loads', () => {
  const FORM = 'GET patients/getAdverseEventForm';
  // Has no status at the top level: these loads are decided by patientInformation.status. The same
  // body is reused below for getVaccine.
  const body = { msg: 'Loaded', patientInformation: { status: true, result: {} } };
  // An accepted reply is stored whole, so the payload equals the body. The row without
  // patientInformation has a true top-level status and still ends as a failure, with the fixed
  // text in place of its own msg 'x'.
  it.each<[string, FakeAnswer, AppAction, string[]]>([
    [
      'accepted',
      json(body),
      { type: 'GET_QUESTION_SUCCESS', payload: body },
      [`Loaded | ${GREEN} | top`],
    ],
    [
      'refused',
      json({ msg: 'Not vaccinated', patientInformation: { status: false } }),
      { type: 'GET_QUESTION_ERROR', payload: 'Not vaccinated' },
      [`Not vaccinated | ${DARK} | bottom`],
    ],
    [
      'no patientInformation',
      json({ status: true, msg: 'x' }),
      { type: 'GET_QUESTION_ERROR', payload: 'Question fecthing failed' },
      [`Question fecthing failed | ${DARK} | bottom`],
    ],
    [
      'refused without msg',
      json({ patientInformation: { status: false } }),
      { type: 'GET_QUESTION_ERROR' },
      [`Question fecthing failed | ${DARK} | bottom`],
    ],
    [
      'failure',
      NET,
      { type: 'GET_QUESTION_ERROR', payload: 'Question fecthing failed' },
      [`Question fecthing failed | ${DARK} | bottom`],
    ],
  ])('getQuestion %s', async (_label, answer, last, toasts) => {
    const out = await run(FORM, answer, getQuestion('MOR-1'));
    expect(out.actions).toEqual([{ type: 'GET_QUESTION' }, last]);
    expect(out.toasts).toEqual(toasts);
  });

  // The two messages differ on purpose: 'Inner' must reach the action and 'Body text' the toast,
  // which would go unnoticed if they were equal.
  it('getVaccine carries the refusal text of patientInformation, toasts the body text', async () => {
    const out = await run(
      'GET patients/getVaccinationRecordForm',
      json({ msg: 'Body text', patientInformation: { status: false, msg: 'Inner' } }),
      getVaccine('NTAw', 'vaccinate', true),
    );
    expect(out.actions).toEqual([
      { type: 'GET_DATA' },
      { type: 'GET_DATA_ERROR', payload: 'Inner' },
    ]);
    expect(out.toasts).toEqual([`Body text | ${DARK} | bottom`]);
    // The update flag is true in this call, so the id travels as tvr_id; the next test covers the
    // pm_pid cases.
    expect(backend.requests[0].query).toEqual([['tvr_id', 'NTAw']]);
  });

  it.each([
    ['vaccinate', false, 'patients/getVaccinationRecordForm', 'pm_pid'],
    ['postvaccinate', false, 'patients/getAdverseEventForm', 'pm_pid'],
  ] as const)('getVaccine %s loads %s by %s', async (kind, update, path, name) => {
    await run(`GET ${path}`, json(body), getVaccine('MOR-1', kind, update));
    expect(backend.seen(path)[0].query).toEqual([[name, 'MOR-1']]);
  });
});

describe('the saves', () => {
  // The empty id marks a new dose, which is why the accepted row below expects an alert. The edit
  // test overrides it with '500'.
  const record = { thw_id: '1', pm_pid: 'MOR-1', id: '' };
  // The 500 answer carries a JSON body with status false, yet it counts as a failure and not as a
  // refusal. A timeout gets its own text because the server may have stored the record before the
  // reply was lost.
  it.each<[string, FakeAnswer, AppAction, string[]]>([
    [
      'accepted',
      json({ status: true, msg: 'Saved', result: { tvr_id: '9' } }),
      { type: 'ADD_VACCINE_SUCCESS', payload: { tvr_id: '9' } },
      [`Saved | ${GREEN} | top`],
    ],
    [
      'refused',
      json({ status: false, msg: 'Batch expired' }),
      { type: 'ADD_VACCINE_ERROR', payload: 'Batch expired' },
      [`Batch expired | ${DARK} | bottom`],
    ],
    [
      'refused without msg',
      json({ status: false }),
      { type: 'ADD_VACCINE_ERROR' },
      [`Some error occured. Try again | ${DARK} | bottom`],
    ],
    [
      'non-JSON',
      { text: 'oops' },
      { type: 'ADD_VACCINE_ERROR', payload: 'Some error occured. Try again' },
      [`Some error occured. Try again | ${DARK} | bottom`],
    ],
    [
      'failure',
      { json: { status: false }, status: 500 },
      { type: 'ADD_VACCINE_ERROR', payload: 'Some error occured. Try again' },
      [`Some error occured. Try again | ${DARK} | bottom`],
    ],
    [
      'timed out (it may have been saved)',
      { timeout: true },
      { type: 'ADD_VACCINE_ERROR', payload: RECORD_MAY_BE_SAVED },
      [`${RECORD_MAY_BE_SAVED} | ${DARK} | bottom`],
    ],
  ])('postVaccine %s', async (label, answer, last, toasts) => {
    const out = await run('POST patients/saveVaccinationRecord', answer, postVaccine(record, '98'));
    expect(out.actions).toEqual([{ type: 'ADD_VACCINE' }, last]);
    expect(out.toasts).toEqual(toasts);
    // The follow-up question belongs to an accepted save alone; the other rows must leave the
    // alert untouched.
    expect(vi.mocked(showAlert).mock.calls.length).toBe(label === 'accepted' ? 1 : 0);
    // Holds for the accepted row too, since a new dose navigates only when an alert button is
    // pressed.
    expect(navigation.calls).toEqual([]);
  });

  it('a new dose asks for the follow-up: Cancel opens dash, OK the post-vaccination page', async () => {
    await run(
      'POST patients/saveVaccinationRecord',
      json({ status: true }),
      postVaccine(record, '98'),
    );
    // The mocked alert shows nothing, so the test takes the arguments of its first call and works
    // the buttons by hand.
    const [title, text, buttons] = vi.mocked(showAlert).mock.calls[0];
    expect([title, text]).toEqual([
      'Morvel App',
      'Do you want to create post vaccination information ?',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Both buttons are pressed in turn, so the recorded calls list the result of Cancel first and
    // that of OK second. The mobile '98' given to postVaccine must arrive in the page's data.
    buttons[0].onPress?.();
    buttons[1].onPress?.();
    expect(navigation.calls).toEqual([
      { scene: 'dash' },
      {
        scene: 'add',
        params: {
          page: 'postvaccinate',
          title: 'Post Vaccination',
          subtitle: 'Details Of Post Vaccination',
          data: { mobile: '98' },
        },
      },
    ]);
  });

  it('an edit goes to dash without the alert', async () => {
    // The id '500' is what turns this save into an edit; the answer is the same as in the new-dose
    // test.
    await run(
      'POST patients/saveVaccinationRecord',
      json({ status: true }),
      postVaccine({ ...record, id: '500' }, '98'),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([{ scene: 'dash' }]);
  });

  it('postSafety keeps the result; adverseVaccine with no reply is a failure', async () => {
    const safety = await run(
      'POST patients/saveImmunizationForm',
      json({ status: true, msg: '', result: 'ok' }),
      postSafety({ a: 1 }),
    );
    expect(safety.actions.at(-1)).toEqual({ type: 'ADD_VACCINE_SAFETY_SUCCESS', payload: 'ok' });
    // An accepted reply with an empty msg shows no toast at all, unlike a refusal, which falls
    // back to a fixed text.
    expect(safety.toasts).toEqual([]);
    const adverse = await run('POST patients/saveAdverseEvent', NET, adverseVaccine({}));
    // Only the last action is compared, because the start action comes before it in the list.
    expect(adverse.actions.at(-1)).toEqual({
      type: 'ADD_ADVERSE_ERROR',
      payload: 'Some error occured. Try again',
    });
  });
});
