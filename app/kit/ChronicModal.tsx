import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstant } from './AppConstant';
import { AppDate } from './AppDate';
import { EntrySheet, type SheetField } from './entries';
import type { FieldRules, FormCheck } from './form';
import { entryLabel, type PickListItem, type PickValue } from './pickList';

/** One chronic disease of the enrolment's medical history, in the order it is handed back. */
export interface ChronicDiseaseEntry {
  c_chronic_diseases_id?: PickValue;
  c_concomitant_drug?: string;
  c_action_taken?: PickValue;
  c_dose_cumulative?: string;
  c_route_of_drug?: PickValue;
  c_dose_interval?: PickValue;
  c_start_date?: string;
  c_end_date?: string;
  c_duration?: string;
  c_duration_type?: PickValue;
  c_disease_name?: string;
  c_other_chronic_disease: string;
  /** The disease's name as the backend sends it with an enrolled beneficiary's entries. */
  chronicDieseasesName?: string;
}

/** A duration unit or a dose interval: its `num_days` is what the cumulative dose multiplies. */
export interface ChronicListItem extends PickListItem {
  num_days?: number | string | null;
}

interface ListReply {
  result?: readonly ChronicListItem[];
}

/** The medical-history lists, as the form-data request gives them. */
export interface ChronicMedicalData {
  chronicDieseasesList?: ListReply;
  actionTakenList?: ListReply;
  durationList?: ListReply;
  doseIntervalList?: ListReply;
  routeList?: ListReply;
}

export interface ChronicModalProps {
  isShow: boolean;
  /** The entry to edit, or "" for a new one. */
  isEdit?: ChronicDiseaseEntry | '' | null;
  /** The lists, or "" while they have not arrived. */
  medicalData?: ChronicMedicalData | '' | null;
  /** The page's listed entries: their diseases cannot be chosen again. */
  disableIds?: readonly ChronicDiseaseEntry[];
  /** The finished entry, or nothing when the back key closes the sheet. */
  onBack: (entry?: ChronicDiseaseEntry) => void;
  /** Says the lists could not be loaded (and when they will be), under the title. */
  listsNotice?: string;
  testID?: string;
}

type Form = Omit<ChronicDiseaseEntry, 'chronicDieseasesName'>;

const ENTRY_ORDER: readonly (keyof Form)[] = [
  'c_chronic_diseases_id',
  'c_concomitant_drug',
  'c_action_taken',
  'c_dose_cumulative',
  'c_route_of_drug',
  'c_dose_interval',
  'c_start_date',
  'c_end_date',
  'c_duration',
  'c_duration_type',
  'c_disease_name',
  'c_other_chronic_disease',
];

const EDITED: readonly (keyof Form)[] = ENTRY_ORDER.filter(
  (field) => field !== 'c_disease_name' && field !== 'c_other_chronic_disease',
);

function startForm(isEdit: ChronicModalProps['isEdit']): Form {
  const form: Form = { c_other_chronic_disease: '' };
  if (!isEdit) return form;
  const set = form as Record<keyof Form, unknown>;
  for (const field of EDITED) if (isEdit[field] !== undefined) set[field] = isEdit[field];
  const name = isEdit.chronicDieseasesName || isEdit.c_disease_name;
  if (name !== undefined) form.c_disease_name = name;
  form.c_other_chronic_disease = isEdit.c_other_chronic_disease ?? '';
  return form;
}

/** The entry in its fixed field order; a field never set stays absent. */
function toEntry(form: Form): ChronicDiseaseEntry {
  const entry: Record<string, unknown> = {};
  for (const field of ENTRY_ORDER) if (form[field] !== undefined) entry[field] = form[field];
  return entry as unknown as ChronicDiseaseEntry;
}

const isOthers = (form: Form) => (form.c_disease_name ?? '').toLowerCase() === 'others';
const isSet = (value: PickValue) => value !== undefined && value !== null && value !== '';
const sameId = (item: ChronicListItem, value: PickValue) =>
  item.id !== undefined && item.id !== null && String(item.id) === String(value);

const daysOf = (item: ChronicListItem): number =>
  item.num_days === undefined || item.num_days === null || item.num_days === ''
    ? NaN
    : Number(item.num_days);

/** The duration times the days of its unit times the days of the dose interval. */
export function cumulativeDose(
  form: Form,
  durations: readonly ChronicListItem[],
  intervals: readonly ChronicListItem[],
): string | undefined {
  if (!isSet(form.c_duration) || !isSet(form.c_duration_type) || !isSet(form.c_dose_interval)) {
    return form.c_dose_cumulative;
  }
  const unit = durations.find((item) => sameId(item, form.c_duration_type));
  const interval = intervals.find((item) => sameId(item, form.c_dose_interval));
  if (!unit || !interval) return form.c_dose_cumulative;
  const product = Number(form.c_duration) * daysOf(unit) * daysOf(interval);
  // A unit without a day count would give "NaN" (or 0 for null): the last value stays.
  return Number.isFinite(product) ? String(product) : form.c_dose_cumulative;
}

const resultList = (reply: ListReply | undefined): readonly ChronicListItem[] =>
  Array.isArray(reply?.result) ? reply.result : [];

