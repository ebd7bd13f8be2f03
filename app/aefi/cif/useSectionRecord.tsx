import React, { useState } from 'react';
import type { ApiReply } from '../../shell/http/api';
import { useKeptDraft, useSectionDraft } from '../sectionDrafts';
import { FieldRows, type FieldRow } from './sectionParts';
import { useSectionSave, type SectionLetter } from './sectionSave';

export interface SectionRecordOptions {
  /**
   * The section keeps more than its record (sub-record rows): it writes its draft itself
   * with `useKeptDraft(draft, …)`, in the shape of its record.
   */
  ownDraft?: boolean;
}

/**
 * The record a section edits, started from its draft (what was typed there before the worker
 * chose another tab), its one save at a time, and its field tables bound to the record:
 * `rows(list)` draws a table whose fields write only their own field.
 */
export function useSectionRecord<R extends Record<string, unknown>>(
  letter: SectionLetter,
  start: () => R,
  post: (record: Record<string, unknown>) => Promise<ApiReply>,
  prefix: string,
  { ownDraft = false }: SectionRecordOptions = {},
) {
  const draft = useSectionDraft(letter, start);
  const [record, setRecord] = useState(() => draft.initial);
  const { isLoading, save: saveOnce } = useSectionSave(letter, post);
  useKeptDraft(draft, ownDraft ? null : record);

  /**
   * Posts `posted` (the record taken, unless the post is built from it) and, once saved,
   * counts what was taken as saved and hands back.
   */
  const save = (taken: R, handBack: () => void, posted: Record<string, unknown> = taken) =>
    saveOnce(posted, () => {
      draft.saved(taken);
      handBack();
    });

  const setValue = (value: string, name: string) =>
    setRecord((last) => ({ ...last, [name]: value }));

  const rows = (list: readonly FieldRow[], rowsPrefix = prefix) => (
    <FieldRows rows={list} record={record} setValue={setValue} prefix={rowsPrefix} />
  );

  return { record, setRecord, setValue, isLoading, save, rows, draft };
}
