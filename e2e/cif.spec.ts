/*
 * Drives the CIF wizard in a browser and checks a save from two sides: the messages, tabs and
 * fields the page shows, and the form entries postedEntries reads back for that section's
 * endpoint. Most tests start with newCif, which saves section A and leaves the wizard on B; later
 * sections then post under the record id this first save was given. Faults are set with forceFault
 * just before the tap they are meant to hit. Waiting for a message or the next screen comes before
 * reading posts, so that the post has arrived by then.
 */
import { expect, type Page } from '@playwright/test';
import {
  ONE_PIXEL_PNG,
  bottomOf,
  chooseFile,
  drawOnPad,
  forceFault,
  onScreenKeyboard,
  openAdd,
  openNewCif,
  postedEntries,
  shown,
  signedIn,
  test,
  type FormEntry,
} from './helpers';

/**
 * Section A posts to this bare path; the other sections' paths add _Sec and their letter, as in
 * _SecD.
 */
const SAVE_A = 'aefi_cif/saveAEFI_CIF_Form';

/**
 * The cif-a- prefix ties this helper to section A; fields elsewhere are filled through shown
 * directly. Playwright's fill replaces what the field held, so it works on a field that already
 * has text.
 */
async function fill(page: Page, field: string, text: string) {
  await shown(page, `cif-a-${field}`).fill(text);
}

/**
 * Confirms the day the picker opens on without choosing one. A test that needs the date must read
 * it from the -field input afterwards, as the first test does.
 */
async function pickToday(page: Page) {
  await shown(page, 'cif-a-investigation_date').click();
  await shown(page, 'cif-a-investigation_date-picker-confirm').click();
}

/** A new CIF for Priya's reported case, section A saved: the wizard stands on tab B. */
async function newCif(page: Page) {
  await openNewCif(page);
  // An empty required field holds section A back with a message, so the fields are filled before
  // the tap on Save.
  await fill(page, 'lead_investigator', 'Dr. Rao');
  await fill(page, 'lead_investigator_phone_no', '9840077777');
  await fill(page, 'lead_investigator_email', 'rao@example.in');
  await fill(page, 'lead_investigator_designation', 'Medical Officer');
  await pickToday(page);
  await shown(page, 'cif-a-save').click();
  // Seeing B means the save has been answered. Callers rely on this: the sections they save next
  // post the id that came with the answer.
  await expect(shown(page, 'cif-b')).toBeVisible();
}

/**
 * Takes the first entry of that name. The result is undefined when the name was not posted or its
 * entry carries no value, so a field posted blank can be told apart from one left out.
 */
const valueOf = (entries: FormEntry[], name: string) => {
  const entry = entries.find((e) => e.name === name);
  return entry && 'value' in entry ? entry.value : undefined;
};

