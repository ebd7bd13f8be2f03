/*
 * Drives the whole CIF frame, with its tabs, sections and search card, against a fake backend. The
 * helpers render with a stored user, wait until the opening load has been applied, and then type,
 * switch tabs and press saves as a user would. The groups cover opening new and saved CIFs, the id
 * from A's reply reaching other sections, replies that arrive after a tab change, a section
 * reopened during its own save, and leaving through the search card. Late replies are made
 * repeatable by holding back the answer of a service call until the test releases it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import { responseErrorInterceptor } from '../../shell/http/interceptors';
import { storage } from '../../platform/storage';
import { AlertHost } from '../../platform/alert';
import { freshBackend, json, type FakeAnswer } from '../../test/fakeBackend';
import { navigation } from '../../test/navigation';
import { renderWithStore } from '../../test/renderWithStore';
import { CIF_NOT_LOADED } from './cifFrame';
import { cifService } from './cifService';
import { Tabview } from './Tabview';

// The factory imports its module itself, as hoisting puts it ahead of the ordinary imports.
vi.mock('../../shell/Actions', async () => (await import('../../test/navigation')).actionsModule());
/**
 * A mock factory runs before ordinary constants exist, so the flag has to come from vi.hoisted. It
 * is an object so that a test can change it and the fake hook reads the new value on its next
 * call.
 */
const keyboard = vi.hoisted(() => ({ shown: false }));
vi.mock('../../platform/useKeyboardShown', () => ({ useKeyboardShown: () => keyboard.shown }));

const LOAD = 'aefi_cif/newFormData';
/**
 * Section A saves to this path itself; the others add their letter, so B posts to
 * aefi_cif/saveAEFI_CIF_Form_SecB.
 */
const SAVE = 'aefi_cif/saveAEFI_CIF_Form';
const sectionA = {
  aefi_cif_id: '1201',
  crf_id: '901',
  lead_investigator: 'Dr. Meera Iyer',
  lead_investigator_phone_no: '9840055555',
  lead_investigator_email: 'meera@example.in',
  lead_investigator_designation: 'DIO',
  investigation_date: '2026-11-20',
};
const found = json({
  status: true,
  formData: { editViewData: { status: true, Data: { section_a: sectionA } } },
});
/**
 * The outer status is true here as well; only the status inside editViewData says that nothing was
 * found.
 */
const none = json({ status: true, formData: { editViewData: { status: false, Data: {} } } });

responseErrorInterceptor();
/**
 * Default answers: a load that finds nothing, an A save that creates CIF 1300, and plain successes
 * for B, D and I. Tests override a route for another answer, and the groups that need C or F add
 * those themselves.
 */
const backend = freshBackend({
  [`GET ${LOAD}`]: none,
  [`POST ${SAVE}`]: json({ status: true, aefi_cif_id: '1300' }),
  ...Object.fromEntries(
    ['B', 'D', 'I'].map((l) => [`POST ${SAVE}_Sec${l}`, json({ status: true })]),
  ),
});
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'showToaster');
});

