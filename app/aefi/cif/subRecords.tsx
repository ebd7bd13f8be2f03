// What the sub-record lists of sections D and G share: how a sheet opens on a row, the one
// required field of each kind, the rows under their add card and the sheet of one of them.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { AppStyles } from '../../kit/AppStyles';
import { t } from '../../i18n/AppI18n';
import { EntryList, EntrySheet, type Entries, type SheetField } from '../../kit/entries';
import { requiredWhileEmpty, type FormCheck } from '../../kit/form';
import { isRecord, textOf } from '../../shell/http/read';

export interface SheetProps<R> {
  isShow: boolean;
  /** The row to edit, or nothing for a new record. */
  isEdit?: unknown;
  /** The whole record after "Add Details", or nothing after the back key. */
  onBack: (record?: R) => void;
}

export interface ListProps {
  rows: readonly unknown[];
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/**
 * The record a sheet opens with: exactly the fields of its kind, from the edited row as it
 * stands or the defaults. A field the row lacks stays without a value (it drops out of the
 * posted JSON) unless something is typed into it.
 */
export function openWith<R extends object>(fresh: R, row: unknown): R {
  if (!isRecord(row)) return { ...fresh };
  const out: Record<string, unknown> = {};
  for (const field of Object.keys(fresh)) out[field] = row[field];
  return out as R;
}

const missing = (value: unknown) => textOf(value) === '';

/** The sheet's rules and checks for its one required field: told while empty, checked on add. */
export const required = <R extends object>(field: keyof R & string, text: string) => ({
  rules: { [field]: { live: requiredWhileEmpty(text) } } as never,
  checks: [{ field, fails: (v: R) => missing(v[field]), text }] as FormCheck<R>[],
});

export interface SheetKind<R extends object> {
  title: () => string;
  titleInCard?: boolean;
  /** A new record's defaults; they name the fields of the kind. */
  fresh: R;
  fields: () => SheetField<R>[];
  required: ReturnType<typeof required<R>>;
  testID: string;
  /** Text fields whose new-record value typing replaces (a count's "0"); a row's values stay. */
  typedOver?: readonly (keyof R & string)[];
}

/** The fields of a new record with the start values that typing replaces. */
function withStartValues<R extends object>(kind: SheetKind<R>): SheetField<R>[] {
  return kind
    .fields()
    .map((field) =>
      field.kind === 'text' && kind.typedOver?.includes(field.name)
        ? { ...field, startValue: textOf(kind.fresh[field.name]) }
        : field,
    );
}

/** The sheet that adds or edits one record of a kind, opened on the edited row or the defaults. */
export function sheetOf<R extends object>(kind: SheetKind<R>) {
  return function Sheet({ isShow, isEdit, onBack }: SheetProps<R>) {
    return (
      <EntrySheet<R>
        visible={isShow}
        title={kind.title()}
        titleInCard={kind.titleInCard}
        initial={() => openWith(kind.fresh, isEdit)}
        fields={isRecord(isEdit) ? kind.fields() : withStartValues(kind)}
        {...kind.required}
        submitTitle={t('addDetails')}
        submitIcon="done"
        onDone={onBack}
        testID={kind.testID}
      />
    );
  };
}

/** The rows of one kind, named by `field`; a row without that name cannot change. */
export function rowsOf(field: string, addText: () => string, testID: string) {
  const name = (row: unknown) => (isRecord(row) ? textOf(row[field]) : '');
  return function Rows({ rows, onAdd, onEdit, onDelete }: ListProps) {
    return (
      <EntryList
        rows={rows}
        rowText={name}
        canChange={(row) => name(row) !== ''}
        onEdit={onEdit}
        onRemove={onDelete}
        addText={addText()}
        addIcon="add"
        onAdd={onAdd}
        testID={testID}
      />
    );
  };
}

/** A section's card of one sub-record list, bound to its entries. */
export function SubRecordCard({
  entries,
  List,
}: {
  entries: Entries<unknown>;
  List: ComponentType<ListProps>;
}) {
  return (
    <View style={AppStyles.card}>
      <List
        rows={entries.rows}
        onAdd={entries.openNew}
        onEdit={entries.openEdit}
        onDelete={entries.remove}
      />
    </View>
  );
}

/** The sheet of one sub-record while it is open, created anew at each opening. */
export function SubRecordSheet<R>({
  entries,
  Sheet,
}: {
  entries: Entries<unknown>;
  Sheet: ComponentType<SheetProps<R>>;
}) {
  if (!entries.sheet) return null;
  return (
    <Sheet
      key={entries.sheet.opening}
      isShow
      isEdit={entries.sheet.entry ?? ''}
      onBack={(record?: R) => entries.close(record)}
    />
  );
}