// Follows one section A record through its life: held back while empty, created under id 0, saved
// again under the id it was given, then reopened from the dashboard.
test('a CIF started from a reported case saves A, lists it and reopens with its values', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openAdd(page, 'cif');

  await shown(page, 'cif-search-phone').fill('9840012345');
  await shown(page, 'cif-search-search').click();
  // The phone number brings up more than one hit. The name is checked before adding, so a changed
  // order of hits fails here and not later as a wrong crf_id.
  await expect(shown(page, 'cif-hit-1')).toContainText('Priya');
  await shown(page, 'cif-hit-add-1').click();

  // An empty save shows only the first field's message.
  await shown(page, 'cif-a-save').click();
  await expect(page.getByText('Name of the Lead Investigator is required')).toBeVisible();
  // The pattern matches the ending of any field's message, so a second message would make the
  // count 2.
  await expect(page.getByText(/ is required$/)).toHaveCount(1);

  await fill(page, 'lead_investigator', 'Dr. Rao');
  await fill(page, 'lead_investigator_phone_no', '9840077777');
  await fill(page, 'lead_investigator_email', 'rao@example.in');
  await fill(page, 'lead_investigator_designation', 'Medical Officer');
  await pickToday(page);
  // Read back from the field instead of computed, so the posted and the reopened date can be
  // compared without fixing a day or a format here.
  const date = await shown(page, 'cif-a-investigation_date-field').inputValue();
  await shown(page, 'cif-a-save').click();
  await expect(page.getByText('SectionA data saved successfully!..')).toBeVisible();
  await expect(shown(page, 'cif-b')).toBeVisible();

  // postedEntries gives one list of entries per post, oldest first, so this takes the first save.
  const [posted] = await postedEntries(request, SAVE_A);
  // Comparing pairs in a list checks the order as well as the values. crf_id 903 ties the CIF to
  // the hit that was added, and aefi_cif_id is '0' because the record has no id yet.
  expect(posted.map((e) => [e.name, 'value' in e ? e.value : ''])).toEqual([
    ['thw_id', '1'],
    ['crf_id', '903'],
    ['aefi_cif_id', '0'],
    ['lead_investigator', 'Dr. Rao'],
    ['lead_investigator_phone_no', '9840077777'],
    ['lead_investigator_email', 'rao@example.in'],
    ['lead_investigator_designation', 'Medical Officer'],
    ['investigation_date', date],
  ]);

  // Back on A, a second save posts the id the first one gave.
  await shown(page, 'cif-frame-tab-a').click();
  await expect(shown(page, 'cif-a-lead_investigator')).toHaveValue('Dr. Rao');
  await shown(page, 'cif-a-save').click();
  await expect(shown(page, 'cif-b')).toBeVisible();
  // Index 1 is the second post, and within it index 2 is aefi_cif_id, going by the order checked
  // above: '0' on the first save, '1203' on this one.
  const second = (await postedEntries(request, SAVE_A))[1];
  expect(second[2]).toEqual({ name: 'aefi_cif_id', value: '1203' });

  // The dashboard's CIF list shows it, and its row reopens A with the saved values.
  await page.goBack();
  // Going back out of the wizard raises a question that must be answered before the dashboard can
  // be used. The exact match keeps out buttons whose name merely contains these letters.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shown(page, 'tab-cif').click();
  const list = shown(page, 'list-cif');
  // Rows count from 0, so this is the third one. The CRF list uses the same row ids, which is why
  // the lookup stays inside list-cif.
  await expect(list.getByTestId('row-2-name')).toHaveText('Priya');
  await list.getByTestId('row-2-edit').click();
  await expect(shown(page, 'cif-a-lead_investigator')).toHaveValue('Dr. Rao');
  await expect(shown(page, 'cif-a-lead_investigator_designation')).toHaveValue('Medical Officer');
  await expect(shown(page, 'cif-a-investigation_date-field')).toHaveValue(date);
});

