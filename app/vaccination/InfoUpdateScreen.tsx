/*
 * Edits the follow-up of a post-vaccination record and hands the whole record to onSave once it
 * passes validation. The starting record is split three ways: plain fields go to the form, while
 * the adverse events and the medical tests each get their own entries state with its own sheet.
 * The chosen event type and serious AEFI ids decide on each render which blocks are visible.
 * Submitting joins the three parts again, checks the result and either shows one failing field or
 * saves.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { AppConstant } from '../kit/AppConstant';
import { AppDate } from '../kit/AppDate';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { LabelPicker } from '../kit/LabelPicker';
import { MultiSelect, type MultiKey } from '../kit/MultiSelect';
import { SnackbarAnchorBar } from '../kit/Toast';
import { FormFieldBox, FormScroll, KeyboardFrame, useFormScrollControl } from '../kit/formScroll';
import { useEntries } from '../kit/entries';
import { useForm, requiredWhileEmpty } from '../kit/form';
import type { PickValue } from '../kit/pickList';
import { isRecord, textOf } from '../shell/http/read';
import { AdverseEventSheet, AdverseList } from './AdverseEventModal';
import { AdverseMedicalList, AdverseMediclModal } from './AdverseMediclModal';
import { PatientInformation, PostVaccinationInformation } from './PatientInformation';
import {
  blocksOf,
  choiceList,
  followUpFailing,
  followUpStart,
  setTreatmentId,
  YES_NO,
  type EventRow,
  type FollowUp,
  type MedicalTest,
} from './postVaccinationForm';
import dayjs from 'dayjs';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);

/**
 * The part of the record the form holds. The two lists are left out because their rows change
 * through the entries hooks, and onSubmit puts them back.
 */
type Scalars = Omit<FollowUp, 'treatmentList' | 'medicalTestList'>;

/**
 * Builds a live rule for a picker: the message while the value is '', otherwise '' for no error.
 * Any other value, 0 included, counts as chosen.
 */
const requiredPick = (text: string) => (value: PickValue) => (value === '' ? text : '');

// The post-mortem date reads the same whether or not a post mortem was done.
const POST_MORTEM_HINT = 'dd/mm/yyyy';

export interface InfoUpdateScreenProps {
  adverseData: unknown;
  tpv_id: unknown;
  onSave: (record: FollowUp) => void;
}

/** The earliest day of the form's pickers: the day after the date of birth, when known. */
function afterBirth(adverseData: unknown): Date | undefined {
  // Walks patientInformation, result and dob one step at a time, since the data is of unknown
  // shape. A missing level ends in an empty string and so in no lower limit, not in an exception.
  const info = isRecord(adverseData) ? adverseData.patientInformation : undefined;
  const result = isRecord(info) ? info.result : undefined;
  const dob = isRecord(result) ? textOf(result.dob) : '';
  const day = dob ? dayjs(dob) : null;
  // A birth on 31 January at any hour gives 1 February at 00:00 local time. An unreadable date
  // gives undefined, which leaves the pickers without a minimum.
  return day?.isValid() ? day.add(1, 'day').startOf('day').toDate() : undefined;
}

