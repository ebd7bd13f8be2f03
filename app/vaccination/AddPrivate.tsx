/*
 * Loads, edits and saves the private vaccination record of one person. On opening it reads the
 * worker, requests the record with its pick lists and lays the reply over a blank record. The
 * fields then edit that record, while the adverse events are kept apart together with their sheet;
 * a save joins both into one body. One loading flag serves loads and saves, and a failed load of
 * an existing member puts a retry in place of the form.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { AppConstant } from '../kit/AppConstant';
import { AppDate } from '../kit/AppDate';
import { AppInput } from '../kit/AppInput';
import { useAgeTyping } from '../kit/ageInput';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Appradio } from '../kit/Appradio';
import { LabelPicker } from '../kit/LabelPicker';
import { Loader } from '../kit/Loader';
import { SnackbarAnchorBar, Toast } from '../kit/Toast';
import { FormScroll, KeyboardFrame } from '../kit/formScroll';
import { useEntries } from '../kit/entries';
import type { PickListItem, PickValue } from '../kit/pickList';
import { Actions } from '../shell/Actions';
import { textOf } from '../shell/http/read';
import { outcomeOf, useLatest, useSubmit } from '../shell/request';
import { readWorker } from '../shell/session';
import { SAVE_FAILED_TEXT } from './addInfoActions';
import { PrivateAdverseEventModal, PrivateAdverseList } from './PrivateAdverseEventModal';
import {
  ageChange,
  newPrivateRecord,
  privateBody,
  readLoad,
  workerFields,
  type PrivateEventRow,
  type PrivateRecord,
} from './privateForm';
import { privateService } from './privateService';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);
/**
 * The ids go into the record; the names are for display.
 */
const YES_NO = [
  { id: 'YES', name: t('val.yes') },
  { id: 'NO', name: t('val.no') },
];

/**
 * The events are left out because `useEntries` holds them, together with the sheet that edits
 * them.
 */
type Scalars = Omit<PrivateRecord, 'treatmentList'>;
/**
 * The names of the text fields: a field of another type maps to `never` and drops out of the
 * union, so `input` and `when` cannot be given one. The `-?` keeps `undefined` out of the union
 * for optional fields.
 */
type TextField = { [K in keyof Scalars]-?: Scalars[K] extends string ? K : never }[keyof Scalars];

export interface AddPrivateProps {
  phone_no: unknown;
  /**
   * The member's id; 0, "0", an empty text or no value at all stands for a new person.
   */
  uid: unknown;
  onBack: () => void;
}

const isNew = (uid: unknown) => uid === 0 || uid === '0' || uid === '' || uid == null;
const toastDark = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, true);