// Section D mixes three kinds of value: sheet records posted as JSON text in one entry, ticks
// joined with commas, and a chosen answer posted as its text. The test checks how they are posted
// and then how the saved section draws them again.
test('section D: sub-records through their sheets, ticks and the cluster answer are saved and shown again', async ({
  page,
  request,
}) => {
  await newCif(page);
  await shown(page, 'cif-frame-tab-d').click();
  // Fills two fields of the record and leaves the rest alone; the post checked below shows what
  // those carry, such as '0' for the vials.
  const sheetAdd = async (name: string, doses: string) => {
    await shown(page, 'cif-d-immunized-add').click();
    await shown(page, 'record-modal-vaccine_name').fill(name);
    await shown(page, 'record-modal-no_of_doses').fill(doses);
    await shown(page, 'record-modal-submit').click();
  };
  await sheetAdd('Covishield', '40');
  await sheetAdd('Covaxin', '12');
  // Row numbers are positions, so Covaxin is row 1 until Covishield is removed and then moves up
  // to row 0. Editing comes before removing for that reason.
  await shown(page, 'cif-d-immunized-row-1-edit').click();
  await expect(shown(page, 'record-modal-vaccine_name')).toHaveValue('Covaxin');
  await shown(page, 'record-modal-no_of_doses').fill('15');
  await shown(page, 'record-modal-submit').click();
  await shown(page, 'cif-d-immunized-row-0-remove').click();
  await shown(page, 'cif-d-multidose-add').click();
  await shown(page, 'multidose-modal-multidose_vials').fill('Covaxin 22B');
  await shown(page, 'multidose-modal-submit').click();
  // Ticked in the order 3, 1 but expected as '1,3' below, so the order of tapping must not show in
  // the post.
  await shown(page, 'cif-d-vaccination_day_session_site-3').click();
  await shown(page, 'cif-d-vaccination_day_session_site-1').click();
  await shown(page, 'cif-d-cluster_same_vial').click();
  await shown(page, 'cif-d-cluster_same_vial-item-1').click();
  await shown(page, 'cif-d-save').click();
  await expect(page.getByText('SectionD data saved successfully!..')).toBeVisible();
  // A finished save moves the wizard on by itself, here from D to E.
  await expect(shown(page, 'cif-frame-tab-e')).toHaveAttribute('aria-selected', 'true');

  const [posted] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecD');
  // Covishield with 40 doses was removed and Covaxin went from 12 to 15, so exactly one record is
  // left. A second one would mean that the edit added a row or the removal did not reach the post.
  expect(JSON.parse(valueOf(posted, 'numImmunizedDetails') ?? '')).toEqual([
    {
      id: '0',
      attachment: '',
      no_of_doses: '15',
      no_of_vaccine_vials: '0',
      vaccine_name: 'Covaxin',
    },
  ]);
  expect(JSON.parse(valueOf(posted, 'multidoseVialsDetails') ?? '')).toEqual([
    {
      id: '0',
      multidose_vials: 'Covaxin 22B',
      each_vial_no_vaccinated: '0',
      same_vial_no_vaccinated: '0',
      no_times_vial_issued: '0',
    },
  ]);
  expect(valueOf(posted, 'vaccination_day_session_site')).toBe('1,3');
  expect(valueOf(posted, 'cluster_same_vial')).toBe('Yes');
  // This question is not touched in the test, yet it is posted as 'No' and not left out.
  expect(valueOf(posted, 'same_for_vaccine_multiple_vials')).toBe('No');
  // The attachment entry follows the answers at the very end. Its number 0 matches the position of
  // the one row left.
  expect(posted.map((e) => e.name).slice(-2)).toEqual([
    'cluster_same_vial',
    'immunized_attachment_0',
  ]);

  // Returning to D after the save checks what is drawn from the saved section, with Covaxin now in
  // row 0.
  await shown(page, 'cif-frame-tab-d').click();
  await expect(shown(page, 'cif-d-immunized-row-0-text')).toHaveText('Covaxin');
  await expect(shown(page, 'cif-d-multidose-row-0-text')).toHaveText('Covaxin 22B');
  await expect(shown(page, 'cif-d-vaccination_day_session_site-1')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Site 2 was not tapped; checking it rules out a display that ticks whatever it lists.
  await expect(shown(page, 'cif-d-vaccination_day_session_site-2')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(shown(page, 'cif-d-cluster_same_vial-shown')).toHaveText('Yes');
});

// Saves four sections and reads their posts together at the end. C is saved twice, the first time
// against a forced server error, to show that a failure costs the user nothing typed or ticked.
test('sections B, C, E and F save in turn; C keeps its ticks; a failed save of C keeps its values', async ({
  page,
  request,
}) => {
  await newCif(page);
  // Opens a choice field and taps an item by its position. The posted value is something else
  // again: item 1 of vaccine_carrier posts '4-icepacks', so the tests check that value separately.
  const pick = async (field: string, index: number) => {
    await shown(page, field).click();
    await shown(page, `${field}-item-${index}`).click();
  };
  await pick('cif-b-drug_allergy_history', 1);
  await shown(page, 'cif-b-drug_allergy_history_detail').fill('Penicillin');
  await pick('cif-b-birth_place', 3);
  await shown(page, 'cif-b-save').click();
  await expect(page.getByText('SectionB data saved successfully!..')).toBeVisible();

  await expect(shown(page, 'cif-c')).toBeVisible();
  // The test id ends in the source's own code, the same text that information_source must carry in
  // the post.
  await shown(page, 'cif-c-source-MQ==').click();
  await shown(page, 'cif-c-source-Ng==').click();
  await shown(page, 'cif-c-pulse').fill('88');
  // The fault has to be in place before the tap. It holds for one save: the second tap on Save
  // below goes through without anything being reset.
  await forceFault(request, 'aefi_cif/saveAEFI_CIF_Form_SecC', { kind: 'status500' });
  await shown(page, 'cif-c-save').click();
  await expect(
    page.getByText('The server could not handle the request. Please try again.'),
  ).toBeVisible();
  // Both the text and the ticks must survive the error, because the next tap saves them without
  // entering them again.
  await expect(shown(page, 'cif-c-pulse')).toHaveValue('88');
  await expect(shown(page, 'cif-c-source-Ng==')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'cif-c-save').click();
  await expect(page.getByText('SectionC data saved successfully!..')).toBeVisible();

  await expect(shown(page, 'cif-d')).toBeVisible();
  // D is left without saving; the tabs let the user move on regardless.
  await shown(page, 'cif-frame-tab-e').click();
  await chooseFile(page, 'cif-e-monitoring_documents', {
    name: 'ilr-log.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  // The box names the file; the form carries its content.
  await expect(shown(page, 'cif-e-monitoring_documents')).toHaveText('ilr-log.pdf');
  await pick('cif-e-vaccine_carrier', 1);
  await shown(page, 'cif-e-save').click();
  await expect(page.getByText('SectionE data saved successfully!..')).toBeVisible();

  await expect(shown(page, 'cif-f')).toBeVisible();
  await pick('cif-f-similar_events', 1);
  await shown(page, 'cif-f-how_many_events').fill('3, children');
  await shown(page, 'cif-f-save').click();
  await expect(page.getByText('SectionF data saved successfully!..')).toBeVisible();
  await expect(shown(page, 'cif-frame-tab-g')).toHaveAttribute('aria-selected', 'true');

  // Takes the newest post, since C was sent twice and the failed attempt must not be the one
  // examined.
  const last = async (letter: string) => {
    const posts = await postedEntries(request, `aefi_cif/saveAEFI_CIF_Form_Sec${letter}`);
    return posts[posts.length - 1];
  };
  const b = await last('B');
  // Three fields of B were touched, yet 36 entries are expected: untouched fields are posted too.
  expect(b.map((e) => e.name)).toHaveLength(36);
  expect(valueOf(b, 'drug_allergy_history_detail')).toBe('Penicillin');
  expect(valueOf(b, 'birth_place')).toBe('Mw==');
  expect(valueOf(b, 'hid_aefi_cif_secB')).toBe('1203');
  const c = await last('C');
  expect(c).toHaveLength(20);
  // Ticks are posted here as a JSON list, unlike the comma-joined '1,3' of section D.
  expect(valueOf(c, 'information_source')).toBe('["MQ==","Ng=="]');
  const e = await last('E');
  // Built from the same bytes the test handed over. The file's name, which the box shows, is not
  // part of the posted text.
  expect(valueOf(e, 'monitoring_documents')).toBe(
    `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`,
  );
  expect(valueOf(e, 'vaccine_carrier')).toBe('4-icepacks');
  const f = await last('F');
  // F puts its ids at the end of the post, whereas A starts with them.
  expect(f.map((x) => x.name).slice(-3)).toEqual(['section_f_id', 'aefi_cif_id', 'thw_id']);
  expect(valueOf(f, 'similar_events')).toBe('Yes');

  // Back on C, the handed-back record shows its ticks.
  await shown(page, 'cif-frame-tab-c').click();
  await expect(shown(page, 'cif-c-source-MQ==')).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page, 'cif-c-source-Ng==')).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page, 'cif-c-source-Mg==')).toHaveAttribute('aria-checked', 'false');
});

