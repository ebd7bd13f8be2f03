/*
 * Exercises SectionI through the rendered screen against a fake backend, with the signature pad,
 * document picker and file reader replaced by fakes. The helpers fill the phone's storage and
 * render, type the mandatory fields, and press save to get back the posted parts. The first group
 * checks which signature and seal are drawn and posted for each mix of loaded values and phone
 * slots; the second checks validation, refused and failed saves, success, and changes to the
 * images. Storage has to be filled before rendering, because the component reads it as it opens.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import { storage } from '../../platform/storage';
import { responseErrorInterceptor } from '../../shell/http/interceptors';
import { CIF_IDS, sectionBackend, sectionSave } from '../../test/cifSection';
import { json } from '../../test/fakeBackend';
import { fakeFiles } from '../../test/platformFakes';
import { renderWithStore } from '../../test/renderWithStore';
import { pressBack } from '../../platform/backHandler';
import { SEAL_TOO_LARGE } from '../pickedFile';
import { SectionI } from './SectionI';

// Vitest hoists these calls above the imports, so SectionI is loaded with the fakes. One module
// serves all three paths, which lets fakeFiles queue both what the picker gives and what the
// reader returns.
vi.mock('../../platform/signaturePad', () => import('../../test/platformFakes'));
vi.mock('../../platform/documentPicker', () => import('../../test/platformFakes'));
vi.mock('../../platform/readFileBase64', () => import('../../test/platformFakes'));

responseErrorInterceptor();
const SAVE = sectionSave('I');
/**
 * Expected in front of a relative path when it is drawn; the posted value must come back without
 * it.
 */
const ROOT = 'http://backend.test/';
/**
 * PNG and SEAL fill the phone's slots, OWN_SIGN and OWN_SEAL come with the loaded record. The four
 * differ, so an assertion can tell which source won.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const SEAL = 'data:image/jpeg;base64,/9j/U0VBTA==';
const OWN_SIGN = 'data:image/png;base64,T1dOU0lHTg==';
const OWN_SEAL = 'data:image/png;base64,T1dOU0VBTA==';
const backend = sectionBackend('I');
// The spy records calls and still runs the real toaster. The reset keeps picks queued by one test
// from reaching the next.
beforeEach(() => {
  vi.spyOn(Toast, 'showToaster');
  fakeFiles.reset();
});

async function open(details?: unknown, stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  const onSubmit = vi.fn();
  renderWithStore(<SectionI {...CIF_IDS} sectionIDetails={details} onSubmit={onSubmit} />);
  // The two opening reads of the phone's storage.
  await waitFor(async () => expect(await storage.getItem('cifseal')).toBe(stored.cifseal ?? null));
  // A zero timeout runs after pending promise callbacks, so updates caused by the storage reads
  // can land before the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return onSubmit;
}
const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`cif-i-${field}`), { target: { value: text } });
/**
 * Values need only be non-empty to pass: '98' and 'selvi' are accepted, as the form checks
 * presence and not format.
 */
const fillRequired = () => {
  type('officer_name', 'Dr. Selvi');
  type('officer_designation', 'DIO');
  type('officer_mobile_no', '98');
  type('officer_email', 'selvi');
};
/** The address a box draws, or null while it shows its prompt. */
function image(box: string): string | null {
  // The picture is drawn as a CSS background on an inner element, so its address is read from the
  // style. A missing image element and one without a background both end as null.
  const shown = screen.queryByTestId(`cif-i-${box}-image`);
  const drawn = shown?.querySelector<HTMLElement>('[style*="background-image"]');
  // The capture group drops the url() wrapper and optional quotes: url("blob:x") gives blob:x.
  return drawn ? (/url\("?([^")]*)"?\)/.exec(drawn.style.backgroundImage)?.[1] ?? null) : null;
}
/**
 * times is the running total of posts in the test, not the number this call adds, so a second save
 * passes 2. The wait for the button follows because the frame takes it away while a save runs.
 */
async function save(times = 1) {
  fireEvent.click(screen.getByTestId('cif-i-save'));
  await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(times));
  await waitFor(() => expect(screen.getByTestId('cif-i-save')).toBeInTheDocument());
  return Object.fromEntries(backend().posted(SAVE));
}

