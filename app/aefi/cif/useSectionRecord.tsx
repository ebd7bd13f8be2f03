import React, { useState } from 'react';
import type { ApiReply } from '../../shell/http/api';
import { FieldRows, type FieldRow } from './sectionParts';
import { useSectionSave, type SectionLetter } from './sectionSave';

/**
 * The record a section edits, its one save at a time, and its field tables bound to the record:
 * `rows(list)` draws a table whose fields write only their own field.
 */
export function useSectionRecord<R extends Record<string, unknown>>(
  letter: SectionLetter,
  start: () => R,
  post: (record: Record<string, unknown>) => Promise<ApiReply>,
  prefix: string,
) {
  const [record, setRecord] = useState(start);
  const { isLoading, save } = useSectionSave(letter, post);

  const setValue = (value: string, name: string) =>
    setRecord((last) => ({ ...last, [name]: value }));

  const rows = (list: readonly FieldRow[], rowsPrefix = prefix) => (
    <FieldRows rows={list} record={record} setValue={setValue} prefix={rowsPrefix} />
  );

  return { record, setRecord, setValue, isLoading, save, rows };
}