/**
 * Shortens the browser's request time limit for this page, so a reply the stand-in holds back
 * runs past it as a slow network would run past the client's 30 s.
 */
async function shortTimeLimit(page: Page, ms: number) {
  // Init scripts run before the page's own scripts at a navigation, so this must be called before
  // the page is opened. The limit goes in as an argument because the function runs in the browser
  // and cannot see ms.
  await page.addInitScript((limit) => {
    // The browser defines timeout as a getter and setter on the prototype. Without both there is
    // nothing to wrap, and the time limits stay as they were.
    const own = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
    if (!own?.set || !own.get) return;
    const { get, set } = own;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      ...own,
      get,
      // Passes the value on to the browser's own setter with the request as this. With a limit of
      // 1500, a value of 30000 becomes 1500 and 1000 stays 1000; 0 means no limit and is kept,
      // since capping it would turn it into one.
      set(this: XMLHttpRequest, value: number) {
        set.call(this, value > 0 ? Math.min(value, limit) : value);
      },
    });
  }, ms);
}

test('a section save past the time limit says it may have been saved and keeps the section', async ({
  page,
  request,
}) => {
  // Has to come before newCif, which opens the page. The shorter limit then also applies to the
  // requests newCif makes, so those must be answered within 1.5 s.
  await shortTimeLimit(page, 1500);
  await newCif(page);
  await shown(page, 'cif-b-drug_allergy_history').click();
  await shown(page, 'cif-b-drug_allergy_history-item-1').click();
  await shown(page, 'cif-b-drug_allergy_history_detail').fill('Penicillin');
  // The answer is held for 4000 ms against a limit of 1500 ms, so the page gives up about 2.5 s
  // before it is due.
  await forceFault(request, 'aefi_cif/saveAEFI_CIF_Form_SecB', { kind: 'delay', ms: 4000 });
  await shown(page, 'cif-b-save').click();
  // A timeout does not tell whether the server stored the record, so the text asks the user to
  // look at the list first instead of calling the save failed.
  await expect(
    page.getByText(
      'No answer from the server in time. The record may have been saved: check the list before saving again.',
    ),
  ).toBeVisible();
  await expect(shown(page, 'cif-b-drug_allergy_history_detail')).toHaveValue('Penicillin');
  // The stand-in took the post all the same.
  await expect
    .poll(async () => (await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecB')).length)
    .toBe(1);
});

/** Draws a short stroke on the open signature pad and confirms it. */
async function sign(page: Page) {
  await drawOnPad(page);
  await shown(page, 'signature-pad-confirm').click();
  // Waiting until the sheet is gone keeps the caller's next tap from landing on it.
  await expect(shown(page, 'signature-sheet')).toHaveCount(0);
}

test('a whole CIF through G and I ends on the CIF list; G card 6 and I signature post as they should', async ({
  page,
  request,
}) => {
  await newCif(page);
  // B to F are saved with no input: unlike A and I, they do not hold back an empty save. The
  // message names the section, so the one left from the section before cannot pass for the new
  // one.
  for (const letter of ['b', 'c', 'd', 'e', 'f']) {
    await shown(page, `cif-${letter}-save`).click();
    await expect(
      page.getByText(`Section${letter.toUpperCase()} data saved successfully!..`),
    ).toBeVisible();
  }
  await expect(shown(page, 'cif-g')).toBeVisible();
  await shown(page, 'cif-g-vaccines-add').click();
  await shown(page, 'vaccine-modal-vaccine_name').fill('Covishield');
  await shown(page, 'vaccine-modal-submit').click();
  await shown(page, 'cif-g-syringes-add').click();
  await shown(page, 'syringe-modal-syringes_type').fill('AD 0.5 ml');
  await shown(page, 'syringe-modal-submit').click();
  // Typed on card 6; the similarly named preliminary_post_mortem_pending is checked below to stay
  // blank, so text landing in the wrong field is noticed.
  await shown(page, 'cif-g-card-6-final_post_mortem_pending').fill('Awaited from the hospital');
  await shown(page, 'cif-g-members-add').click();
  await shown(page, 'commitee-modal-member_name').fill('Dr. K. Raman');
  await shown(page, 'commitee-modal-signature').click();
  // The pad opens from within the member's sheet. It must be confirmed before that sheet is
  // submitted, so that the drawing goes into the member's record.
  await sign(page);
  await expect(shown(page, 'commitee-modal-signature-image')).toBeVisible();
  await shown(page, 'commitee-modal-submit').click();
  await expect(shown(page, 'cif-g-members-row-0-text')).toHaveText('Dr. K. Raman');
  await shown(page, 'cif-g-save').click();
  await expect(page.getByText('SectionG data saved successfully!..')).toBeVisible();

  const [g] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecG');
  expect(g).toHaveLength(81);
  expect(valueOf(g, 'final_post_mortem_pending')).toBe('Awaited from the hospital');
  expect(valueOf(g, 'preliminary_post_mortem_pending')).toBe('');
  // A missing entry is read as an empty list, so the test then fails on members[0] and not inside
  // JSON.parse.
  const members = JSON.parse(valueOf(g, 'aefiCommitteeMembers') ?? '[]');
  expect(members[0]).toMatchObject({ id: '0', member_name: 'Dr. K. Raman' });
  expect(members[0].member_signature).toMatch(/^data:image\/png;base64,/);
  // Just the vaccine's name was filled in the sheet, so the quantity is posted as '0'.
  expect(JSON.parse(valueOf(g, 'vaccineDetails') ?? '[]')[0]).toMatchObject({
    vaccine_name: 'Covishield',
    used_vial_qty: '0',
  });
  // The drawing travels inside the member's record; the form's own entry of this name stays blank.
  expect(valueOf(g, 'member_signature')).toBe('');

  await expect(shown(page, 'cif-i')).toBeVisible();
  await shown(page, 'cif-i-officer_name').fill('Dr. Selvi');
  await shown(page, 'cif-i-officer_designation').fill('DIO');
  await shown(page, 'cif-i-officer_mobile_no').fill('9444098765');
  await shown(page, 'cif-i-officer_email').fill('selvi@dio.example.in');
  await shown(page, 'cif-i-signature').click();
  await sign(page);
  await chooseFile(page, 'cif-i-seal', {
    name: 'seal.png',
    mimeType: 'image/png',
    buffer: ONE_PIXEL_PNG,
  });
  await expect(shown(page, 'cif-i-seal-image')).toBeVisible();
  await shown(page, 'cif-i-save').click();
  await expect(shown(page, 'list-cif')).toBeVisible();
  await expect(shown(page, 'list-cif').getByTestId('row-2-name')).toHaveText('Priya');

  const [i] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecI');
  // The bytes of a drawn stroke are not known beforehand, so only the start is matched. The seal
  // comes from a known file and can be compared whole.
  expect(valueOf(i, 'officer_signature')).toMatch(/^data:image\/png;base64,/);
  expect(valueOf(i, 'seal_upload')).toBe(
    `data:image/png;base64,${ONE_PIXEL_PNG.toString('base64')}`,
  );
  expect(valueOf(i, 'aefi_cif_id')).toBe('1203');
});

// Opens a stored record and saves it unchanged: a picture already on the server must be posted
// back as its path, not as image data.
test('CIF 1201 from the list: section I shows its server signature and posts its path', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await shown(page, 'tab-cif').click();
  await shown(page, 'list-cif').getByTestId('row-0-edit').click();
  await expect(shown(page, 'cif-a-lead_investigator')).toHaveValue('Dr. Meera Iyer');
  await shown(page, 'cif-frame-tab-i').click();
  const picture = shown(page, 'cif-i-signature-image');
  await expect(picture).toBeVisible();
  // Looks through the images in the page for the file's name. evaluate does not wait, which is why
  // the picture's visibility is awaited first.
  const served = await page.evaluate(() =>
    [...document.images].map((img) => img.src).find((src) => src.includes('cif-1201-sign')),
  );
  // The browser gives src as a full address although the record holds a relative path. The pattern
  // leaves the port open.
  expect(served).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/cif-1201-sign\.png$/);
  // Fetching the address shows that it leads to a real image and not just to a well-formed link.
  const reply = await request.get(served ?? '');
  expect(reply.headers()['content-type']).toBe('image/png');
  await shown(page, 'cif-i-save').click();
  await expect(shown(page, 'list-cif')).toBeVisible();
  const [i] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecI');
  // Posted without host and port, in the form the record stores it.
  expect(valueOf(i, 'officer_signature')).toBe('files/upload/cif-1201-sign.png');
  expect(valueOf(i, 'seal_upload')).toBe('files/upload/cif-1201-seal.png');
  expect(valueOf(i, 'section_i_id')).toBe('4110');
});

