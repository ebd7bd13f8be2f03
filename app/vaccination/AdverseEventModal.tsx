/*
 * Edits one adverse event in a sheet and lists the events a host has collected. The host owns an
 * entries object and hands it to the sheet's wrapper; opening it mounts the sheet with starting
 * values built once, and closing passes a finished entry, or nothing, back to that object. Inside
 * the sheet the form's values are the shared state: choosing an event also records its name, which
 * decides whether a free-text name is asked for, and the onset section writes date, time and
 * duration together.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { AppConstant } from '../kit/AppConstant';
import { AppDate } from '../kit/AppDate';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { EntryList, EntrySheet, type Entries, type SheetField } from '../kit/entries';
import type { FormCheck } from '../kit/form';
import type { PickListItem } from '../kit/pickList';
import { textOf } from '../shell/http/read';
import {
  MINUTE_FORMAT,
  adverseRowText,
  choiceList,
  elapsed,
  eventToEdit,
  isOther,
  isStored,
  lastVaccinationTime,
  onsetBase,
  takenIds,
  type AdverseEventEntry,
  type EventRow,
} from './postVaccinationForm';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);

export const ONSET_OUT_OF_RANGE =
  'Date of AE Onset must be after the last vaccination and not in the future';

/**
 * The entry plus the two strings its onset pickers edit. They repeat symtomps_date_time in two
 * halves, live in the sheet alone and are taken off again in onDone.
 */
interface SheetValues extends AdverseEventEntry {
  aeDate: string;
  aeTime: string;
}

export interface AdverseEventModalProps {
  /** The entry being edited, or "" for a new one. */
  isEdit: EventRow | '';
  /** The host's form data: the event and outcome lists and the last vaccination. */
  adverseMaster: unknown;
  /** The host's current entries: their events cannot be chosen again. */
  disableIds: readonly EventRow[];
  /** The finished entry, or nothing when the back key closed the sheet. */
  onBack: (result?: { postData: AdverseEventEntry }) => void;
}

/**
 * Picker positions count from 1 here: index 1 reads items[0] and index 3 reads items[2]. Index 0
 * or below, or one past the end, gives an empty name.
 */
const nameAt = (items: readonly PickListItem[], index: number) =>
  index > 0 ? textOf(items[index - 1]?.name) : '';

const CHECKS: readonly FormCheck<SheetValues>[] = [
  {
    field: 'treatment_id',
    // An entry may arrive without the field, so undefined counts as unchosen too. The comparison
    // is strict: an id of 0 would pass as a choice.
    fails: (v) => v.treatment_id === '' || v.treatment_id === undefined,
    text: 'Adverse Event is required',
  },
  {
    field: 'aeDate',
    // Testing for both being empty is enough because the two halves are filled as a pair, at the
    // start from one parsed onset and later by one patch from Onset.
    fails: (v) => v.aeDate === '' && v.aeTime === '',
    text: 'Date of AE Onset is required',
  },
  {
    field: 'results_outcome',
    fails: (v) => v.results_outcome === '' || v.results_outcome === undefined,
    text: 'Outcome of the benificiery is required',
  },
];

