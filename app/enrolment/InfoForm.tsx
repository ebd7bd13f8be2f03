/*
 * Collects a beneficiary's personal details behind a search by phone number. The search dispatches
 * getDetailsfromPhone, and its reply is read back from the preVaccination state: a reply held
 * there shows the family cards and asks for the relation. useForm holds the field values, while
 * the date of birth and the age both feed one lookup that fills in the age group. Going forward
 * runs the checks first, going back does not, and both hand over the values with the family's
 * pm_id. Refs mirror the latest values and reply for callbacks that outlive the render they were
 * made in.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { AppConstant } from '../kit/AppConstant';
import { Appcolor } from '../kit/Appcolor';
import { AppDate } from '../kit/AppDate';
import { AppInput } from '../kit/AppInput';
import { useAgeTyping } from '../kit/ageInput';
import { AppStyles } from '../kit/AppStyles';
import { Appradio } from '../kit/Appradio';
import { LabelPicker } from '../kit/LabelPicker';
import { Loader } from '../kit/Loader';
import { requiredWhileEmpty, useForm, type FieldRules } from '../kit/form';
import { FormScroll, FormScrollScope } from '../kit/formScroll';
import { t } from '../i18n/AppI18n';
import { Actions } from '../shell/Actions';
import { confirmBackToDash } from '../shell/confirmBackToDash';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { EnrolButtons, forwardTitle } from './EnrolButtons';
import {
  ageFromReply,
  fromPickedDob,
  fromTypedAge,
  frontline_arr,
  genderArr,
  infoChecks,
  lactating_status_arr,
  pregnancy_status_arr,
  searchError,
  worker_type_arr,
} from './infoChecks';
import { isRecord, listOf, textOf } from '../shell/http/read';
import { infoStart, type InfoData, type Row } from './pageData';
import type { FormReply } from './pageProps';
import { getDetailsfromPhone } from './preVaccinationActions';
import { prevaccinationService } from './prevaccinationService';

export interface InfoFormProps {
  /**
   * Data of unknown shape, turned into start values by infoStart; something that is no page data,
   * such as false, is accepted too.
   */
  infoData: unknown;
  prevaccineData: FormReply;
  /** The page to show, the page data ("" from the placeholder's back) and the family's `pm_id`. */
  onNextPage: (page: number, infoData: InfoData | '', pm_id: string) => unknown;
  /**
   * Shows the reason picker and is passed to infoChecks too, so that the reason is asked for and
   * checked under the same condition.
   */
  isNonCowin: boolean;
  /**
   * Changes what back does: an update asks first and then opens the beneficiary list, otherwise
   * the values go to page 1.
   */
  isUpdate: boolean;
}

/**
 * Keeps backend lists to entries that are records, so the code below can read fields from each row
 * without checking it again.
 */
const rows = (value: unknown): Row[] => listOf(value, isRecord);

/**
 * Rules for single fields, applied while the user edits. The texts are mostly given as functions,
 * so t runs when a message is needed and not when the module loads.
 */
const RULES: FieldRules<InfoData> = {
  phone_no: {
    // Drops everything but digits, also from pasted text: "98a4 0" becomes "9840".
    filter: (typed) => typed.replace(/\D/g, ''),
    live: requiredWhileEmpty(() => t('error.mobile')),
  },
  family_relation_type_id: { live: requiredWhileEmpty(() => t('error.guardian_relationShip')) },
  reason_id: { live: requiredWhileEmpty(() => t('error.reason')) },
  first_name: { live: requiredWhileEmpty(() => t('error.fname')) },
  gender: { live: requiredWhileEmpty(() => t('error.gender')) },
  worker_type: { live: requiredWhileEmpty('Beneficiary type is required') },
};