/** The private vaccination record of a family member or of a new person. */
export function AddPrivate({ phone_no, uid, onBack }: AddPrivateProps) {
  // The blank record is built once, on mount. Its event list is taken off, as `events` starts
  // empty by itself.
  const [record, setRecord] = useState<Scalars>(() => {
    const { treatmentList: _t, ...rest } = newPrivateRecord(phone_no);
    return rest;
  });
  const events = useEntries<PrivateEventRow>([]);
  const [lists, setLists] = useState({
    vaccineArray: [] as PickListItem[],
    adverseMaster: [] as PickListItem[],
  });
  // Shown in a read-only field and kept outside `record`, so it is not part of what a save hands
  // to `privateBody`.
  const [hcareCenter, setHcareCenter] = useState('');
  // Starts as true, so nothing can be typed that the loaded record would then overwrite.
  const [isLoading, setIsLoading] = useState(true);
  // A member's record must be loaded before it is saved, else a save would enrol a second person.
  const [loadFailed, setLoadFailed] = useState(false);
  const loads = useLatest();
  const { submit } = useSubmit();
  // Translated when the form is opened and kept as long as it stays open.
  const [genders] = useState(() => [
    { id: 'Male', name: t('dash.information_screen.genderArr.Male') },
    { id: 'Female', name: t('dash.information_screen.genderArr.Female') },
    { id: 'Transgender', name: t('dash.information_screen.genderArr.Transgender') },
  ]);
  const [pregnancy] = useState(() => [
    { id: 'Yes', name: t('val.yes') },
    { id: 'No', name: t('val.no') },
    { id: 'Unknown', name: t('val.unknown') },
  ]);
  // The first two entries, Yes and No; Unknown is not offered here.
  const lactating = pregnancy.slice(0, 2);
  // Counts the successful loads and is the form's key, so the fields are built anew from the
  // loaded record. The radios depend on this most, as they get their answer as an `initial` value.
  const [opening, setOpening] = useState(0);

  // Starts from the latest record, so two changes made before the next render do not undo each
  // other.
  const setValue = <K extends keyof Scalars>(field: K, value: Scalars[K]) =>
    setRecord((r) => ({ ...r, [field]: value }));
  // A typed age may change several fields; `ageChange` names them, and they are merged in one
  // update.
  const typeAge = useAgeTyping(record.patient_age, (age) =>
    setRecord((r) => ({ ...r, ...ageChange(age) })),
  );

  // Serves the first load and the retry alike.
  const getFormList = async () => {
    const worker = await readWorker();
    if (!worker) {
      setIsLoading(false);
      return;
    }
    const ids = workerFields(worker);
    setHcareCenter(ids.hcareCenter);
    // Set before the request, so the ids are in the record even when the load fails and a new
    // person is entered all the same.
    setRecord((r) => ({
      ...r,
      healthcare_id: ids.healthcare_id,
      tft_id: ids.tft_id,
      thw_id: ids.thw_id,
    }));
    setIsLoading(true);
    // Cleared before the request, so a retry shows the loader and, if it succeeds, the form.
    setLoadFailed(false);
    await loads.run(
      () =>
        outcomeOf(() => privateService.getList(worker.thw_id, uid), {
          decide: 'statusFalse',
          failureText: SAVE_FAILED_TEXT,
          read: (body) => body,
        }),
      (outcome) => {
        setIsLoading(false);
        if (outcome.kind === 'failed') {
          toastDark(outcome.text);
          // A new person has no stored record to lose, so the form opens after a failed load too,
          // with its pick lists still empty.
          if (!isNew(uid)) setLoadFailed(true);
          return;
        }
        const load = readLoad(outcome.body);
        setLists({ vaccineArray: load.vaccineArray, adverseMaster: load.adverseMaster });
        // The loaded values go to two places: the events to their own rows, the other fields over
        // the record. A field missing from the patch keeps its value, and without a
        // `treatmentList` the rows stay as they are.
        const { treatmentList, ...fields } = load.patch;
        setRecord((r) => ({ ...r, ...fields }));
        if (treatmentList) events.setRows(treatmentList);
        setOpening((n) => n + 1);
      },
    );
  };

  useEffect(() => {
    void getFormList();
    // One load per opening: the search creates the form anew each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const validateAndPost = () =>
    submit(async () => {
      // The form is not drawn in this state; the check keeps the rule within the save itself,
      // whatever calls it.
      if (loadFailed) {
        toastDark(SAVE_FAILED_TEXT);
        return;
      }
      // The loader takes the form's place while posting. What was entered survives a failed save
      // because `record` and `events` live in this component and not in the fields.
      setIsLoading(true);
      // The events rejoin the record here, so the body is built from the rows as they stand at the
      // save.
      const body = privateBody({ ...record, treatmentList: events.rows });
      const outcome = await outcomeOf(() => privateService.addNewPrivate(body), {
        decide: 'statusFalse',
        failureText: SAVE_FAILED_TEXT,
        read: (b) => b,
        recordSave: true,
      });
      setIsLoading(false);
      if (outcome.kind === 'ok') {
        // A reply with a blank message still gets a success text.
        const msg = textOf(outcome.body.msg).trim();
        Toast.showToaster(msg || 'Saved Successfully', Appcolor.SUCCESS);
        Actions.dash({ pageName: 'private' });
        return;
      }
      toastDark(outcome.text);
    });

  // A cleared choice is stored as an empty text, not as null. The cast to `never` turns off the
  // type check between value and field, so the caller must pass items whose ids suit the field.
  const picker = (
    title: string,
    items: readonly PickListItem[],
    field: keyof Scalars,
    testID: string,
  ) => (
    <LabelPicker
      title={title}
      pickerArray={items}
      selectedValue={record[field] as PickValue}
      onPickerChange={(value) => setValue(field, (value ?? '') as never)}
      testID={testID}
    />
  );

  const input = (iText: string, field: TextField, testID: string) => (
    <AppInput
      iText={iText}
      placeholder="..."
      value={record[field]}
      onChangeText={(v) => setValue(field, v)}
      testID={testID}
    />
  );

  // With `isDate` false the same control edits a time, as for `vaccine_given_time`; both kinds are
  // kept as text.
  const when = (iText: string, field: TextField, testID: string, isDate = true) => (
    <AppDate
      isDate={isDate}
      iText={iText}
      value={record[field]}
      setValue={(v) => setValue(field, v)}
      testID={testID}
    />
  );

  // Shows the loader, the retry or the form, with the way back above them in all three states. The
  // event sheet stands outside the form and is keyed by its opening, so it starts afresh each
  // time; for a new event it gets an empty text in place of an entry.
  return (
    <KeyboardFrame style={AppStyles.container} testID="add-private">
      <Pressable onPress={onBack} accessibilityRole="button" testID="private-back">
        <Text style={styles.back}>Back to search</Text>
      </Pressable>
      {isLoading ? (
        <Loader style={styles.loader} />
      ) : loadFailed ? (
        <View style={styles.failed} testID="private-load-failed">
          <Text style={styles.failedText}>{SAVE_FAILED_TEXT}</Text>
          <AppButton title="Retry" onPress={() => void getFormList()} testID="private-retry" />
        </View>
      ) : (
        <React.Fragment key={opening}>
          <FormScroll
            style={AppStyles.container}
            contentContainerStyle={styles.form}
            testID="private-form"
          >
            {input('Name', 'name', 'private-name')}
            {when('Date Of Birth', 'dob', 'private-dob')}
            <AppInput
              iText="Age"
              placeholder="..."
              keyboardType="number-pad"
              value={record.patient_age}
              onChangeText={typeAge}
              testID="private-age"
            />
            {picker('Gender', genders, 'gender', 'private-gender')}
            {record.gender === 'Female' ? (
              <>
                {picker(
                  'Pregnant at time of Vaccination',
                  pregnancy,
                  'pregnancy_status',
                  'private-pregnancy',
                )}
                {picker('Is patient lactating', lactating, 'lactating_status', 'private-lactating')}
              </>
            ) : null}
            {picker('Vaccine', lists.vaccineArray, 'vaccine_id', 'private-vaccine')}
            {when('Date Of Vaccine', 'vaccine_given_date', 'private-vaccine-date')}
            {when('Time Of Vaccine', 'vaccine_given_time', 'private-vaccine-time', false)}
            <AppInput
              iText="Vaccination Center Name"
              placeholder="..."
              value={hcareCenter}
              editable={false}
              testID="private-centre"
            />
            {input('Batch', 'batch', 'private-batch')}
            <Text style={styles.label}>Do you have any medical history?</Text>
            <Appradio
              radioArray={YES_NO}
              initial={record.is_chronic_diseases}
              onSelected={(item) => setValue('is_chronic_diseases', String(item.id))}
              testID="private-history"
            />
            <Text style={styles.label}>Report adverse event?</Text>
            <Appradio
              radioArray={YES_NO}
              initial={record.is_adverse_event}
              onSelected={(item) => {
                setValue('is_adverse_event', String(item.id));
                // "NO" discards the events entered so far: after two events, going to "NO" and
                // back to "YES" shows an empty list.
                if (item.id === 'NO') events.setRows([]);
              }}
              testID="private-adverse"
            />
            {record.is_adverse_event === 'YES' ? (
              <PrivateAdverseList
                rows={events.rows}
                onAdd={events.openNew}
                onEdit={events.openEdit}
                onDelete={events.remove}
              />
            ) : null}
            {input(
              'Valid case diagnosis done in private health care (Remark)*',
              'other_treatment_name',
              'private-remark',
            )}
          </FormScroll>
          <SnackbarAnchorBar style={styles.buttons} testID="private-buttons">
            <AppButton title="Save" onPress={() => void validateAndPost()} testID="private-save" />
          </SnackbarAnchorBar>
        </React.Fragment>
      )}
      {events.sheet ? (
        <PrivateAdverseEventModal
          key={events.sheet.opening}
          isEdit={events.sheet.entry ?? ''}
          adverseMaster={lists.adverseMaster}
          onBack={(event) => events.close(event)}
        />
      ) : null}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  back: { color: Appcolor.PRIMARY_COLOR, padding: 12, fontWeight: 'bold' },
  loader: { marginTop: 40 },
  form: { paddingHorizontal: 8, paddingBottom: 16 },
  label: { ...AppStyles.leftPrimaryText, marginTop: 14 },
  buttons: { paddingHorizontal: 8, paddingVertical: 8, backgroundColor: Appcolor.WHITE },
  failed: { padding: 24, alignItems: 'center' },
  failedText: { color: Appcolor.PRIMARY_DARK_COLOR, marginBottom: 16 },
});