/** The sheet of one adverse event: the event, its onset and the time since the last dose, the outcome. */
export function AdverseEventModal({
  isEdit,
  adverseMaster,
  disableIds,
  onBack,
}: AdverseEventModalProps) {
  // Built once per mount, so a later change of adverseMaster or disableIds does not reach an open
  // sheet or overwrite what was typed. A new key on the component is what makes it run again.
  const [setup] = useState(() => {
    const entry = eventToEdit(isEdit || null);
    // An onset that is absent or does not parse leaves both pickers empty, and the aeDate check
    // then asks for it before the sheet can finish.
    const onset = entry.symtomps_date_time ? dayjs(entry.symtomps_date_time, MINUTE_FORMAT) : null;
    return {
      treatments: choiceList(adverseMaster, 'treatmentList'),
      outcomes: choiceList(adverseMaster, 'hospitalizationOutcomeList'),
      lastDate: lastVaccinationTime(adverseMaster),
      disabled: takenIds(disableIds),
      initial: {
        ...entry,
        aeDate: onset?.isValid() ? onset.format('YYYY-MM-DD') : '',
        aeTime: onset?.isValid() ? onset.format('HH:mm') : '',
      },
    };
  });

  const fields: SheetField<SheetValues>[] = [
    {
      kind: 'picker',
      name: 'treatment_id',
      id: 'event',
      title: t('adverseEvent'),
      items: setup.treatments,
      disabledValue: setup.disabled,
    },
    {
      kind: 'text',
      name: 'other_treatment_name',
      id: 'other',
      placeholder: t('otherName'),
      // Follows adverseName, which the treatment_id rule sets below, so the field appears or goes
      // as soon as another event is picked.
      shown: (v) => isOther(v.adverseName),
    },
    {
      kind: 'custom',
      key: 'onset',
      // Onset keeps no state of its own: it reads the form's values and answers with a patch and a
      // message. Both pickers report under aeDate, the field the required check uses as well.
      render: (form) => (
        <Onset
          lastDate={setup.lastDate}
          values={form.values}
          error={form.errors.aeDate ?? ''}
          onChange={(patch, error) => {
            form.setValues(patch);
            form.setError('aeDate', error);
          }}
        />
      ),
    },
    {
      kind: 'picker',
      name: 'results_outcome',
      id: 'outcome',
      title: t('benificieryOutcome'),
      items: setup.outcomes,
    },
    { kind: 'text', name: 'seriousness_criteria', id: 'describe', placeholder: t('describeAefi') },
  ];

  return (
    <EntrySheet<SheetValues>
      title={t('dash.post_vaccination.adverse_event.title')}
      initial={setup.initial}
      fields={fields}
      rules={{
        treatment_id: {
          live: (v) => (v === '' ? 'Adverse Event is required' : ''),
          // Stores the name beside the id, since isOther and the saved entry work from
          // adverseName; without this step the name would still be that of the previous choice.
          then: (_v, index) => ({ adverseName: nameAt(setup.treatments, index) }),
        },
        results_outcome: {
          live: (v) => (v === '' ? 'Outcome of the Benificiery is required' : ''),
        },
      }}
      checks={CHECKS}
      submitTitle={isEdit ? t('val.Update') : t('val.Submit')}
      onDone={(values) => {
        if (!values) return onBack();
        // The rest pattern drops the picker halves. The fields named after the spread replace what
        // the entry held, so an edited entry also leaves with id 0 and empty outcome date, remark
        // and medication.
        const { aeDate: _d, aeTime: _t, ...entry } = values;
        onBack({
          postData: { ...entry, id: 0, result_outcome_date: '', remark: '', medication: '' },
        });
      }}
      testID="adverse-sheet"
    />
  );
}

/** The adverse event sheet of a form's entry list, shown while the list has it open. */
export function AdverseEventSheet({
  events,
  adverseMaster,
}: {
  events: Entries<EventRow>;
  adverseMaster: unknown;
}) {
  // The key ties the sheet's state to one opening: a different value remounts it and its starting
  // values are built from the current entry and rows. A missing entry becomes "", which means a
  // new event.
  return events.sheet ? (
    <AdverseEventModal
      key={events.sheet.opening}
      isEdit={events.sheet.entry ?? ''}
      adverseMaster={adverseMaster}
      disableIds={events.rows}
      onBack={(result) => events.close(result?.postData)}
    />
  ) : null;
}

interface OnsetProps {
  lastDate: string;
  values: SheetValues;
  error: string;
  /**
   * An empty patch leaves the values as they are; an empty error clears the message.
   */
  onChange: (patch: Partial<SheetValues>, error: string) => void;
}

