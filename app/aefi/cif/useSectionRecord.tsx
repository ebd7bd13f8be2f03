import React, { useCallback } from 'react';
import { useForm, type Form } from '../../kit/form';
import type { ApiReply } from '../../shell/http/api';
import { useKeptFormDraft, useSectionDraft } from '../sectionDrafts';
import { FieldRows, type FieldRow, type RecordForm } from './sectionParts';
import { useSectionSave, type SectionLetter } from './sectionSave';

export interface SectionRecordOptions {
  /**
   * The section keeps more than its record (sub-record rows): it writes its draft itself
   * with `useKeptFormDraft(draft, form, rows)`, in the shape of its record.
   */
  ownDraft?: boolean;
}

/**
 * The record a section edits, started from its draft (what was typed there before the worker
 * chose another tab), its one save at a time, and its field tables bound to the record:
 * `rows(list)` draws a table whose fields write only their own field. The record lives in the
 * kit's form, so a keystroke redraws its field alone; the section is drawn again only for what
 * it reads of `record` while drawing. In handlers `record` is the latest.
 */
export function useSectionRecord<R extends Record<string, unknown>>(
  letter: SectionLetter,
  start: () => R,
  post: (record: Record<string, unknown>) => Promise<ApiReply>,
  prefix: string,
  { ownDraft = false }: SectionRecordOptions = {},
) {
  const draft = useSectionDraft(letter, start);
  const form: Form<R> = useForm<R>({ initial: () => draft.initial });
  const { isLoading, save: saveOnce } = useSectionSave(letter, post);
  useKeptFormDraft(draft, ownDraft ? null : form);

  /**
   * Posts `posted` (the record taken, unless the post is built from it) and, once saved,
   * counts what was taken as saved and hands back.
   */
  const save = (taken: R, handBack: () => void, posted: Record<string, unknown> = taken) =>
    saveOnce(posted, () => {
      draft.saved(taken);
      handBack();
    });

  const { setValues } = form;
  const setValue = useCallback(
    (value: string, name: string) => setValues({ [name]: value } as Partial<R>),
    [setValues],
  );

  const setRecord = useCallback(
    (next: R | ((last: R) => R)) => {
      // Outside drawing, `values` is the latest record.
      setValues(typeof next === 'function' ? next(form.values) : next);
    },
    [setValues, form],
  );

  // The tables write texts only: every field they bind holds a text.
  const tableForm = form as unknown as RecordForm;
  const rows = (list: readonly FieldRow[], rowsPrefix = prefix) => (
    <FieldRows rows={list} form={tableForm} prefix={rowsPrefix} />
  );

  return { record: form.values, setRecord, setValue, isLoading, save, rows, draft, form };
}
