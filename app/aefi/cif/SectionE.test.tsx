import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PickCancelled } from '../../platform/documentPicker.types';
import { storage } from '../../platform/storage';
import { CIF_IDS, saveSection, sectionBackend, sectionSave } from '../../test/cifSection';
import { renderWithStore } from '../../test/renderWithStore';
import { choose } from '../../test/screenActions';
import { SectionE } from './SectionE';
import { buildSectionE } from './sectionRecords';

const picker = vi.hoisted(() => ({ pickDocument: vi.fn() }));
vi.mock('../../platform/documentPicker', () => picker);

const SAVE = sectionSave('E');
const backend = sectionBackend('E');

function open(details?: unknown) {
  const onNext = vi.fn();
  renderWithStore(<SectionE {...CIF_IDS} sectionEDetails={details} onNext={onNext} />);
  return onNext;
}
const posted = async () => Object.fromEntries(await saveSection(backend(), 'E'));

describe('section E', () => {
  it('untouched: the defaults in order', async () => {
    open();
    fireEvent.click(screen.getByTestId('cif-e-save'));
    await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(1));
    expect(backend().posted(SAVE)).toEqual(Object.entries(buildSectionE(undefined, CIF_IDS)));
  });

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

  it('a picked PDF is shown, kept on the phone and posted as its address', async () => {
    picker.pickDocument.mockResolvedValueOnce({
      uri: 'blob:http://x/1',
      name: 'log.pdf',
      type: 'application/pdf',
    });
    open();
    expect(screen.getByTestId('cif-e-monitoring_documents')).toHaveTextContent('Choose File');
    fireEvent.click(screen.getByTestId('cif-e-monitoring_documents'));
    await waitFor(() =>
      expect(screen.getByTestId('cif-e-monitoring_documents')).toHaveTextContent('blob:http://x/1'),
    );
    expect(picker.pickDocument).toHaveBeenCalledWith(['pdf']);
    await waitFor(async () =>
      expect(await storage.getItem('cif_monitoring_documents')).toBe('blob:http://x/1'),
    );
    expect((await posted()).monitoring_documents).toBe('blob:http://x/1');
  });

  it.each([
    ['a cancel', new PickCancelled()],
    ['a failed pick', new Error('no files')],
  ])('%s changes nothing', async (_l, failure) => {
    picker.pickDocument.mockRejectedValueOnce(failure);
    open({ section_e_storage: { id: '3', monitoring_documents: 'file:///old.pdf' } });
    fireEvent.click(screen.getByTestId('cif-e-monitoring_documents'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('cif-e-monitoring_documents')).toHaveTextContent('file:///old.pdf');
    expect(await storage.getItem('cif_monitoring_documents')).toBeNull();
    expect(await posted()).toMatchObject({
      monitoring_documents: 'file:///old.pdf',
      section_e_storage_id: '3',
    });
  });
});
