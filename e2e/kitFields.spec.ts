/*
 * Tests how input fields and tab marks behave and are drawn: start values that give way to typing,
 * focus after a date picker closes, boxes that fit a narrow screen, and marks that stand out from
 * their tile. Typing under test goes through taps and single keys, while fields that merely need a
 * value are filled in one step. Layout is judged from measured boxes and colour from screenshots
 * read back pixel by pixel. The tests share helpers but no state, as they open the app anew.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  freshDevice,
  openAdd,
  openNewCif,
  postedEntries,
  shown,
  signedIn,
  test,
  type FormEntry,
} from './helpers';
import { fillNewDose, openNewDose } from './vaccinationSteps';

/**
 * Gives undefined both for a part that is absent and for one that holds a file.
 */
const valueOf = (entries: FormEntry[], name: string) => {
  const entry = entries.find((e) => e.name === name);
  return entry && 'value' in entry ? entry.value : undefined;
};

/** A tap on a field, then keys at a person's pace. */
async function typeInto(field: Locator, text: string) {
  // A tap and real keys are needed here: fill would set the whole value at once and hide whether
  // the start value gave way.
  await field.tap();
  await field.pressSequentially(text, { delay: 40 });
}

/** A new CIF for Priya's reported case, section A saved: the wizard stands on tab B. */
async function newCif(page: Page) {
  await openNewCif(page);
  await shown(page, 'cif-a-lead_investigator').fill('Dr. Rao');
  await shown(page, 'cif-a-lead_investigator_phone_no').fill('9840077777');
  await shown(page, 'cif-a-lead_investigator_email').fill('rao@example.in');
  await shown(page, 'cif-a-lead_investigator_designation').fill('Medical Officer');
  await shown(page, 'cif-a-investigation_date').click();
  // Confirming without typing a date is enough to fill the field.
  await shown(page, 'cif-a-investigation_date-picker-confirm').click();
  await shown(page, 'cif-a-save').click();
  // Waits until section A is saved and the wizard has moved on, so that a later tab change does
  // not run against that move.
  await expect(shown(page, 'cif-b')).toBeVisible();
}

test('typing into a count that starts at "0" or a comment that starts with "None" replaces it', async ({
  page,
  request,
}) => {
  await newCif(page);
  await shown(page, 'cif-frame-tab-d').click();

  await shown(page, 'cif-d-immunized-add').click();
  await shown(page, 'record-modal-vaccine_name').fill('Covishield');
  // If the start value "0" stayed, the field would read "040" or "400" instead of "40".
  await typeInto(shown(page, 'record-modal-no_of_doses'), '40');
  await expect(shown(page, 'record-modal-no_of_doses')).toHaveValue('40');
  await shown(page, 'record-modal-submit').click();
  // A value of the row is no start value: typing adds to it.
  await shown(page, 'cif-d-immunized-row-0-edit').click();
  // The caret must land behind the saved value: "40" and then "5" gives "405", where a replaced
  // value would read "5".
  await typeInto(shown(page, 'record-modal-no_of_doses'), '5');
  await expect(shown(page, 'record-modal-no_of_doses')).toHaveValue('405');
  await shown(page, 'record-modal-submit').click();

  await shown(page, 'cif-d-multidose-add').click();
  await shown(page, 'multidose-modal-multidose_vials').fill('Covaxin 22B');
  await typeInto(shown(page, 'multidose-modal-each_vial_no_vaccinated'), '9');
  await expect(shown(page, 'multidose-modal-each_vial_no_vaccinated')).toHaveValue('9');
  await shown(page, 'multidose-modal-submit').click();
  await shown(page, 'cif-d-save').click();
  await expect(page.getByText('SectionD data saved successfully!..')).toBeVisible();
  const [d] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecD');
  // Counts are posted as text, and the vials count that was left alone still goes out with its
  // start value "0".
  expect(JSON.parse(valueOf(d, 'numImmunizedDetails') ?? '')).toEqual([
    {
      id: '0',
      attachment: '',
      no_of_doses: '405',
      no_of_vaccine_vials: '0',
      vaccine_name: 'Covishield',
    },
  ]);
  expect(JSON.parse(valueOf(d, 'multidoseVialsDetails') ?? '')).toEqual([
    {
      id: '0',
      multidose_vials: 'Covaxin 22B',
      each_vial_no_vaccinated: '9',
      same_vial_no_vaccinated: '0',
      no_times_vial_issued: '0',
    },
  ]);

  await expect(shown(page, 'cif-e')).toBeVisible();
  await expect(shown(page, 'cif-e-vaccine_handling')).toHaveValue('None');
  await typeInto(shown(page, 'cif-e-vaccine_handling'), 'Ice packs thawed');
  await expect(shown(page, 'cif-e-vaccine_handling')).toHaveValue('Ice packs thawed');
  // A field without a start value keeps the caret where it lands.
  await typeInto(shown(page, 'cif-e-key_findings'), 'ILR ok');
  await expect(shown(page, 'cif-e-key_findings')).toHaveValue('ILR ok');
  await shown(page, 'cif-e-save').click();
  await expect(page.getByText('SectionE data saved successfully!..')).toBeVisible();
  const [e] = await postedEntries(request, 'aefi_cif/saveAEFI_CIF_Form_SecE');
  expect(valueOf(e, 'vaccine_handling')).toBe('Ice packs thawed');
  // This field was not touched, so its start value is saved: "None" gives way to typing, not to
  // the save.
  expect(valueOf(e, 'transport_key_findings')).toBe('None');
  expect(valueOf(e, 'key_findings')).toBe('ILR ok');
});