// Covers an answer that arrives late, after the user has moved on: it must store C without pulling
// the frame away from F or disturbing what is being typed there.
test('a slow save of C that ends after F was chosen stores C and says so; the frame stays on F with its text', async ({
  page,
  request,
}) => {
  await newCif(page);
  // Typed in B and left unsaved: it is there again on return.
  await shown(page, 'cif-b-drug_allergy_history_detail').fill('Penicillin');
  await shown(page, 'cif-frame-tab-c').click();
  await shown(page, 'cif-c-pulse').fill('88');
  await shown(page, 'cif-frame-tab-b').click();
  await expect(shown(page, 'cif-b-drug_allergy_history_detail')).toHaveValue('Penicillin');
  await shown(page, 'cif-frame-tab-c').click();
  await expect(shown(page, 'cif-c-pulse')).toHaveValue('88');

  // Holding the answer for 2.5 s leaves room to change tabs and type. '3 children' is ten keys at
  // 60 ms, about 0.6 s.
  await forceFault(request, 'aefi_cif/saveAEFI_CIF_Form_SecC', { kind: 'delay', ms: 2500 });
  await shown(page, 'cif-c-save').click();
  // Makes sure the save is under way before C is left.
  await expect(shown(page, 'cif-c-saving')).toBeVisible();
  await shown(page, 'cif-frame-tab-f').click();
  const events = shown(page, 'cif-f-how_many_events');
  await events.tap();
  await events.pressSequentially('3 children', { delay: 60 });
  await expect(page.getByText('SectionC data saved successfully!..')).toBeVisible();
  // A save normally moves the wizard on to the next section; with F chosen in the meantime it must
  // not.
  await expect(shown(page, 'cif-frame-tab-f')).toHaveAttribute('aria-selected', 'true');
  await expect(events).toHaveValue('3 children');
  // Typed after C's answer has come in. The text joins what was there, which shows that F was not
  // drawn afresh or emptied by that answer.
  await events.pressSequentially(', 1 adult', { delay: 60 });
  await expect(events).toHaveValue('3 children, 1 adult');

  // C's record was stored: its tab shows what was saved.
  await shown(page, 'cif-frame-tab-c').click();
  await expect(shown(page, 'cif-c-pulse')).toHaveValue('88');
  const posts = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecC');
  // One post means that leaving C and coming back did not send it again.
  expect(posts).toHaveLength(1);
  expect(valueOf(posts[0], 'pulse')).toBe('88');
  await shown(page, 'cif-frame-tab-f').click();
  await expect(shown(page, 'cif-f-how_many_events')).toHaveValue('3 children, 1 adult');
});