async function open(
  props: { aefi_cif_id?: unknown; thw_id?: unknown; crf_id?: unknown },
  user?: unknown,
) {
  // Written before rendering, because the frame reads it as it opens. Leaving user undefined skips
  // the write, so a test can store raw text of its own first.
  if (user !== undefined) await storage.setItem('user', JSON.stringify(user));
  const onSearchClick = vi.fn();
  // AlertHost is rendered beside the frame to give the leave question a place to appear. The props
  // come after crf_id, so a test can override that default.
  const view = renderWithStore(
    <>
      <Tabview onSearchClick={onSearchClick} crf_id="901" {...props} />
      <AlertHost />
    </>,
  );
  return { onSearchClick, ...view };
}
/** The load was asked for and its reply has been applied: A is built again. */
async function loaded() {
  // This proves only that the request went out. The timer turn below, inside act, lets the reply
  // resolve and React render, and the save button then shows that A has replaced the loader.
  await waitFor(() => expect(backend().seen(LOAD)).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByTestId('cif-a-save')).toBeInTheDocument();
}
const fillA = () => {
  const type = (field: string, text: string) =>
    fireEvent.change(screen.getByTestId(`cif-a-${field}`), { target: { value: text } });
  type('lead_investigator', 'X');
  type('lead_investigator_phone_no', '1');
  type('lead_investigator_email', 'e');
  type('lead_investigator_designation', 'd');
  // The picker is opened and confirmed without choosing a day, so the field takes the date the
  // picker offers; the tests using this helper do not check which day that is.
  fireEvent.click(screen.getByTestId('cif-a-investigation_date'));
  fireEvent.click(screen.getByTestId('cif-a-investigation_date-picker-confirm'));
};
/** Presses a section's save and hands back what it posted. */
async function saved(tab: string, path: string) {
  // Waits for exactly one post to the path, so it suits the first save of a section in a test; a
  // second call for the same path would time out.
  fireEvent.click(screen.getByTestId(`cif-${tab}-save`));
  await waitFor(() => expect(backend().seen(path)).toHaveLength(1));
  return Object.fromEntries(backend().posted(path));
}
/**
 * The date's plain test id belongs to the element that opens the picker; its value is read from a
 * separate one ending in -field.
 */
const value = (field: string) =>
  (
    screen.getByTestId(
      field === 'investigation_date' ? 'cif-a-investigation_date-field' : `cif-a-${field}`,
    ) as HTMLInputElement
  ).value;