/** The onset's date and time, and the time elapsed since the last vaccination. */
function Onset({ lastDate, values, error, onChange }: OnsetProps) {
  // One moment serves as lower limit, as start of the duration and as source of the date picker's
  // first day, so the three cannot drift apart.
  const base = onsetBase(lastDate);

  // A picked date keeps the time already given (now at first), a picked time the date (today at first).
  const take = (day: string, time: string) => {
    const onset = dayjs(`${day} ${time}`, MINUTE_FORMAT);
    // Both limits are inclusive: an onset equal to the last vaccination or to the present minute
    // passes. The date picker starts at the beginning of the vaccination day, so an hour too early
    // on that day can be picked and is caught only here.
    if (!onset.isValid() || onset.isBefore(base) || onset.isAfter(dayjs())) {
      // The refused pick is not stored. The earlier date, time and duration stay as they were,
      // still matching one another, with the message shown beneath them.
      onChange({}, ONSET_OUT_OF_RANGE);
      return;
    }
    const span = elapsed(base, onset);
    // Date, time, joined onset and duration go out in a single patch, so the duration card never
    // describes another onset than the pickers show. The numbers are stored as strings.
    onChange(
      {
        aeDate: day,
        aeTime: time,
        symtomps_date_time: onset.format(MINUTE_FORMAT),
        symtomps_duration_days: String(span.days),
        symtomps_duration_hours: String(span.hours),
        symtomps_duration_mins: String(span.mins),
      },
      '',
    );
  };

  return (
    <View>
      {lastDate ? (
        <View style={AppStyles.card}>
          <Text style={styles.success}>{`${t('lastVacineTime')}: ${lastDate}`}</Text>
        </View>
      ) : null}
      <Text style={styles.label}>Date of AE Onset *</Text>
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppDate
            isDate
            value={values.aeDate}
            mindate={base.startOf('day').toDate()}
            placeholder="--/--/----"
            rightSource={AppConstant.Images.icon_date}
            setValue={(day) => take(day, values.aeTime || dayjs().format('HH:mm'))}
            testID="adverse-sheet-onset-date"
          />
        </View>
        <View style={styles.half}>
          <AppDate
            value={values.aeTime}
            placeholder="HH:MM"
            rightSource={AppConstant.Images.icon_time}
            setValue={(time) => take(values.aeDate || dayjs().format('YYYY-MM-DD'), time)}
            testID="adverse-sheet-onset-time"
          />
        </View>
      </View>
      {error ? (
        <Text style={styles.error} testID="adverse-sheet-onset-error">
          {error}
        </Text>
      ) : null}
      {values.symtomps_date_time !== '' ? (
        <View style={AppStyles.card}>
          <Text style={styles.primary} testID="adverse-sheet-duration">
            {`Days : ${values.symtomps_duration_days} , Hours : ${values.symtomps_duration_hours} , Minutes : ${values.symtomps_duration_mins}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface AdverseListProps {
  rows: readonly EventRow[];
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** A host's adverse events under its add card; stored events are read-only. */
export function AdverseList({ rows, onAdd, onEdit, onDelete }: AdverseListProps) {
  // Stored rows fail canChange, and the list takes that as its sign to offer no edit or removal
  // for them.
  return (
    <EntryList<EventRow>
      rows={rows}
      rowText={adverseRowText}
      onEdit={onEdit}
      onRemove={onDelete}
      canChange={(row) => !isStored(row)}
      addText={t('dash.post_vaccination.adverse_event.name')}
      addImage={AppConstant.Images.icon_add_adverse_event}
      onAdd={onAdd}
      testID="adverse-list"
    />
  );
}

const styles = StyleSheet.create({
  success: { color: Appcolor.SUCCESS, textAlign: 'center' },
  primary: { color: Appcolor.PRIMARY_COLOR, textAlign: 'center' },
  label: { ...AppStyles.leftPrimaryText, marginTop: 12 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 2 },
  error: { color: 'red', marginTop: 4 },
});