const checks: FormCheck<Form>[] = [
  {
    field: 'c_chronic_diseases_id',
    fails: (f) => !isSet(f.c_chronic_diseases_id),
    text: 'Chronic disease is required',
  },
  {
    field: 'c_other_chronic_disease',
    fails: (f) => isOthers(f) && f.c_other_chronic_disease === '',
    text: 'Others name is required',
  },
];

/** The chronic-disease sheet: at most 60% of the screen, its content scrolls. */
export function ChronicModal({
  isShow,
  isEdit,
  medicalData,
  disableIds = [],
  onBack,
  listsNotice,
  testID = 'chronic-sheet',
}: ChronicModalProps) {
  const t = AppConstant.setiText;
  // The start values are those of the sheet's creation; lists that arrive while it is open
  // (loaded once the connection returned) are offered at once.
  const [start] = useState(() => startForm(isEdit));
  const lists = useMemo(() => {
    const data = medicalData || {};
    return {
      diseases: resultList(data.chronicDieseasesList),
      actions: resultList(data.actionTakenList),
      durations: resultList(data.durationList),
      intervals: resultList(data.doseIntervalList),
      routes: resultList(data.routeList),
    };
  }, [medicalData]);
  const [disabled] = useState(() => disableIds.map((entry) => entry.c_chronic_diseases_id));

  const recount = (form: Form) => ({
    c_dose_cumulative: cumulativeDose(form, lists.durations, lists.intervals),
  });

  const rules: FieldRules<Form> = {
    c_chronic_diseases_id: {
      live: () => '',
      then: (_f, index) => {
        const item = index > 0 ? lists.diseases[index - 1] : undefined;
        return item ? { c_disease_name: entryLabel(item) } : { c_disease_name: '' };
      },
    },
    c_other_chronic_disease: {
      filter: (text) => text.replace(/[^A-Za-z0-9]/g, ''),
      live: (value) => (value === '' ? 'Others name is required' : ''),
    },
    c_concomitant_drug: {
      live: (value) => (value === '' ? 'Concomitant Drug is required' : ''),
    },
    c_duration: { filter: (text) => text.replace(/\D/g, ''), then: recount },
    c_duration_type: { then: recount },
    c_dose_interval: { then: recount },
  };

  const fields: SheetField<Form>[] = [
    {
      kind: 'picker',
      name: 'c_chronic_diseases_id',
      id: 'disease',
      title: t('dash.chronic_diseases.subtitle'),
      items: lists.diseases,
      disabledValue: disabled,
    },
    {
      kind: 'text',
      name: 'c_other_chronic_disease',
      id: 'others',
      placeholder: 'Others Name *',
      shown: isOthers,
    },
    {
      kind: 'text',
      name: 'c_concomitant_drug',
      id: 'drug',
      placeholder: t('dash.chronic_diseases.Concomitant_Drug'),
      autoCapitalize: 'words',
    },
    {
      kind: 'picker',
      name: 'c_action_taken',
      id: 'action',
      title: t('dash.chronic_diseases.Action_Taken'),
      items: lists.actions,
    },
    {
      kind: 'text',
      name: 'c_duration',
      id: 'duration',
      placeholder: t('dash.chronic_diseases.Duration'),
      keyboardType: 'number-pad',
    },
    {
      kind: 'picker',
      name: 'c_duration_type',
      id: 'duration-type',
      title: t('dash.chronic_diseases.Duration'),
      items: lists.durations,
    },
    {
      kind: 'picker',
      name: 'c_dose_interval',
      id: 'interval',
      title: t('dash.chronic_diseases.Dose_interval'),
      items: lists.intervals,
    },
    {
      kind: 'text',
      name: 'c_dose_cumulative',
      id: 'cumulative',
      placeholder: t('dash.chronic_diseases.Dose_Cumulative'),
      editable: false,
    },
    {
      kind: 'picker',
      name: 'c_route_of_drug',
      id: 'route',
      title: t('dash.chronic_diseases.Route_of_drug'),
      items: lists.routes,
    },
    {
      kind: 'custom',
      key: 'dates',
      render: (form) => (
        <View style={styles.dates}>
          {(['c_start_date', 'c_end_date'] as const).map((field, at) => (
            <View key={field} style={[styles.date, at > 0 ? styles.gap : null]}>
              <AppDate
                isDate
                format="DD/MM/YYYY"
                placeholder="dd/mm/yyyy"
                label={at === 0 ? 'Start date' : 'End date'}
                rightSource={AppConstant.Images.icon_date}
                value={form.values[field] ?? ''}
                setValue={form.text(field).onChangeText}
                testID={`${testID}-${at === 0 ? 'start' : 'end'}`}
              />
            </View>
          ))}
        </View>
      ),
    },
  ];

  return (
    <EntrySheet<Form>
      visible={isShow}
      title={t('dash.chronic_diseases.title')}
      initial={start}
      fields={fields}
      rules={rules}
      checks={checks}
      submitTitle={isEdit ? 'Update Disease' : 'Save Disease'}
      submitIcon="check"
      onDone={(form) => (form ? onBack(toEntry(form)) : onBack())}
      panelStyle={styles.panel}
      notice={listsNotice}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '60%' },
  dates: { flexDirection: 'row' },
  date: { flex: 1 },
  gap: { marginLeft: 8 },
});