/** One person of the phone check's reply: name, gender, relation and age side by side. */
function familyInfo(person: Row, key: string) {
  // Only the relation, at index 2, is left out when empty; a missing name, gender or age keeps its
  // cell. The filter must run before the map, which alone would not change the positions but would
  // hide a missing value as "". A main person without a relation gives three cells, such as
  // Lakshmi, Female, 40.
  const cells = [person.first_name, person.gender, person.relationName, person.patient_age]
    .filter((cell, at) => at !== 2 || textOf(cell) !== '')
    .map(textOf);
  return (
    <View key={key} style={styles.personRow} testID={key}>
      {cells.map((cell, at) => (
        <Text key={at} style={styles.personCell} numberOfLines={1} ellipsizeMode="tail">
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** Page 2: the personal details, with the phone check that links a family. */
export function InfoForm(props: InfoFormProps) {
  // The phone row above the form and the buttons below it do not scroll; a failed check of
  // the page still brings its field into view.
  return (
    <FormScrollScope>
      <InfoPage {...props} />
    </FormScrollScope>
  );
}

/**
 * Separate from InfoForm so that its hooks run below FormScrollScope; a React component cannot
 * read a context that it renders itself.
 */
function InfoPage({ infoData, prevaccineData, onNextPage, isNonCowin, isUpdate }: InfoFormProps) {
  const dispatch = useAppDispatch();
  const exsistsDetails = useAppSelector((state) => state.preVaccination.exsistsDetails);
  const isLoading = useAppSelector((state) => state.preVaccination.isloading);
  // Null stands for "no family known" throughout the page: it hides the relation picker, and the
  // checks are told the same through heldRef.
  const held = isRecord(exsistsDetails) ? exsistsDetails : null;
  const heldRef = useRef(held);
  // Updated on every render, so the check callback given to useForm sees the newest reply even if
  // it was created before the search.
  heldRef.current = held;

  const form = useForm<InfoData>({
    initial: () => infoStart(infoData),
    fields: RULES,
    checks: infoChecks(() => heldRef.current !== null, isNonCowin),
    idPrefix: 'info',
  });
  const { values } = form;
  const valuesRef = useRef(values);
  // getAgeGroup awaits a reply and would otherwise compare it with the values of the render that
  // started the lookup.
  valuesRef.current = values;

  // Read once on mount: a page that comes with a phone number opens straight on the form, one
  // without it on the search placeholder.
  const [isSearched, setSearched] = useState(() => values.phone_no !== '');
  // The names are for display only and live outside the form values, so they are not handed on and
  // must be looked up again on each mount.
  const [ageNames, setAgeNames] = useState({ ageGroupName: '', ageUnitName: '' });
  const alive = useRef(true);
  const { width } = useWindowDimensions();

  // Both lists fall back to an empty one when the reply lacks the expected nesting, so the pickers
  // still render.
  const reasonArray = rows(
    isRecord(prevaccineData) && isRecord(prevaccineData.reason) ? prevaccineData.reason.Data : [],
  );
  const relations = rows(
    isRecord(prevaccineData) && isRecord(prevaccineData.family_relation_type)
      ? prevaccineData.family_relation_type.result
      : [],
  );

  /** Looks the age category up; a reply applies only while its date is still the page's. */
  const getAgeGroup = async (dob: string) => {
    let body: unknown;
    try {
      // A failed request ends the lookup quietly; the date and age already entered stay as they
      // are.
      body = (await prevaccinationService.getAgeData(dob)).data;
    } catch {
      return;
    }
    // Two reasons to drop a reply: the page is gone, or the date has changed meanwhile. If 7 is
    // typed and then 70, a late reply for the 7-year date no longer matches and cannot overwrite
    // the group for 70.
    if (!alive.current || valuesRef.current.dob !== dob) return;
    const found = ageFromReply(body, dob);
    // A reply without usable data leaves both the names and the form values untouched.
    if (!found) return;
    setAgeNames(found.names);
    // The patch can replace the age as well as the group, so a typed "030" ends up as "30".
    form.setValues(found.patch);
  };

  // Sets the flag on each run and not only at creation, since React's strict mode runs the cleanup
  // and the effect again on the same refs.
  useEffect(() => {
    alive.current = true;
    if (valuesRef.current.dob) void getAgeGroup(valuesRef.current.dob);
    return () => {
      alive.current = false;
    };
    // The lookup runs once, for the date the page was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts the search only for a number that passes searchError; 9 or 11 digits set an error on
  // the field and send nothing.
  const getxsist = () => {
    const refused = searchError(values.phone_no);
    if (refused) {
      form.setError('phone_no', refused);
      return;
    }
    // Locks the phone field and leaves the placeholder. The dispatch is not awaited: the loader
    // and the reply come through the store.
    setSearched(true);
    void dispatch(getDetailsfromPhone({ phone_code: '91', phone_no: values.phone_no }));
  };

  // Gives "" when nobody was found, so the next page still receives a string.
  const familyPmId = (): string => (held && isRecord(held.result) ? textOf(held.result.pm_id) : '');

  // Shared by both directions. A falsy result of the check keeps the user on this page; without
  // checks the current values go on even when incomplete.
  const goNext = (page: number, withChecks: boolean) => {
    // Clears the email message of an earlier attempt first, so that it does not stay beside a
    // corrected address while another field fails.
    form.setError('email', '');
    // A failed check brings its field into view (the form's scroll view does it).
    const checked = withChecks ? form.check() : form.values;
    if (!checked) return;
    void onNextPage(page, checked, familyPmId());
  };

  // The date has no live rule in RULES, so its error is cleared here by hand once a date is
  // picked.
  const pickDob = (dob: string) => {
    form.setValues(fromPickedDob(dob));
    form.setError('dob', '');
    void getAgeGroup(dob);
  };

  const typeAge = useAgeTyping(values.patient_age, (typed) => {
    const change = fromTypedAge(typed);
    // The ref is moved on at once, before React renders again. The lookup started below compares
    // its date with this ref, and an earlier lookup's reply is refused from this moment on.
    valuesRef.current = { ...valuesRef.current, ...change };
    form.setValues(change);
    void getAgeGroup(change.dob);
  });

  // The same reply carries the main person in result and the relatives in familyList.Data; each
  // card is shown only if its part is there.
  const main = held && isRecord(held.result) ? held.result : null;
  const family = held && isRecord(held.familyList) ? rows(held.familyList.Data) : [];
  // The picture is a square of half the window's width, so a window 390 wide gives 195 by 195.
  const half = Math.round(width / 2);

  // Chooses one of three views, and the order matters: loading comes first, so neither the
  // placeholder nor a half-known form shows during a search.
  const body = () => {
    if (isLoading) return <Loader style={styles.loader} testID="info-loader" />;
    if (!isSearched) {
      return (
        <View style={styles.placeholder} testID="info-placeholder">
          <Image
            source={AppConstant.Images.image_vaccine}
            style={{ width: half, height: half }}
            resizeMode="contain"
          />
          <View style={[AppStyles.card, styles.card]}>
            <Text style={AppStyles.centerPrimaryText}>{t('searchBenificiryText')}</Text>
          </View>
          <AppButton
            title="Back"
            name="arrow-back"
            onPress={() => void onNextPage(1, '', '')}
            testID="info-placeholder-back"
          />
        </View>
      );
    }
    // The hidden parts are only left out of the view; their values stay in the form. Switching
    // from "Female" to "Male" and back brings the pregnancy answers back. The notes need both
    // "Female" and "Yes", the worker type needs "YES". Birth year, age group and age unit are
    // read-only because they follow from the date and the lookup.
    return (
      <View testID="info-form">
        {main ? (
          <View style={[AppStyles.card, styles.card]} testID="info-main">
            <Text style={styles.cardTitle}>{t('mainBenificieryText')}</Text>
            {familyInfo(main, 'info-main-row')}
          </View>
        ) : null}
        {family.length > 0 ? (
          <View style={[AppStyles.card, styles.card]} testID="info-family">
            <Text style={styles.cardTitle}>{t('familyText')}</Text>
            {family.map((person, at) => familyInfo(person, `info-family-${at}`))}
          </View>
        ) : null}
        {held ? (
          <LabelPicker
            title={t('dash.informed_consent.guardian_relationShip')}
            pickerArray={relations}
            {...form.picker('family_relation_type_id')}
          />
        ) : null}
        {isNonCowin ? (
          <LabelPicker
            title={t('dash.information_screen.reason')}
            pickerArray={reasonArray}
            {...form.picker('reason_id')}
          />
        ) : null}
        <AppInput
          placeholder={t('fileds.f_name')}
          autoCapitalize="words"
          {...form.text('first_name')}
        />
        <AppInput
          placeholder={t('fileds.l_name')}
          autoCapitalize="words"
          {...form.text('last_name')}
        />
        <AppInput
          placeholder={t('fatherSpouse')}
          autoCapitalize="words"
          {...form.text('father_spouse_name')}
        />
        <AppInput
          placeholder={t('motherName')}
          autoCapitalize="words"
          {...form.text('mother_name')}
        />
        <AppInput
          placeholder={t('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          leftIcon="mail"
          {...form.text('email')}
        />
        <AppDate
          isDate
          value={values.dob}
          setValue={pickDob}
          placeholder={t('dob')}
          rightSource={AppConstant.Images.icon_date}
          errText={form.errors.dob ?? ''}
          testID="info-dob"
        />
        <AppInput
          placeholder={t('birthYear')}
          value={values.birth_year}
          editable={false}
          testID="info-birth_year"
        />
        <AppInput
          placeholder={t('ageText')}
          keyboardType="number-pad"
          value={values.patient_age}
          onChangeText={typeAge}
          testID="info-patient_age"
        />
        <AppInput
          placeholder={t('dash.information_screen.age_group')}
          value={ageNames.ageGroupName}
          editable={false}
          testID="info-age-group"
        />
        <AppInput
          placeholder={t('dash.information_screen.Age_unit')}
          value={ageNames.ageUnitName}
          editable={false}
          testID="info-age-unit"
        />
        <AppInput
          placeholder={t('weightText')}
          keyboardType="number-pad"
          maxLength={5}
          {...form.text('weight')}
        />
        <AppInput
          placeholder={t('heightText')}
          keyboardType="number-pad"
          maxLength={5}
          {...form.text('height')}
        />
        <LabelPicker
          title={t('dash.information_screen.gender')}
          pickerArray={genderArr()}
          {...form.picker('gender')}
        />
        {values.gender === 'Female' ? (
          <>
            <LabelPicker
              title={t('dash.information_screen.Pregnant_at_vac')}
              pickerArray={pregnancy_status_arr()}
              {...form.picker('pregnancy_status')}
            />
            {values.pregnancy_status === 'Yes' ? (
              <AppInput
                placeholder={t('dash.information_screen.Pregnancy_Notes')}
                autoCapitalize="words"
                {...form.text('pregnancy_notes')}
              />
            ) : null}
            <LabelPicker
              title={t('dash.information_screen.Is_patient_lactating')}
              pickerArray={lactating_status_arr()}
              {...form.picker('lactating_status')}
            />
          </>
        ) : null}
        <Text style={[AppStyles.leftPrimaryText, styles.question]}>{t('frontLineText')}</Text>
        <Appradio
          radioArray={frontline_arr()}
          initial={values.is_frontline_or_health_worker}
          onSelected={(item) => form.set('is_frontline_or_health_worker', item.id)}
          testID="info-frontline"
        />
        {values.is_frontline_or_health_worker === 'YES' ? (
          <LabelPicker
            title={t('selectWorker')}
            pickerArray={worker_type_arr}
            {...form.picker('worker_type')}
          />
        ) : null}
      </View>
    );
  };

  // The phone field can be edited only before a search. The edit button sets isSearched back,
  // which returns to the placeholder, but the details already typed survive because the form state
  // lives in this component. The back and forward buttons wait until the search is done, so nobody
  // moves on before the family's pm_id can be known.
  return (
    <View style={styles.page} testID="info-page">
      <View style={styles.phoneRow}>
        <View style={styles.phoneField}>
          <AppInput
            placeholder={t('dash.information_screen.search_ph_no')}
            keyboardType="number-pad"
            editable={!isSearched}
            {...form.text('phone_no')}
          />
        </View>
        {isSearched ? (
          <AppButton
            title=""
            name="edit"
            onPress={() => setSearched(false)}
            btnStyle={[styles.phoneButton, styles.editButton]}
            accessibilityLabel="Edit mobile number"
            testID="info-edit"
          />
        ) : (
          <AppButton
            title=""
            name="search"
            onPress={getxsist}
            btnStyle={styles.phoneButton}
            accessibilityLabel="Search mobile number"
            testID="info-search"
          />
        )}
      </View>
      <FormScroll contentContainerStyle={styles.content} testID="info-scroll">
        {body()}
      </FormScroll>
      {isSearched && !isLoading ? (
        <EnrolButtons
          onBack={() =>
            // Leaving an update drops every change: the host's back question comes first.
            isUpdate
              ? confirmBackToDash(() => Actions.dash({ pageName: 'patient' }))
              : goNext(1, false)
          }
          onNext={() => goNext(3, true)}
          nextTitle={forwardTitle(isUpdate)}
        />
      ) : null}
    </View>
  );
}

/**
 * The phone field takes the width its button leaves: in a row 360 wide, 24 of padding and 60 for
 * the button with its margin leave 276.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  phoneField: { flex: 1 },
  phoneButton: { width: 52, marginLeft: 8, marginBottom: 4 },
  editButton: { backgroundColor: Appcolor.PRIMARY_COLOR },
  content: { padding: 12, paddingBottom: 24 },
  loader: { marginTop: 40 },
  placeholder: { alignItems: 'center', gap: 12, marginTop: 12 },
  card: { padding: 12, marginVertical: 8, alignSelf: 'stretch' },
  cardTitle: { ...AppStyles.leftPrimaryText, fontWeight: 'bold', marginBottom: 6 },
  personRow: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  personCell: { flex: 1, color: Appcolor.md_grey800 },
  question: { marginTop: 12 },
});