describe('section I opening', () => {
  const SLOTS = { sign3: PNG, cifseal: SEAL };
  // Columns: title, loaded details, phone slots, images drawn, images posted, with the signature
  // before the seal in both pairs. Drawn and posted differ where a path gets its root for display
  // only, or where an undrawable value is still sent back. With 'false' loaded and empty slots,
  // both boxes give null while the post holds 'false' twice.
  it.each([
    [
      'server paths are shown under the upload root and posted as loaded',
      { officer_signature: 'upload/sign.png', seal_upload: 'upload/seal.png' },
      SLOTS,
      [`${ROOT}upload/sign.png`, `${ROOT}upload/seal.png`],
      ['upload/sign.png', 'upload/seal.png'],
    ],
    [
      'a saved signature and seal are kept over the phone slots',
      { officer_signature: OWN_SIGN, seal_upload: OWN_SEAL },
      SLOTS,
      [OWN_SIGN, OWN_SEAL],
      [OWN_SIGN, OWN_SEAL],
    ],
    [
      'a saved "false" and "" take the phone slots',
      { officer_signature: 'false', seal_upload: '' },
      SLOTS,
      [PNG, SEAL],
      [PNG, SEAL],
    ],
    [
      'a saved "false" with empty slots shows the prompt and goes back as loaded',
      { officer_signature: 'false', seal_upload: 'false' },
      {},
      [null, null],
      ['false', 'false'],
    ],
    [
      'what is not shown (another host, not a picture) is kept and posted unchanged',
      { officer_signature: 'https://elsewhere.test/s.png', seal_upload: 'data:old' },
      SLOTS,
      [null, null],
      ['https://elsewhere.test/s.png', 'data:old'],
    ],
    ['a new CIF on a phone with both slots', undefined, SLOTS, [PNG, SEAL], [PNG, SEAL]],
    [
      'slots holding local addresses of an older version fill nothing',
      undefined,
      { sign3: PNG, cifseal: 'blob:seal' },
      [PNG, null],
      [PNG, ''],
    ],
    ['nothing anywhere', undefined, {}, [null, null], ['', '']],
  ])('%s', async (_l, details, stored, shownImages, postedImages) => {
    await open(details, stored);
    // Retried, since a slot image arrives only after the first render.
    await waitFor(() => expect([image('signature'), image('seal')]).toEqual(shownImages));
    fillRequired();
    const post = await save();
    expect([post.officer_signature, post.seal_upload]).toEqual(postedImages);
  });

  it('posts ten parts in order, the loaded id as section_i_id', async () => {
    await open({ id: '61', officer_name: 'A', office_address: 'PHC' });
    fillRequired();
    // Read before the save, to show that opening and typing post nothing.
    const entries = backend().posted(SAVE);
    expect(entries).toEqual([]);
    await save();
    // Compared as a list of names because the order matters here; an object would also hide a name
    // sent twice.
    expect(
      backend()
        .posted(SAVE)
        .map(([name]) => name),
    ).toEqual([
      'officer_name',
      'officer_designation',
      'officer_mobile_no',
      'officer_email',
      'officer_signature',
      'seal_upload',
      'office_address',
      'section_i_id',
      'aefi_cif_id',
      'thw_id',
    ]);
    expect(Object.fromEntries(backend().posted(SAVE))).toMatchObject({
      section_i_id: '61',
      office_address: 'PHC',
      aefi_cif_id: '1203',
      thw_id: '1',
    });
  });
});

