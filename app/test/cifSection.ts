// The set-up the tests of the CIF sections share: each section is drawn alone with the same
// ids and saves to its own address.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { freshBackend, json, type FakeBackend, type PostedEntry } from './fakeBackend';
import { press } from './screenActions';

/** The worker and CIF the sections are drawn for. */
export const CIF_IDS = { thw_id: '1', aefi_cif_id: '1203' };

/** Where the section with the letter saves. */
export const sectionSave = (letter: string) => `aefi_cif/saveAEFI_CIF_Form_Sec${letter}`;

/** A fresh fake backend for each test, on which the sections with these letters save. */
export const sectionBackend = (...letters: string[]) =>
  freshBackend(
    Object.fromEntries(
      letters.map((letter) => [`POST ${sectionSave(letter)}`, json({ status: true })]),
    ),
  );

/** Presses the section's save and, once it has posted `times` times, hands back the last post. */
export async function saveSection(
  backend: FakeBackend,
  letter: string,
  times = 1,
): Promise<PostedEntry[]> {
  press(`cif-${letter.toLowerCase()}-save`);
  await waitFor(() => expect(backend.seen(sectionSave(letter))).toHaveLength(times));
  return backend.posted(sectionSave(letter));
}
