/*
 * Drives the real store through save and restart cycles, with browser local storage as the device.
 * A test either plants a saved copy and starts a store on it, or starts one, dispatches, flushes
 * and reads the written text. A second call to `restored` stands for a restart, since it builds a
 * new store that reads what the first one left behind.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from './configureStore';
import { LOGOUT_USER } from '../actionTypes';
import { appReducer } from './appReducer';

/**
 * The `root` key of the store configuration with the prefix redux-persist adds.
 */
const SAVED_KEY = 'persist:root';
const initial = () => appReducer(undefined, { type: '@@init' });

/**
 * Starts a store and resolves once the saved copy has been dealt with; a state read earlier could
 * still lack the restored fields.
 */
function restored() {
  const { store, persistor } = configureStore();
  return new Promise<ReturnType<typeof store.getState>>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve(store.getState());
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Covers a restore that finished before the subscription. It must come after `unsubscribe` is
    // assigned, because `check` may call it at once.
    check();
  }).then((state) => ({ store, persistor, state }));
}

// The saved copy as the persistence layer writes it: each slice as its own JSON text.
function saveCopy(slices: Record<string, unknown>): void {
  const outer: Record<string, string> = {};
  // Slices are encoded twice: `{ dash: { a: 1 } }` becomes an outer record whose `dash` is the
  // text `{"a":1}`, and that record is then turned into text itself.
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(value);
  window.localStorage.setItem(SAVED_KEY, JSON.stringify(outer));
}

async function flushWrites(persistor: { flush(): Promise<unknown> }) {
  await persistor.flush();
  // The pause gives storage writes still settling after the flush time to land before the text is
  // read.
  await new Promise((r) => setTimeout(r, 20));
}

function strip(state: object) {
  // redux-persist keeps its own `_persist` entry in the state, which the plain reducer's result
  // lacks, so it is removed before the two are compared.
  const { _persist, ...rest } = state as Record<string, unknown>;
  void _persist;
  return rest;
}

describe('persistence', () => {
  it('first launch: every slice at its initial state and the gate opens', async () => {
    const { state } = await restored();
    expect(strip(state)).toEqual(initial());
  });

  it('restores the saved fields and keeps initial slices for missing ones', async () => {
    // Only `dash` is planted, so `auth` has to come from its initial state.
    const dash = { ...initial().dash, countDetails: { message: '', success: 1, result: [4, 5] } };
    saveCopy({ dash, _persist: { version: -1, rehydrated: true } });
    const { state } = await restored();
    expect(state.dash).toEqual(dash);
    expect(state.auth).toEqual(initial().auth);
  });

  it('brings back no request flag saved while a request was under way', async () => {
    // Two kinds of field are mixed on purpose: `isOtpSend` and `vaccine` must survive the restart,
    // while the loading flags, `isback` and `issubmit` must return as false.
    saveCopy({
      auth: { ...initial().auth, isFetching: true, isVerifyLoading: true, isOtpSend: true },
      dash: { ...initial().dash, patientFetching: true },
      addInfo: { ...initial().addInfo, isLoading: true, isback: true, vaccine: 'kept' },
      preVaccination: { ...initial().preVaccination, isloading: true, issubmit: true },
    });
    const { state } = await restored();
    expect(state.auth).toMatchObject({
      isFetching: false,
      isVerifyLoading: false,
      isOtpSend: true,
    });
    expect(state.dash.patientFetching).toBe(false);
    expect(state.addInfo).toMatchObject({ isLoading: false, isback: false, vaccine: 'kept' });
    expect(state.preVaccination).toMatchObject({ isloading: false, issubmit: false });
  });

  it('a Co-WIN exchange is never written, and a copy saved with one does not bring it back', async () => {
    const first = await restored();
    first.store.dispatch({
      type: 'SEND_OTP_SUCCESS',
      payload: { data: { txnId: 'txn-secret-1' } },
    });
    first.store.dispatch({
      type: 'VERIFY_OTP_SUCCESS',
      payload: {
        Data: [{ name: 'Lakshmi Narayanan', beneficiary_reference_id: '71234567890123' }],
      },
    });
    first.store.dispatch({ type: 'DASHBOARD_COUNT' });
    await flushWrites(first.persistor);
    const text = window.localStorage.getItem(SAVED_KEY) ?? '';
    expect(Object.keys(JSON.parse(text))).not.toContain('cowin');
    expect(text).not.toMatch(/txn-secret-1|71234567890123|Lakshmi/);
    // Parsed twice, because the outer record holds `dash` as text.
    expect(JSON.parse(JSON.parse(text).dash)).not.toHaveProperty('countFetching');

    // Replaces the saved text with one that does hold a `cowin` slice, so the second start tests
    // the reading side by itself.
    saveCopy({ cowin: { ...initial().cowin, sendOtpdetails: { data: { txnId: 'old-txn' } } } });
    const second = await restored();
    expect(second.state.cowin).toEqual(initial().cowin);
  });

  it("a phone check's family is not written; the rest of the enrolment slice is", async () => {
    const first = await restored();
    first.store.dispatch({
      type: 'ISEXSISTS_PHONE_SUCCESS',
      payload: { status: true, result: { pm_id: '101', first_name: 'Lakshmi', patient_age: '40' } },
    });
    first.store.dispatch({ type: 'SAVE_PATIENT' });
    await flushWrites(first.persistor);
    const text = window.localStorage.getItem(SAVED_KEY) ?? '';
    const saved = JSON.parse(JSON.parse(text).preVaccination) as Record<string, unknown>;
    expect(text).not.toMatch(/Lakshmi/);
    // Three fields of the slice are absent here: `exsistsDetails`, which holds the phone check's
    // reply, and the flags `isloading` and `issubmit`.
    expect(Object.keys(saved)).toEqual([
      'isPatientInformedConsentSaved',
      'isErr',
      'patientDetails',
      'dataDetails',
    ]);
  });

  // The rows break at different depths: the first at the outer parse, the second at the parse of
  // one slice, and the third parses at both levels but yields a text and a null where records are
  // expected.
  it.each([
    ['not JSON', '{broken'],
    ['a slice that is not JSON', JSON.stringify({ auth: '{nope' })],
    ['a slice that is not a record', JSON.stringify({ auth: '"text"', dash: 'null' })],
  ])('a saved copy that is %s starts from the initial state', async (_label, text) => {
    // Written directly, since `saveCopy` would encode the broken text into valid JSON.
    window.localStorage.setItem(SAVED_KEY, text);
    const { state } = await restored();
    expect(strip(state)).toEqual(initial());
  });

  it('saves changes, and after LOGOUT_USER a restart holds no field of the worker', async () => {
    const first = await restored();
    first.store.dispatch({ type: 'RESET_PAGE' });
    first.store.dispatch({ type: LOGOUT_USER });
    await flushWrites(first.persistor);
    // Logout leaves a saved copy in place, so the second start restores from it and does not pass
    // merely because storage was empty.
    expect(window.localStorage.getItem(SAVED_KEY)).not.toBeNull();
    const second = await restored();
    expect(strip(second.state)).toEqual(initial());
  });
});