describe('section I save', () => {
  // Listed in the order the form checks its fields, so the index of a message is also its place in
  // the walk below.
  const MESSAGES = [
    'Name is required',
    'Designation * is required',
    'Mobile No * is required',
    'E-mail * is required',
  ];
  // Returns whichever messages are on screen, so a result with one entry also proves that the
  // other three are absent.
  const shown = () => MESSAGES.filter((m) => screen.queryByText(m));

  it('checks in order, one message at a time; messages follow typing', async () => {
    await open();
    const walk: string[][] = [];
    // Each step fills the field the current message names, so the next press must uncover the
    // following one: after officer_name is 'A', the walk goes from MESSAGES[0] to MESSAGES[1]. The
    // press before the loop and three in it give four entries.
    const steps = [
      () => type('officer_name', 'A'),
      () => type('officer_designation', 'B'),
      () => type('officer_mobile_no', '1'),
    ];
    fireEvent.click(screen.getByTestId('cif-i-save'));
    walk.push(shown());
    for (const step of steps) {
      step();
      fireEvent.click(screen.getByTestId('cif-i-save'));
      walk.push(shown());
    }
    expect(walk).toEqual([[MESSAGES[0]], [MESSAGES[1]], [MESSAGES[2]], [MESSAGES[3]]]);
    // No press of save is needed here: emptying the field after typing brings its message back by
    // itself.
    type('officer_email', 'x');
    type('officer_email', '');
    expect(shown()).toEqual([MESSAGES[3]]);
    expect(backend().seen(SAVE)).toHaveLength(0);
  });

  it('a refusal toasts its msg and stays; saving again posts the same paths', async () => {
    // The request itself succeeds; the refusal is carried by status false in the body, and its msg
    // is what the toast must show.
    backend().route(`POST ${SAVE}`, json({ status: false, msg: 'Please save Section A first' }));
    const onSubmit = await open({ officer_signature: 'upload/s.png', seal_upload: 'upload/t.png' });
    fillRequired();
    const first = await save(1);
    expect(Toast.showToaster).toHaveBeenCalledWith('Please save Section A first', '#ED193E', 0);
    const second = await save(2);
    expect([second.officer_signature, second.seal_upload]).toEqual([
      'upload/s.png',
      'upload/t.png',
    ]);
    // Equal posts show that the refusal left the record as it was and that the display root was
    // not written into the paths.
    expect(second).toEqual(first);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a failed request toasts its text and stays on I', async () => {
    // Fails without a reply, so the toast text comes from the app and not from a msg of the
    // server.
    backend().route(`POST ${SAVE}`, { network: true });
    const onSubmit = await open();
    fillRequired();
    await save();
    expect(vi.mocked(Toast.showToaster).mock.calls[0][0]).toMatch(/^No reply/);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('cif-i-officer_name')).toHaveValue('Dr. Selvi');
  });

  it('saved: the toast, then the wizard ends', async () => {
    const onSubmit = await open();
    fillRequired();
    await save();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(Toast.showToaster).toHaveBeenCalledWith(
      'SectionI data saved successfully!..',
      '#008000',
      0,
    );
  });

  it('a picked seal replaces a server one as its data address, is kept on the phone and posted; a cancel changes nothing', async () => {
    // Answers are taken in order: the first press on the seal meets the cancel, the second gets
    // the pick, whose contents the reader then returns.
    fakeFiles.cancel();
    fakeFiles.pick('blob:new-seal', 'image/png', 9);
    fakeFiles.read('iVBORw0KGgoAAA=');
    await open({ seal_upload: 'upload/t.png' });
    fireEvent.click(screen.getByTestId('cif-i-seal'));
    // A cancel changes nothing on screen, so there is no visible event to wait for, only a timer
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(image('seal')).toBe(`${ROOT}upload/t.png`);
    fireEvent.click(screen.getByTestId('cif-i-seal'));
    // Made of the picked type and the base64 text of the file. The blob address is not kept, as it
    // would not outlive the page.
    const address = 'data:image/png;base64,iVBORw0KGgoAAA=';
    await waitFor(() => expect(image('seal')).toBe(address));
    // Two entries: the cancelled opening also asked for these kinds.
    expect(fakeFiles.kinds).toEqual([
      ['png', 'jpeg'],
      ['png', 'jpeg'],
    ]);
    expect(await storage.getItem('cifseal')).toBe(address);
    fillRequired();
    expect((await save()).seal_upload).toBe(address);
    expect(Toast.showToaster).not.toHaveBeenCalledWith(expect.stringMatching(/seal/), '#ED193E', 0);
  });

  it('a seal over 512 KiB is refused with a message and the loaded one stays', async () => {
    // 600 * 1024 is 614400 bytes, over the limit of 512 * 1024 = 524288. No file content is
    // queued, so the refusal rests on the size that comes with the pick.
    fakeFiles.pick('blob:big', 'image/png', 600 * 1024);
    await open({ seal_upload: 'upload/t.png' });
    fireEvent.click(screen.getByTestId('cif-i-seal'));
    await waitFor(() =>
      expect(Toast.showToaster).toHaveBeenCalledWith(SEAL_TOO_LARGE, '#ED193E', 0),
    );
    expect(image('seal')).toBe(`${ROOT}upload/t.png`);
    // The refused image must not reach the phone slot either, or it would fill the next form
    // without a seal.
    expect(await storage.getItem('cifseal')).toBeNull();
    fillRequired();
    expect((await save()).seal_upload).toBe('upload/t.png');
  });

  it('leaving the pad with the back key keeps the signature shown', async () => {
    await open({ officer_signature: 'upload/sign.png' });
    fireEvent.click(screen.getByTestId('cif-i-signature'));
    await screen.findByTestId('signature-pad');
    // The key press comes from outside React's events, so act makes sure the pad has closed before
    // the next query.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(image('signature')).toBe(`${ROOT}upload/sign.png`);
    fillRequired();
    expect((await save()).officer_signature).toBe('upload/sign.png');
  });
});