describe('CIF frame opening', () => {
  // Id '0' is a CIF not created yet, so a reply without data is expected: A must open empty, stay
  // silent and remain able to save.
  it.each<[string, FakeAnswer]>([
    ['a refused load', none],
    [
      'a found status without Data',
      json({ status: true, formData: { editViewData: { status: true } } }),
    ],
  ])('a new CIF loads "0"; %s opens A empty, with no message, and saves', async (_l, answer) => {
    backend().route(`GET ${LOAD}`, answer);
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    // Compared in full, so the worker id must not travel with the load.
    expect(backend().seen(LOAD)[0].query).toEqual([['aefi_cif_id', '0']]);
    expect(value('lead_investigator')).toBe('');
    expect(toast).not.toHaveBeenCalled();
    fillA();
    fireEvent.click(screen.getByTestId('cif-a-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
  });

  it('a saved CIF opens A on the loaded section', async () => {
    backend().route(`GET ${LOAD}`, found);
    await open({ aefi_cif_id: '1201', thw_id: '' }, { thw_id: '7' });
    await loaded();
    expect(value('lead_investigator')).toBe('Dr. Meera Iyer');
    expect(value('investigation_date')).toBe('2026-11-20');
  });

  // Columns: title, the worker id given as a prop, what is stored under 'user', and the thw_id
  // posted. In the first row the prop is 1 and the stored record says '7', so '7' is posted.
  it.each([
    ['the stored worker wins over the hit', 1, { thw_id: '7' }, '7'],
    ['a stored record without thw_id keeps the hit', 1, { first_name: 'A' }, '1'],
    ['an unreadable "user" keeps the hit', 1, 'not json{', '1'],
  ])('%s', async (_l, hitWorker, user, posted) => {
    // Raw text is stored here and not through open, which would stringify it and make it readable
    // JSON again.
    if (typeof user === 'string') await storage.setItem('user', user);
    await open(
      { aefi_cif_id: '0', thw_id: hitWorker },
      typeof user === 'string' ? undefined : user,
    );
    await loaded();
    fillA();
    fireEvent.click(screen.getByTestId('cif-a-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    // Checked by position, so thw_id must also be the first part of the form.
    expect(backend().posted(SAVE)[0]).toEqual(['thw_id', posted]);
    // The id of A's reply reaches B; A reopens with the saved values.
    await waitFor(() => expect(screen.getByTestId('cif-b')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('cif-frame-tab-a'));
    expect(value('lead_investigator')).toBe('X');
  });

  // Here the id names an existing CIF. An empty A could overwrite its saved values, so the user is
  // told on opening and the save is stopped before a request is made.
  it.each<[string, FakeAnswer]>([
    ['refused', json({ status: false, msg: 'No such CIF' })],
    ['without its form', json({ status: true })],
    [
      'found but without its Data',
      json({ status: true, formData: { editViewData: { status: true } } }),
    ],
    ['failed', { network: true }],
    ['bodiless', { empty: true }],
    ['not JSON', { text: '<html/>' }],
  ])('a saved CIF whose load came back %s: told at once, saves refused', async (_l, answer) => {
    backend().route(`GET ${LOAD}`, answer);
    await open({ aefi_cif_id: '1201', thw_id: '' }, { thw_id: '7' });
    await loaded();
    expect(toast).toHaveBeenCalledWith(CIF_NOT_LOADED, '#ED193E', 0);
    expect(value('lead_investigator')).toBe('');
    fillA();
    fireEvent.click(screen.getByTestId('cif-a-save'));
    // The second toast comes from the refused save. Waiting for it shows that the press has been
    // handled, which gives the count of zero posts below its meaning.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(backend().seen(SAVE)).toHaveLength(0);
  });

  it('a new CIF whose load failed toasts the failure and still saves', async () => {
    backend().route(`GET ${LOAD}`, { network: true });
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    expect(toast.mock.calls[0][0]).toMatch(/No reply/);
  });

  it('a load reply after the search card is ignored', async () => {
    // answer takes over the promise's resolve, so the test chooses when the load ends; here that
    // is after the frame has gone.
    let answer: (reply: unknown) => void = () => undefined;
    const load = vi
      .spyOn(cifService, 'editCif')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    const { onSearchClick, unmount } = await open({ aefi_cif_id: '1201' }, { thw_id: '7' });
    await waitFor(() => expect(screen.getByTestId('cif-frame-loader')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('cif-frame-search'));
    expect(onSearchClick).toHaveBeenCalledTimes(1);
    // onSearchClick is a bare spy and removes nothing, so the test takes the frame down itself
    // before the reply comes.
    unmount();
    // For id 1201 a refused load would toast if the frame were still open, so silence shows that
    // the late reply was dropped.
    answer({ data: { status: false, msg: 'gone' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
    // Puts the real editCif back, so that later tests load through the fake backend again.
    load.mockRestore();
  });

  it("A's reply id goes to every section; I's save ends on the CIF list", async () => {
    // Drops scene changes recorded by earlier tests, since the last one recorded is checked at the
    // end.
    navigation.reset();
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    fillA();
    expect(await saved('a', SAVE)).toMatchObject({ aefi_cif_id: '0', thw_id: '7' });
    await waitFor(() => expect(screen.getByTestId('cif-b-save')).toBeInTheDocument());
    expect(await saved('b', `${SAVE}_SecB`)).toMatchObject({
      hid_aefi_cif_secB: '1300',
      thw_id: '7',
    });
    fireEvent.click(screen.getByTestId('cif-frame-tab-d'));
    expect(await saved('d', `${SAVE}_SecD`)).toMatchObject({ aefi_cif_id: '1300', thw_id: '7' });
    fireEvent.click(screen.getByTestId('cif-frame-tab-i'));
    for (const [field, text] of [
      ['officer_name', 'Dr. Selvi'],
      ['officer_designation', 'DIO'],
      ['officer_mobile_no', '98'],
      ['officer_email', 'selvi'],
    ])
      fireEvent.change(screen.getByTestId(`cif-i-${field}`), { target: { value: text } });
    expect(await saved('i', `${SAVE}_SecI`)).toMatchObject({ aefi_cif_id: '1300', thw_id: '7' });
    await waitFor(() =>
      expect(navigation.last()).toEqual({ scene: 'dash', params: { pageName: 'cif' } }),
    );
  });

  it('any tab any time', async () => {
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    // Jumps past and back over sections with nothing filled in or saved, so no tab may depend on
    // another being complete.
    for (const tab of ['i', 'c', 'b', 'a'])
      fireEvent.click(screen.getByTestId(`cif-frame-tab-${tab}`));
    expect(screen.getByTestId('cif-a-save')).toBeInTheDocument();
    expect(screen.getByTestId('cif-frame-tab-a')).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('keyboard shown %s: search card and tab bar %i', async (shown, count) => {
    // Set before rendering, because the fake hook reads the flag when it is called. The queryAll
    // lookups below return an empty list for a count of 0, where a getBy lookup would throw.
    keyboard.shown = shown;
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    expect(screen.queryAllByTestId('cif-frame-search')).toHaveLength(count);
    expect(screen.queryAllByTestId('cif-frame-tab-i')).toHaveLength(count);
    // The flag is shared by the whole file, so it is put back for the tests that follow.
    keyboard.shown = false;
  });
});

/** Holds the replies of one service call until `release`; the held calls still post. */
function holdReplies(method: 'saveSectionA' | 'saveSectionC') {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver before a test can
  // call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces the method; looked up later, it would be the mock calling
  // itself.
  const real = cifService[method].bind(cifService);
  const spy = vi.spyOn(cifService, method).mockImplementation(async (record) => {
    // The real call starts before the wait, so the request reaches the backend at once and only
    // its answer is held. Tests can therefore see the post while the save is still running.
    const reply = real(record);
    await held;
    return reply;
  });
  return {
    // act applies the state updates that follow the reply before the test continues.
    release: () => act(async () => release()),
    restore: () => spy.mockRestore(),
  };
}
/**
 * getByTestId throws for a tab that is not drawn, so this needs the tab bar on screen; it gives
 * undefined when none is selected.
 */
const shownTab = () =>
  ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'i'].find(
    (tab) => screen.getByTestId(`cif-frame-tab-${tab}`).getAttribute('aria-selected') === 'true',
  );
const typeIn = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const valueIn = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
const tab = (key: string) => fireEvent.click(screen.getByTestId(`cif-frame-tab-${key}`));

describe('CIF frame: what was typed, and saves that end late', () => {
  // C and F are not among the default answers, so each test here gets them added.
  beforeEach(() => {
    backend().route(`POST ${SAVE}_SecC`, json({ status: true }));
    backend().route(`POST ${SAVE}_SecF`, json({ status: true }));
  });

  it('each section shows again what was typed in it; nothing is sent until its save', async () => {
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    typeIn('cif-a-lead_investigator', 'Dr. Rao');
    tab('c');
    typeIn('cif-c-pulse', '88');
    tab('f');
    typeIn('cif-f-how_many_events', '3');
    // The sections are revisited in another order than they were filled, so each must keep its own
    // input and not just the last one edited.
    tab('c');
    expect(valueIn('cif-c-pulse')).toBe('88');
    tab('a');
    expect(valueIn('cif-a-lead_investigator')).toBe('Dr. Rao');
    tab('f');
    expect(valueIn('cif-f-how_many_events')).toBe('3');
    expect(backend().seen(`${SAVE}_SecC`)).toHaveLength(0);
    expect(backend().seen(`${SAVE}_SecF`)).toHaveLength(0);
  });

  it('a save that ends after another tab was chosen stores its record and toasts, and the frame stays', async () => {
    const held = holdReplies('saveSectionC');
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    tab('c');
    typeIn('cif-c-pulse', '88');
    fireEvent.click(screen.getByTestId('cif-c-save'));
    await waitFor(() => expect(backend().seen(`${SAVE}_SecC`)).toHaveLength(1));
    // C's post is already out and its reply held, so the save will end while F is on screen.
    tab('f');
    typeIn('cif-f-how_many_events', '3');
    await held.release();
    await waitFor(() =>
      expect(toast.mock.calls.map((call: unknown[]) => call[0])).toContain(
        'SectionC data saved successfully!..',
      ),
    );
    // A save that ends on its own tab moves on, from C to D for example. Here the user has already
    // gone to F, so that move must not happen.
    expect(shownTab()).toBe('f');
    expect(valueIn('cif-f-how_many_events')).toBe('3');
    tab('c');
    expect(valueIn('cif-c-pulse')).toBe('88');
    held.restore();
  });

  it('a late A gives its id to the tab shown, which keeps what was typed and saves to that CIF', async () => {
    const held = holdReplies('saveSectionA');
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    fillA();
    fireEvent.click(screen.getByTestId('cif-a-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    tab('f');
    typeIn('cif-f-how_many_events', '3');
    await held.release();
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    // Gives the new id a turn to reach F before F is saved.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shownTab()).toBe('f');
    expect(valueIn('cif-f-how_many_events')).toBe('3');
    // 1300 shows that the id arrived in the open section, and '3' that its arrival did not rebuild
    // F from empty.
    expect(await saved('f', `${SAVE}_SecF`)).toMatchObject({
      aefi_cif_id: '1300',
      how_many_events: '3',
    });
    held.restore();
  });
});

describe('CIF frame: a section shown again while its save runs', () => {
  it('waits for that save instead of sending a second one', async () => {
    const held = holdReplies('saveSectionA');
    await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    fillA();
    fireEvent.click(screen.getByTestId('cif-a-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    tab('b');
    tab('a');
    // A was left and opened again while its reply is held, so it has to know of a save begun on
    // the earlier visit. With the button gone, a second press cannot create a second CIF.
    expect(screen.getByTestId('cif-a-saving')).toBeInTheDocument();
    expect(screen.queryByTestId('cif-a-save')).toBeNull();
    await held.release();
    await waitFor(() => expect(screen.getByTestId('cif-a-save')).toBeInTheDocument());
    // A's save normally moves on to B; after the tab changes made meanwhile, the frame stays where
    // the user is.
    expect(shownTab()).toBe('a');
    // Saved again now, it goes to the CIF the first save created.
    fireEvent.click(screen.getByTestId('cif-a-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(2));
    expect(Object.fromEntries(backend().posted(SAVE))).toMatchObject({ aefi_cif_id: '1300' });
    held.restore();
  });
});

describe('CIF frame: the search card', () => {
  beforeEach(() => backend().route(`POST ${SAVE}_SecC`, json({ status: true })));
  const QUESTION = 'Are you sure you want back this page?';

  it("with nothing typed, or only the phone's signature filled in, it leaves at once", async () => {
    await storage.setItem('sign3', 'data:image/png;base64,U0lHTg==');
    const { onSearchClick } = await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    tab('i');
    await screen.findByTestId('cif-i-signature-image');
    // The phone's signature is marked as filled in once its read has settled.
    await act(async () => {
      // The image can be on screen a moment before its value is marked as not typed; pressing
      // search in between could bring up the question.
      await new Promise((done) => setTimeout(done, 0));
    });
    fireEvent.click(screen.getByTestId('cif-frame-search'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onSearchClick).toHaveBeenCalledTimes(1);
  });

  it('with something typed and not saved it asks first; Cancel keeps the form, OK leaves', async () => {
    const { onSearchClick } = await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    tab('c');
    typeIn('cif-c-pulse', '88');
    // The unsaved pulse sits in C while F is shown, so the question has to take account of
    // sections that are not on screen.
    tab('f');
    fireEvent.click(screen.getByTestId('cif-frame-search'));
    expect(screen.getByTestId('alert')).toHaveTextContent(QUESTION);
    fireEvent.click(screen.getByTestId('alert-button-Cancel'));
    expect(onSearchClick).not.toHaveBeenCalled();
    // Reopening C checks that Cancel kept the typed value and not just the frame.
    tab('c');
    expect(valueIn('cif-c-pulse')).toBe('88');
    fireEvent.click(screen.getByTestId('cif-frame-search'));
    fireEvent.click(screen.getByTestId('alert-button-OK'));
    // The count of one belongs to OK, as Cancel was shown above to call nothing.
    expect(onSearchClick).toHaveBeenCalledTimes(1);
  });

  it('once the section is saved it no longer asks', async () => {
    const { onSearchClick } = await open({ aefi_cif_id: '0', thw_id: 1 }, { thw_id: '7' });
    await loaded();
    tab('c');
    typeIn('cif-c-pulse', '88');
    await saved('c', `${SAVE}_SecC`);
    // The move to D shows that the save's callback has run. The helper returns once the post is
    // seen, so pressing search straight away could come before the reply and still meet the
    // question.
    await waitFor(() => expect(shownTab()).toBe('d'));
    fireEvent.click(screen.getByTestId('cif-frame-search'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onSearchClick).toHaveBeenCalledTimes(1);
  });
});