test('CIF A typed, C chosen and A again: still there; I: a failed Save brings its message into view', async ({
  page,
}) => {
  // Uses openNewCif and not newCif, because A has to be typed but still unsaved when the tab
  // changes.
  await openNewCif(page);
  await fill(page, 'lead_investigator', 'Dr. Rao');
  await shown(page, 'cif-frame-tab-c').click();
  await expect(shown(page, 'cif-c')).toBeVisible();
  await shown(page, 'cif-frame-tab-a').click();
  await expect(shown(page, 'cif-a-lead_investigator')).toHaveValue('Dr. Rao');

  await shown(page, 'cif-frame-tab-i').click();
  await shown(page, 'cif-i-save').click();
  const message = page.getByText(/ is required$/);
  await expect(message).toHaveCount(1);
  // boundingBox gives null for an element that is not drawn, hence the guard below, which makes
  // the test stop with a clear reason.
  const [box, section] = await Promise.all([
    message.boundingBox(),
    shown(page, 'cif-i').boundingBox(),
  ]);
  if (!box || !section) throw new Error('not drawn');
  // The message must lie whole between the section's edges. With a section from 100 to 700, a
  // message 20 high passes at 120 but fails at 690, where it would end at 710.
  expect(box.y).toBeGreaterThanOrEqual(section.y);
  expect(box.y + box.height).toBeLessThanOrEqual(section.y + section.height);
});

