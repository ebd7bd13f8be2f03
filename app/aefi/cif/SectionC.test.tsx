/*
 * Tests section C's tick list and its record through the rendered form and the fields it posts.
 * `open` renders the form with or without saved details, `tick` and `isTicked` work on the source
 * boxes, and `posted` saves and yields the posted pairs. Most cases concern `information_source`,
 * which may be loaded in several forms but goes out as a JSON list.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CIF_IDS, saveSection, sectionBackend } from '../../test/cifSection';
import { renderWithStore } from '../../test/renderWithStore';
import { SectionC } from './SectionC';
import { buildSectionC } from './sectionRecords';

const backend = sectionBackend('C');

/**
 * Without details the form starts from its defaults, as for a section not saved before.
 */
function open(details?: unknown) {
  const onNext = vi.fn();
  renderWithStore(<SectionC {...CIF_IDS} sectionCDetails={details} onNext={onNext} />);
  return onNext;
}
const tick = (id: string) => fireEvent.click(screen.getByTestId(`cif-c-source-${id}`));
/**
 * Reads the state from the accessibility attribute, so the tests see what a screen reader would be
 * told.
 */
const isTicked = (id: string) =>
  screen.getByTestId(`cif-c-source-${id}`).getAttribute('aria-checked') === 'true';
const posted = () => saveSection(backend(), 'C');

describe('section C', () => {
  it('untouched: the defaults in order, no source ticked', async () => {
    const onNext = open();
    expect(['MQ==', 'Nw=='].some(isTicked)).toBe(false);
    // Compares lists of pairs, so the order of the fields must match that of `buildSectionC` as
    // well as their values.
    expect(await posted()).toEqual(Object.entries(buildSectionC(undefined, CIF_IDS)));
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  });

  // The first two rows tap the same boxes in opposite order and expect the same text, so the
  // posted order does not depend on the taps. The third shows that an empty choice is posted as
  // '[]', not as ''.
  it.each([
    ['first then last', ['MQ==', 'Nw=='], '["MQ==","Nw=="]'],
    ['last then first', ['Nw==', 'MQ=='], '["MQ==","Nw=="]'],
    ['tick then untick', ['Mw==', 'Mw=='], '[]'],
  ])('ticks %s post %s', async (_l, taps, text) => {
    open();
    taps.forEach(tick);
    expect(Object.fromEntries(await posted()).information_source).toBe(text);
  });

  // Each row gives the stored text, the boxes expected to be ticked and the text posted back. In
  // the duplicate row 'MQ==' is switched on and then off again, which leaves only 'Mg=='. Text
  // that cannot be read as a list ends up as no ticks instead of an error.
  it.each([
    ['comma form', 'Nw==,MQ==', ['MQ==', 'Nw=='], '["MQ==","Nw=="]'],
    ['JSON', '["Mg=="]', ['Mg=='], '["Mg=="]'],
    ['a duplicate unticks', 'MQ==,Mg==,MQ==', ['Mg=='], '["Mg=="]'],
    ['an unknown id is dropped', 'OQ==,Mw==', ['Mw=='], '["Mw=="]'],
    ['not a list at all', '{', [], '[]'],
  ])('a loaded %s shows its ticks and goes out as JSON', async (_l, stored, ticks, text) => {
    open({ id: '51', information_source: stored });
    for (const source of ['MQ==', 'Mg==', 'Mw==', 'Nw==']) {
      // Checks unticked boxes as well, so an extra tick among these four fails the test.
      expect(isTicked(source)).toBe(ticks.includes(source));
    }
    const post = Object.fromEntries(await posted());
    // The loaded row's `id` is posted under another name, `aefi_cif_sec_c_id`.
    expect(post).toMatchObject({ information_source: text, aefi_cif_sec_c_id: '51' });
  });

  it('saved and opened again: the handed-back record shows its ticks and values', async () => {
    const onNext = open();
    tick('NQ==');
    fireEvent.change(screen.getByTestId('cif-c-pulse'), { target: { value: '72' } });
    fireEvent.click(screen.getByTestId('cif-c-is_post_vaccine_COVID19_symptoms'));
    // The first click opens the picker and the second takes item 2, which is 'N' in the section's
    // word list.
    fireEvent.click(screen.getByTestId('cif-c-is_post_vaccine_COVID19_symptoms-item-2'));
    await posted();
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    const record = onNext.mock.calls[0][0];
    expect(record).toMatchObject({ pulse: '72', is_post_vaccine_COVID19_symptoms: 'N' });
    // Building from a record already built must change nothing. This is what lets the tab be
    // opened again from the record it handed to `onNext`, where the section id already has its
    // posted name.
    expect(buildSectionC(record, CIF_IDS)).toEqual(record);
  });
});