test('a tap right after a date is confirmed reaches the field tapped, and so does the typing', async ({
  page,
}) => {
  await openNewCif(page);
  const name = shown(page, 'cif-a-lead_investigator');
  // Both ways of closing the picker are tried, and the name is not cleared between the rounds, so
  // the text must add up to "RaoRao". A lost tap or key in either round would leave it shorter.
  for (const close of ['confirm', 'cancel']) {
    await shown(page, 'cif-a-investigation_date').click();
    await shown(page, `cif-a-investigation_date-picker-${close}`).click();
    // No wait comes before this tap, because the moment just after the picker closes is what is
    // being tested.
    await name.tap();
    await name.pressSequentially('Rao', { delay: 40 });
    // Focus must still be here after the typing, so the closing picker may not pull it back to the
    // date field.
    await expect(name).toBeFocused();
  }
  await expect(name).toHaveValue('RaoRao');
  // The date confirmed in the first round has to survive the cancel in the second.
  await expect(shown(page, 'cif-a-investigation_date-field')).not.toHaveValue('');
});

/** The drawn box of an element, which must be on the screen. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test('at 360 px the date and time fields hold their inputs and images, and Save fits', async ({
  page,
}) => {
  await signedIn(page);
  await openNewDose(page, '9840055522');
  for (const field of ['vaccination-date', 'vaccination-time']) {
    const outer = await box(shown(page, field));
    const input = await box(shown(page, `${field}-field`));
    const image = await box(shown(page, field).locator('img').first());
    expect(input.x + input.width).toBeLessThanOrEqual(outer.x + outer.width);
    // The image starts where the input ends, with 1 px allowed for rounding: an input ending at
    // 300 lets the image start at 299.
    expect(image.x).toBeGreaterThanOrEqual(input.x + input.width - 1);
    expect(image.x + image.width).toBeLessThanOrEqual(outer.x + outer.width);
    // Guards against the image being squeezed to make room, which the position checks alone would
    // let through.
    expect(image.width).toBeGreaterThanOrEqual(21);
  }

  // The dose saved, its first report.
  await fillNewDose(page);
  await shown(page, 'vaccination-save').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shown(page, 'hit-0-open').click();
  const save = await box(shown(page, 'first-report-save'));
  expect(save.x).toBeGreaterThanOrEqual(0);
  expect(save.x + save.width).toBeLessThanOrEqual(360);
});

/**
 * A text field's row from its left, each box as [x, y, width, height] with the row's own box
 * last: as drawn, and again with the input put back in the row in place of the block that
 * bounds its layout, as a plain flex item sized by its content.
 */
async function rowBoundAndLoose(field: Locator) {
  // Measures, rearranges and restores in one synchronous run inside the page, so no other script
  // sees the changed row. Reading a box makes the browser lay the row out again, which is why no
  // wait is needed between the two measurements.
  return field.evaluate((input: HTMLElement) => {
    const block = input.parentElement as HTMLElement;
    const row = block.parentElement as HTMLElement;
    const boxes = (inRow: Element) =>
      [...row.children, row].map((child) => {
        // In the bound pass the block stands in the row, but the input inside it is what gets
        // measured, so both passes compare the same element.
        const drawn = (child === inRow ? input : child).getBoundingClientRect();
        return [drawn.x, drawn.y, drawn.width, drawn.height];
      });
    // Has to be read before the override below sets it to none.
    const contain = getComputedStyle(input).contain;
    const bound = boxes(block);
    // Kept as the attribute's raw text, with null meaning that there was no attribute, so the
    // input can be put back exactly as it was.
    const style = input.getAttribute('style');
    row.replaceChild(input, block);
    // Appended last so that these declarations win over earlier inline ones for the same
    // properties.
    input.style.cssText += ';display:inline-block;width:auto;height:auto;contain:none';
    const loose = boxes(input);
    if (style === null) input.removeAttribute('style');
    else input.setAttribute('style', style);
    // Undone in reverse: the block takes back its place in the row first, then receives the input.
    row.replaceChild(block, input);
    block.appendChild(input);
    return { contain, bound, loose };
  });
}

/**
 * The containment is checked first, since without it the two layouts would match without proving
 * anything. The row's other children are compared along with the input, and a precision of 1 lets
 * a side differ by less than 0.05 px.
 */
async function expectLaidOutAsLoose(field: Locator) {
  const { contain, bound, loose } = await rowBoundAndLoose(field);
  expect(contain).toBe('size layout');
  expect(bound).toHaveLength(loose.length);
  bound.forEach((box, at) => box.forEach((side, i) => expect(side).toBeCloseTo(loose[at][i], 1)));
}