/** The follow-up of a post-vaccination record: type, serious AEFI, hospital, death, tests. */
export function InfoUpdateScreen({ adverseData, tpv_id, onSave }: InfoUpdateScreenProps) {
  // Computed once, so new props do not overwrite what the user has already entered.
  const [start] = useState(() => followUpStart(adverseData, tpv_id));
  // Choice lists and the earliest day are read from the same data a single time and keep their
  // identity across renders.
  const [lists] = useState(() => ({
    types: choiceList(adverseData, 'adverseEventTypeList'),
    serious: choiceList(adverseData, 'seriousAEFI_List'),
    outcomes: choiceList(adverseData, 'hospitalizationOutcomeList'),
    statuses: choiceList(adverseData, 'patientStatusList'),
    places: choiceList(adverseData, 'placeOfDeathList'),
    minDate: afterBirth(adverseData),
  }));
  const events = useEntries<EventRow>(() => start.treatmentList);
  const tests = useEntries<MedicalTest>(() => start.medicalTestList);
  // Takes the lists out of the starting values, so that the form never holds a second, outdated
  // copy of rows the hooks own.
  const { treatmentList: _e, medicalTestList: _m, ...scalars } = start;

  // Only the fields named here give a message while being edited. The others, such as cluster or
  // place_of_death, are bound to the form in the same way but have no live rule.
  const form = useForm<Scalars>({
    initial: scalars,
    idPrefix: 'follow-up',
    fields: {
      adverse_event_type_id: { live: requiredPick('Adverse event type is required') },
      is_treatment_at_session_site: { live: requiredPick('Treatment given at site is required') },
      hospitalization: { live: requiredPick('Hospitalization is required') },
      hospital_name: { live: requiredWhileEmpty('Hospital Name is required') },
      hospital_address: { live: requiredWhileEmpty('Hospital Address is required') },
      hospitalization_outcome: { live: requiredPick('Hospitalization Outcome is required') },
      benef_current_status: { live: requiredPick('Current status of Beneficiary is required') },
    },
  });
  const scroll = useFormScrollControl();
  const v = form.values;
  // Decides visibility only. Hiding a block clears none of its fields, so their values return when
  // the block does and are part of the submitted record meanwhile.
  const blocks = blocksOf(v.adverse_event_type_id, v.serious_AEFI_id);

  const onSelectedSeriousAEFIChange = (keys: MultiKey[]) => {
    // The selector may give numbers or strings; the record keeps strings, so keys 3 and 7 are
    // stored as '3' and '7'.
    const ids = keys.map(String);
    form.setValues({ serious_AEFI_id: ids });
    // Set by hand because this field is not among the form's live rules: removing the last choice
    // raises the message, any choice clears it.
    form.setError('serious_AEFI_id', ids.length === 0 ? 'Seroious AEFI is required' : '');
  };

  // Prepares the rows, builds the record, checks it and saves, in that order. The checked object
  // is the very one handed to onSave.
  const onSubmit = () => {
    const treatmentList = setTreatmentId(events.rows);
    // Keeps the listed rows equal to those in the record. The new state is readable only after the
    // next render, which is why the record below uses the local treatmentList and not events.rows.
    events.setRows(treatmentList);
    const record: FollowUp = { ...form.values, medicalTestList: tests.rows, treatmentList };
    const failing = followUpFailing(record);
    if (failing) {
      // One failure is shown per attempt. The cast is needed because the form accepts only names
      // of its own fields.
      form.setError(failing.field as keyof Scalars & string, failing.text);
      scroll.revealErrors();
      // Leaves with everything entered still in place, so the user can correct the field and press
      // the button again.
      return;
    }
    onSave(record);
  };

  // One picker per field; choosing a day or a time clears the date-and-time message.
  const dateField = (
    field: keyof Scalars & string,
    isDate: boolean,
    testID: string,
    placeholder = isDate ? '--/--/----' : 'HH:MM',
  ) => (
    <AppDate
      isDate={isDate}
      value={textOf(v[field])}
      mindate={isDate ? lists.minDate : undefined}
      placeholder={placeholder}
      rightSource={isDate ? AppConstant.Images.icon_date : AppConstant.Images.icon_time}
      setValue={(text) => {
        // The computed key widens the object's type, hence the cast; the patch changes this one
        // field and no other.
        form.setValues({ [field]: text } as Partial<Scalars>);
        // The hospital date and time share a single message, stored under the date's name, so the
        // time picker has to clear it there as well.
        form.setError('hospitalization_date', '');
      }}
      testID={testID}
    />
  );

  // Called as a function, like the other block helpers below, not used as a component. A component
  // declared inside the screen would be a new type on each render, and its inputs would be
  // remounted and lose focus while typing.
  const showClusterData = () => (
    <View testID="follow-up-cluster">
      <LabelPicker title={t('clusterPart')} pickerArray={YES_NO} {...form.picker('cluster')} />
      <AppInput
        {...form.text('no_of_other_cases_in_cluster')}
        placeholder={t('clusterCase')}
        top={10}
      />
    </View>
  );

  // The details appear only for "YES". Switching to another answer hides them but leaves their
  // values in the form. The box around the two pickers is marked when either the date or the time
  // is what failed, since both use one message.
  const showHospitalization = () => (
    <View testID="follow-up-hospital">
      <LabelPicker
        title={t('hospitalization')}
        pickerArray={YES_NO}
        {...form.picker('hospitalization')}
      />
      {v.hospitalization === 'YES' ? (
        <>
          <AppInput {...form.text('hospital_name')} placeholder={t('hospitalName')} top={10} />
          <AppInput
            {...form.text('hospital_address')}
            placeholder={t('hospitalAddress')}
            top={10}
          />
          <FormFieldBox hasError={Boolean(form.errors.hospitalization_date)}>
            <Text style={styles.label}>{t('hospitalDateTime')}</Text>
            <View style={styles.pair}>
              <View style={styles.half}>
                {dateField('hospitalization_date', true, 'follow-up-hospital-date')}
              </View>
              <View style={styles.half}>
                {dateField('hospitalization_time', false, 'follow-up-hospital-time')}
              </View>
            </View>
            {form.errors.hospitalization_date ? (
              <Text style={styles.primary} testID="follow-up-hospital-datetime-error">
                {form.errors.hospitalization_date}
              </Text>
            ) : null}
          </FormFieldBox>
          <AppInput
            {...form.text('no_stay_hospital')}
            placeholder={t('hospitalStay')}
            keyboardType="number-pad"
            top={10}
          />
          <LabelPicker
            title={t('hospitalOutcome')}
            pickerArray={lists.outcomes}
            {...form.picker('hospitalization_outcome')}
          />
          <LabelPicker
            title={t('hospitalCurrentStatus')}
            pickerArray={lists.statuses}
            {...form.picker('benef_current_status')}
          />
        </>
      ) : null}
    </View>
  );

  // The dates of death and post mortem take the same lower limit as the hospital date, the day
  // after birth; the time picker has no limit. The post-mortem label stays in place for either
  // answer, with only the field beneath it exchanged.
  const showDeathData = () => (
    <View testID="follow-up-death">
      <Text style={styles.label}>{t('dash.post_vaccination.patient_died_date')}</Text>
      <View style={styles.pair}>
        <View style={styles.half}>{dateField('date_of_death', true, 'follow-up-death-date')}</View>
        <View style={styles.half}>{dateField('time_of_death', false, 'follow-up-death-time')}</View>
      </View>
      <LabelPicker
        title={t('placeOfdeath')}
        pickerArray={lists.places}
        {...form.picker('place_of_death')}
      />
      <LabelPicker
        title={t('postMordermDone')}
        pickerArray={YES_NO}
        {...form.picker('post_mortem_done')}
      />
      <Text style={styles.label}>{t('postMordemDate')}</Text>
      {v.post_mortem_done === 'YES' ? (
        dateField('post_mortem_date', true, 'follow-up-post-mortem-date', POST_MORTEM_HINT)
      ) : (
        // The date stays in the record; it is neither shown nor chosen while no post mortem was done.
        <AppInput
          value=""
          placeholder={POST_MORTEM_HINT}
          editable={false}
          top={10}
          testID="follow-up-post-mortem-date-field"
        />
      )}
    </View>
  );

  // Shown on blocks.treatmentAtSite, independently of the severe block, so both can be visible
  // together. The description of the treatment is asked for only after "YES".
  const onSerious = () => (
    <View testID="follow-up-site">
      <LabelPicker
        title={t('treatmentGiven')}
        pickerArray={YES_NO}
        {...form.picker('is_treatment_at_session_site')}
      />
      {v.is_treatment_at_session_site === 'YES' ? (
        <AppInput {...form.text('treatments_given')} placeholder={t('whatTreatment')} top={10} />
      ) : null}
    </View>
  );

  const onMediaclModal = () => (
    <AdverseMedicalList
      rows={tests.rows}
      onAdd={tests.openNew}
      onEdit={tests.openEdit}
      onDelete={tests.remove}
    />
  );

  // The selection made here feeds blocksOf, so choosing serious AEFI ids can add or remove the
  // cluster, hospital and death blocks below on the next render. An unset selection is stored as
  // '' and has to become an empty array, because the selector expects a list.
  const onSevere = () => (
    <View testID="follow-up-severe">
      {onMediaclModal()}
      <FormFieldBox style={AppStyles.card} hasError={Boolean(form.errors.serious_AEFI_id)}>
        <Text style={AppStyles.leftPrimaryText}>{t('seriousAefi')}</Text>
        <MultiSelect
          items={lists.serious}
          uniqueKey="id"
          displayKey="name"
          selectedItems={v.serious_AEFI_id === '' ? [] : v.serious_AEFI_id}
          onSelectedItemsChange={onSelectedSeriousAEFIChange}
          selectText={t('selectOption')}
          searchInputPlaceholderText={t('searchOption')}
          submitButtonText="Submit"
          testID="follow-up-serious"
        />
        {form.errors.serious_AEFI_id ? (
          <Text style={styles.primary} testID="follow-up-serious-error">
            {form.errors.serious_AEFI_id}
          </Text>
        ) : null}
      </FormFieldBox>
      {blocks.cluster ? showClusterData() : null}
      {blocks.hospitalization ? showHospitalization() : null}
      {blocks.death ? showDeathData() : null}
    </View>
  );

  // The medical test sheet is mounted here although its list sits in the severe block, which keeps
  // it out of the scroll view. Its key changes the sheet's identity between openings, so the
  // starting test is read afresh; closing without a result passes undefined to the entries hook.
  return (
    <KeyboardFrame style={AppStyles.container} testID="follow-up">
      <FormScroll
        style={AppStyles.container}
        contentContainerStyle={styles.content}
        testID="follow-up-scroll"
        control={scroll}
      >
        <PatientInformation postData={adverseData} />
        <PostVaccinationInformation postData={adverseData} />
        <AdverseList
          rows={events.rows}
          onAdd={events.openNew}
          onEdit={events.openEdit}
          onDelete={events.remove}
        />
        <LabelPicker
          title={t('adverseType')}
          pickerArray={lists.types}
          {...form.picker('adverse_event_type_id')}
        />
        {blocks.treatmentAtSite ? onSerious() : null}
        {blocks.severe ? onSevere() : null}
      </FormScroll>
      <SnackbarAnchorBar style={styles.buttons} testID="follow-up-buttons">
        <AppButton title={t('val.Update')} onPress={onSubmit} testID="follow-up-save" />
      </SnackbarAnchorBar>
      {/* The sheets check their own fields: outside the page's scroll view. */}
      <AdverseEventSheet events={events} adverseMaster={adverseData} />
      {tests.sheet ? (
        <AdverseMediclModal
          key={tests.sheet.opening}
          isEdit={tests.sheet.entry ?? ''}
          onBack={(result) => tests.close(result?.postData)}
        />
      ) : null}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 16 },
  label: { ...AppStyles.leftPrimaryText, marginTop: 12 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 2 },
  primary: { color: Appcolor.PRIMARY_COLOR, marginTop: 4 },
  buttons: { paddingHorizontal: 8, paddingVertical: 8, backgroundColor: Appcolor.WHITE },
});
