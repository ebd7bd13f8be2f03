/*
 * Checks section E against a fake backend and a fake document picker. Dropdown cases compare the
 * whole post with the defaults, so a stray write shows up. The document cases keep two things
 * apart: the posted value, which is the content as a data URL or a loaded server path, and the
 * file name, which is shown in the box and stored on the phone. fakeFiles is shared by the cases
 * and must be arranged before the box is clicked.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import { storage } from '../../platform/storage';
import { CIF_IDS, saveSection, sectionBackend, sectionSave } from '../../test/cifSection';
import { fakeFiles } from '../../test/platformFakes';
import { renderWithStore } from '../../test/renderWithStore';
import { DOCUMENT_TOO_LARGE, DOCUMENT_WRONG_TYPE } from '../pickedFile';
import { choose } from '../../test/screenActions';
import { SectionE } from './SectionE';
import { buildSectionE } from './sectionRecords';

// Vitest hoists these calls above the imports, so SectionE already gets the fakes when it loads.
// Both modules resolve to the same platformFakes, which lets one fakeFiles object steer picking
// and reading.
vi.mock('../../platform/documentPicker', () => import('../../test/platformFakes'));
vi.mock('../../platform/readFileBase64', () => import('../../test/platformFakes'));

const PDF = 'JVBERi0xLjQKJcfs';

const SAVE = sectionSave('E');
const backend = sectionBackend('E');

function open(details?: unknown) {
  const onNext = vi.fn();
  renderWithStore(<SectionE {...CIF_IDS} sectionEDetails={details} onNext={onNext} />);
  return onNext;
}
const posted = async () => Object.fromEntries(await saveSection(backend(), 'E'));
const box = () => screen.getByTestId('cif-e-monitoring_documents');
/**
 * Lets one timer turn pass so that pending promises can finish. It serves cases where nothing
 * should change and waitFor would have no change to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
beforeEach(() => fakeFiles.reset());

describe('section E', () => {
  it('untouched: the defaults in order', async () => {
    open();
    fireEvent.click(screen.getByTestId('cif-e-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    // Compares lists of entries, so the order of the fields counts as well as their values.
    expect(backend().posted(SAVE)).toEqual(Object.entries(buildSectionE(undefined, CIF_IDS)));
  });

  // The index counts the dropdown's entries with an empty one at 0: for Yes, No, Unknown, 1 gives
  // 'Yes' and 3 gives 'Unknown', while 0 posts ''.
  it.each([
    ['correct_storing_procedure', 1, 'Yes'],
    ['reconstituted_vaccines', 3, 'Unknown'],
    ['vaccine_carrier', 2, '2-icepacks'],
    ['storage_temperature', 0, ''],
  ])('the %s dropdown writes only its own field', async (field, index, value) => {
    open();
    const before = buildSectionE(undefined, CIF_IDS);
    choose(`cif-e-${field}`, index);
    expect(await posted()).toEqual({ ...before, [field]: value });
  });

  it('a picked PDF is posted as its content, shown and kept on the phone by its name', async () => {
    fakeFiles.pick('blob:http://x/cold-chain-log.pdf', 'application/pdf', 12);
    fakeFiles.read(PDF);
    open();
    expect(box()).toHaveTextContent('Choose File');
    fireEvent.click(box());
    await waitFor(() => expect(box()).toHaveTextContent('cold-chain-log.pdf'));
    expect(box()).not.toHaveTextContent('JVBER');
    expect(fakeFiles.kinds).toEqual([['pdf']]);
    // The name is written to storage after the box has changed, so the stored value needs its own
    // wait.
    await waitFor(async () =>
      expect(await storage.getItem('cif_monitoring_documents')).toBe('cold-chain-log.pdf'),
    );
    expect((await posted()).monitoring_documents).toBe(`data:application/pdf;base64,${PDF}`);
  });

  // A document loaded as content brings no file name and none was picked here, so the box falls
  // back to a fixed text. A server path is shown as it stands.
  it.each([
    ['a server path', 'upload/cold-chain.pdf', 'upload/cold-chain.pdf'],
    [
      'a document carried in the form',
      `data:application/pdf;base64,${PDF}`,
      'PDF document attached',
    ],
  ])('a loaded %s is shown by name and posted as loaded', async (_l, loaded, shown) => {
    open({ section_e_storage: { id: '3', monitoring_documents: loaded } });
    expect(box()).toHaveTextContent(shown);
    expect((await posted()).monitoring_documents).toBe(loaded);
  });

  // The size case is one byte over the limit: 2 * 1024 * 1024 + 1 = 2097153. A cancel and a failed
  // pick stay silent, which `null` stands for.
  it.each([
    ['a cancel', () => fakeFiles.cancel(), null],
    ['a failed pick', () => fakeFiles.failPick(), null],
    [
      'a document over 2 MiB',
      () => fakeFiles.pick('blob:big', 'application/pdf', 2 * 1024 * 1024 + 1),
      DOCUMENT_TOO_LARGE,
    ],
    [
      'a file that is no PDF',
      () => {
        // The picker reports a PDF and a small size, so it is the content read afterwards that
        // gets the file turned down.
        fakeFiles.pick('blob:x', 'application/pdf', 10);
        fakeFiles.read('iVBORw0KGgo=');
      },
      DOCUMENT_WRONG_TYPE,
    ],
  ])('%s changes nothing', async (_l, arrange, told) => {
    const toast = vi.spyOn(Toast, 'showToaster');
    arrange();
    open({ section_e_storage: { id: '3', monitoring_documents: 'upload/old.pdf' } });
    fireEvent.click(box());
    await settle();
    expect(box()).toHaveTextContent('upload/old.pdf');
    expect(await storage.getItem('cif_monitoring_documents')).toBeNull();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told === null ? [] : [told]);
    // The loaded `id` comes back as section_e_storage_id, so the save still refers to the same
    // stored entry.
    expect(await posted()).toMatchObject({
      monitoring_documents: 'upload/old.pdf',
      section_e_storage_id: '3',
    });
  });

  it('a name the phone cannot keep leaves the document in the form and says so', async () => {
    const toast = vi.spyOn(Toast, 'showToaster');
    // Rejects a single write, the one that should keep the file's name.
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    fakeFiles.pick('blob:http://x/log.pdf', 'application/pdf', 12);
    fakeFiles.read(PDF);
    open();
    fireEvent.click(box());
    await waitFor(() => expect(box()).toHaveTextContent('log.pdf'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        "The document's name could not be kept on the phone; it stays in this form only.",
        '#ED193E',
        0,
      ),
    );
    // The form takes the content before the name is stored, so a failed write does not undo the
    // pick.
    expect((await posted()).monitoring_documents).toBe(`data:application/pdf;base64,${PDF}`);
  });
});