test('a text field bounded for typing keeps the size and place it takes by itself, and its icons', async ({
  page,
}) => {
  await freshDevice(page);
  // The storage was cleared after the app had loaded, so a reload is needed for it to start with
  // nothing stored.
  await page.reload();
  await shown(page, 'lang-en').click();
  await shown(page, 'login-submit').click();
  for (const field of ['login-email', 'login-password']) {
    await expectLaidOutAsLoose(shown(page, field));
  }
  // Text longer than the field must scroll inside it and leave its box alone.
  await shown(page, 'login-email').fill('a very long address that runs past the field@morvel.test');
  await expectLaidOutAsLoose(shown(page, 'login-email'));

  await signedIn(page);
  await openAdd(page, 'prevaccinate');
  await shown(page, 'consent-given').click();
  await shown(page, 'consent-given-item-2').click();
  const reason = shown(page, 'consent-reason');
  // Three rows mark this as a multi-line field, whose natural height the comparison below depends
  // on.
  await expect(reason).toHaveJSProperty('rows', 3);
  await expectLaidOutAsLoose(reason);
  await reason.fill(
    'A reason long enough to wrap onto more lines than the three it shows. '.repeat(3),
  );
  await expectLaidOutAsLoose(reason);

  await signedIn(page);
  await openNewDose(page, '9840055522');
  await expectLaidOutAsLoose(shown(page, 'vaccination-date-field'));
});

/** The colours drawn at points of an element, each given as shares of its width and height. */
async function coloursAt(page: Page, tile: Locator, points: [number, number][]) {
  // The picture is handed to the page as text, because a canvas there can decode it and give its
  // pixels.
  const shot = (await tile.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // The image has no usable size or pixels until it is decoded.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      // Shares keep the points valid at whatever pixel ratio the screenshot has: on 35 pixels, 0.5
      // gives 17.5 and so pixel 18. A share of 1 would land past the edge and read as zeros. The
      // alpha value is cut off.
      return at.map(([x, y]) =>
        Array.from(
          context
            .getImageData(Math.round(image.width * x), Math.round(image.height * y), 1, 1)
            .data.slice(0, 3),
        ),
      );
    },
    { png: shot, at: points },
  );
}

/** The colours of an element's centre and of a point 30% in from its left, as drawn. */
async function centreAndRing(page: Page, tile: Locator) {
  const [centre, ring] = await coloursAt(page, tile, [
    [0.5, 0.5],
    [0.3, 0.3],
  ]);
  return { centre, ring };
}

/**
 * The largest difference in one channel: [10, 20, 30] against [15, 120, 25] gives 100.
 */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test('the Add tab shows its "+" mark in the plain and the chosen tint', async ({ page }) => {
  await signedIn(page);
  const tab = shown(page, 'tab-Add');
  const plain = await centreAndRing(page, tab);
  expect(distance(plain.centre, plain.ring)).toBeGreaterThan(100);
  await tab.click();
  await expect(page.getByText('Add Details')).toBeVisible();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The sheet lies over the bar while the tab is chosen: the tab is looked at without it.
  await page.addStyleTag({ content: '[aria-modal="true"] { visibility: hidden; }' });
  const chosen = await centreAndRing(page, tab);
  expect(distance(chosen.centre, chosen.ring)).toBeGreaterThan(50);
  // The tile itself must change colour, not just keep its mark readable.
  expect(distance(chosen.ring, plain.ring)).toBeGreaterThan(50);
});

test('the Adverse tab shows its "!" mark in the plain and the chosen tint', async ({ page }) => {
  // The mark's stem is narrow on a 35 px tile: a few points down its middle, and the
  // triangle's foot below the mark's dot.
  const stem: [number, number][] = [0.38, 0.42, 0.46, 0.5, 0.54].flatMap((y) => [
    [0.48, y] as [number, number],
    [0.5, y] as [number, number],
    [0.52, y] as [number, number],
  ]);
  // Takes the foot as the tile's plain colour and reports the stem point that differs from it the
  // most, so a single one of the 15 points hitting the narrow stem is enough.
  const markShows = async () => {
    // The foot goes last, which the two lines below rely on to tell it from the stem.
    const colours = await coloursAt(page, shown(page, 'tab-adverse'), [...stem, [0.5, 0.76]]);
    const foot = colours[colours.length - 1];
    return { foot, mark: Math.max(...colours.slice(0, -1).map((c) => distance(c, foot))) };
  };
  await signedIn(page);
  const plain = await markShows();
  expect(plain.mark).toBeGreaterThan(100);
  await shown(page, 'tab-adverse').click();
  await expect(shown(page, 'tab-adverse')).toHaveAttribute('aria-selected', 'true');
  const chosen = await markShows();
  expect(chosen.mark).toBeGreaterThan(100);
  expect(distance(chosen.foot, plain.foot)).toBeGreaterThan(50);
});