test('G vaccine sample sheet: its "0" quantities are typed over, and with the keyboard up the field and "Add Details" stay above it', async ({
  page,
  request,
}) => {
  await newCif(page);
  await shown(page, 'cif-frame-tab-g').click();
  await shown(page, 'cif-g-vaccines-add').click();
  await shown(page, 'vaccine-modal-vaccine_name').fill('Covishield');
  const used = shown(page, 'vaccine-modal-used_vial_qty');
  // pressSequentially sends keys and does not clear the field first as fill does. The field starts
  // with "0", so the result must be '40' and neither '040' nor '400'.
  await used.tap();
  await used.pressSequentially('40', { delay: 40 });
  await expect(used).toHaveValue('40');

  // A screen 800 px high less a keyboard of 320 px leaves 480 px; the field and the button must
  // end at or above that line.
  const KEYBOARD_TOP = 800 - 320;
  const batch = shown(page, 'vaccine-modal-unused_vial_batch_no');
  // Tapped before the keyboard is raised, in the order a phone does it, so that the sheet has a
  // focused field to keep in view.
  await batch.tap();
  await onScreenKeyboard(page, KEYBOARD_TOP);
  // Polled because the layout needs a moment to settle after the keyboard appears.
  await expect
    .poll(() => bottomOf(page, 'vaccine-modal-unused_vial_batch_no'))
    .toBeLessThanOrEqual(KEYBOARD_TOP);
  await expect.poll(() => bottomOf(page, 'vaccine-modal-submit')).toBeLessThanOrEqual(KEYBOARD_TOP);
  await batch.pressSequentially('B12', { delay: 40 });
  await onScreenKeyboard(page, null);
  await shown(page, 'vaccine-modal-submit').click();
  await shown(page, 'cif-g-save').click();
  await expect(page.getByText('SectionG data saved successfully!..')).toBeVisible();
  const [g] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecG');
  // The quantity typed over arrives as '40', while the one left alone is still '0'.
  expect(JSON.parse(valueOf(g, 'vaccineDetails') ?? '[]')[0]).toMatchObject({
    vaccine_name: 'Covishield',
    used_vial_qty: '40',
    unused_vial_qty: '0',
    unused_vial_batch_no: 'B12',
  });
});
