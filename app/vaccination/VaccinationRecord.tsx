/*
 * Shows and saves the form for one vaccination dose, either new or being edited. On opening it
 * loads the form's details through addInfoService, copies them into local state and the useForm
 * values, then requests the two dependent lists: vaccines by type and facilities by facility type.
 * Saving runs the form's checks, reads the worker, builds a record from the form values plus the
 * separately held dose, date and time, and dispatches postVaccine. The return to page 1 after a
 * save is driven by the store's isback flag together with the savedHere ref, not by the dispatch
 * result itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { authService } from '../account/authService';
import { dashService } from '../dashboard/dashService';
import { AppConstant } from '../kit/AppConstant';
import { AppDate } from '../kit/AppDate';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { LabelPicker } from '../kit/LabelPicker';
import { SnackbarAnchorBar, Toast } from '../kit/Toast';
import { FormScroll, KeyboardFrame, useFormScrollControl } from '../kit/formScroll';
import { useForm } from '../kit/form';
import type { PickListItem, PickValue } from '../kit/pickList';
import { MaterialIcon } from '../platform/icons';
import type { ApiReply } from '../shell/http/api';
import { isRecord, listOf, toId64 } from '../shell/http/read';
import { outcomeOf, useLatest, useLoadOnceOnline, useSubmit } from '../shell/request';
import { readWorker } from '../shell/session';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { SAVE_FAILED_TEXT, postVaccine } from './addInfoActions';
import { addInfoService } from './addInfoService';
import { Accordian } from './Accordian';
import { lastDoseRows, personalRows } from './cardRows';
import type { MobileSearchHit } from './searchKinds';
import {
  DAY,
  TIME,
  earliestDay,
  filterBatch,
  formPatient,
  setDetails,
  vaccinationChecks,
  vaccinationRecord,
  type Beneficiary,
  type LastVaccination,
  type VaccinationChecks,
} from './vaccinationForm';
import dayjs from 'dayjs';
import type { TranslationKey } from '../i18n/AppI18n';
import { useConnected } from '../platform/useConnected';

/** What one visit of page 2 is about: a new dose of a hit, an edit of a hit's last dose, or an edit of a listed dose. */
export type Visit =
  | { kind: 'new'; hit: MobileSearchHit }
  | { kind: 'edit'; hit: MobileSearchHit }
  | { kind: 'listed'; tvr_id: unknown };

/**
 * The visit is read into initial state once, when the component mounts. A changed visit prop on
 * the same instance would leave editId and the other state as they were, so the parent has to
 * mount a new instance for each visit.
 */
export interface VaccinationRecordProps {
  visit: Visit;
  /** The number searched on page 1. */
  mobile: string;
  /** The back button and a saved record: page 1 again. */
  onBack: () => void;
  /** A listed dose's form arrived. */
  onFormArrived: () => void;
}

/**
 * The picked and typed values use the same shape that vaccinationChecks examines. Dose, date and
 * time are outside it because they live in their own state.
 */
type Choice = VaccinationChecks;

const EMPTY: Choice = {
  vaccine_type_id: '',
  vaccine_id: '',
  tbs_id: '',
  batch: '',
  route_id: '',
  tft_id: '',
  healthcare_id: '',
};

/**
 * A live rule that always answers with no error, so changing such a field removes its old message.
 * Whether the value is acceptable is left to the checks made on save.
 */
const clear = () => '';
/**
 * Builds a live rule for pickers where '' means nothing chosen. With the text 'Facility name is
 * required', '' gives that text and a picked id gives ''.
 */
const requiredPick = (text: string) => (value: PickValue) => (value === '' ? text : '');

const toastDark = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, true);

/** A list reply: its `Data` when accepted, [] when refused, nothing when the request failed. */
function listReply(call: () => Promise<ApiReply>) {
  // The failure text is empty because neither caller shows it: getVaccination and getHealthCare
  // look only at the outcome's kind and value.
  return outcomeOf(call, {
    decide: 'status',
    failureText: '',
    read: (body) => listOf<PickListItem>(body.Data, isRecord),
  });
}

/**
 * Typing the key as TranslationKey lets the compiler reject a label key that is not in the
 * translations.
 */
const t = (key: TranslationKey) => AppConstant.setiText(key);

export const LISTS_OFFLINE_TEXT =
  'No network connection: the vaccination types and the other lists could not be loaded. They load as soon as the connection returns.';

/** Page 2 of the vaccination flow: one visit's form, built anew for each visit. */
export function VaccinationRecord({
  visit,
  mobile,
  onBack,
  onFormArrived,
}: VaccinationRecordProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.addInfo.isLoading);
  const isback = useAppSelector((s) => s.addInfo.isback);
  // The form, the vaccine list and the facility list each have their own request line, so picking
  // a type and then a facility type does not run both requests on the same line.
  const formLine = useLatest();
  const vaccineLine = useLatest();
  const facilityLine = useLatest();
  const { submit } = useSubmit();
  const scroll = useFormScrollControl();
  // A ref rather than state, because the isback effect must see the new value at once and changing
  // it needs no render.
  const savedHere = useRef(false);

  // Stays fixed for the visit and tells setDetails how to read the reply. It differs from
  // isMobileUpdate, which the loaded form can change.
  const isEdit = visit.kind !== 'new';
  // The id the save sends: "" for a new dose, the listed id as received, or the hit's in base64.
  const [editId] = useState(() =>
    visit.kind === 'listed'
      ? String(visit.tvr_id ?? '')
      : visit.kind === 'edit'
        ? toId64(lastTvrId(visit.hit))
        : '',
  );
  // A hit already carries the person's details, so the personal card has data before the form
  // arrives. A listed dose has only its id, so the card starts from ''.
  const [userInfo, setUserInfo] = useState<Beneficiary | ''>(() =>
    visit.kind === 'listed' ? '' : visit.hit,
  );
  // Only an edit started from a hit has its last dose at hand here. A listed dose gets it from the
  // form reply, and a new dose keeps undefined.
  const [lastData, setLastData] = useState<LastVaccination | undefined>(() =>
    visit.kind === 'edit' && isRecord(visit.hit.lastVaccinationDetails)
      ? visit.hit.lastVaccinationDetails
      : undefined,
  );
  // When true, it locks the type and vaccine pickers, shows the last-dose card and labels the
  // button as an update. The loaded form replaces this first guess.
  const [isMobileUpdate, setIsMobileUpdate] = useState(visit.kind === 'edit');
  const [isFetching, setIsFetching] = useState(true);
  const [lists, setLists] = useState({
    vaccination_type: [] as PickListItem[],
    tbs_id_type: [] as PickListItem[],
    route_id_array: [] as PickListItem[],
    tft_id_array: [] as PickListItem[],
  });
  const [vaccines, setVaccines] = useState<PickListItem[]>([]);
  const [facilities, setFacilities] = useState<PickListItem[]>([]);
  const [dose, setDose] = useState(1);
  // Passed through earliestDay to give the date picker its lower limit. It is '' until the form
  // reply sets it.
  const [lastDate, setLastDate] = useState('');
  // Date and time start at the moment of mounting, in the DAY and TIME formats, and are replaced
  // by the form's own values when it arrives.
  const [date, setDate] = useState(() => dayjs().format(DAY));
  const [time, setTime] = useState(() => dayjs().format(TIME));

  const form = useForm<Choice>({
    initial: EMPTY,
    idPrefix: 'vaccination',
    fields: {
      vaccine_type_id: { live: clear },
      vaccine_id: { live: clear },
      tbs_id: { live: clear },
      batch: { filter: filterBatch, live: (v) => (v === '' ? 'Batch is required' : '') },
      route_id: { live: clear },
      tft_id: {
        live: requiredPick('Health facility type is required'),
        // A facility belongs to a facility type, so a new type drops the chosen facility
        // immediately, before the new list has arrived.
        then: () => ({ healthcare_id: '' }),
      },
      healthcare_id: { live: requiredPick('Facility name is required') },
    },
    checks: vaccinationChecks,
  });

  // Loads the vaccines of one type. It shares its name with addInfoService.getVaccination, which
  // loads the whole form instead.
  const getVaccination = (typeId: PickValue) =>
    void vaccineLine.run(
      () => listReply(() => dashService.getVaccinatebytype(typeId)),
      (outcome) => {
        // A refusal empties the list, while a failed request leaves the previous vaccines in
        // place.
        if (outcome.kind === 'ok') setVaccines(outcome.value);
        else if (outcome.kind === 'refused') setVaccines([]);
      },
    );

  // The second argument is the facility to select once the list is there. The first load passes
  // the saved facility; a pick by the user omits it, so the selection becomes ''.
  const getHealthCare = (tftId: PickValue, select: PickValue = '') =>
    void facilityLine.run(
      () => listReply(() => authService.gethealthcare(tftId)),
      (outcome) => {
        if (outcome.kind === 'ok') {
          setFacilities(outcome.value);
          // Set together with the list, so the selected id and the options it belongs to change at
          // the same time. A refused or failed request does not touch the selection.
          form.setValues({ healthcare_id: select });
        } else if (outcome.kind === 'refused') setFacilities([]);
      },
    );

  const online = useConnected();
  // The reply handler can run long after the render that created it, when its captured online
  // value is out of date. If the connection drops during the request, a later render sets this ref
  // to false and the handler sees that.
  const onlineNow = useRef(online);
  onlineNow.current = online;
  const [arrived, setArrived] = useState(false);

  // One load per visit (a later visit is another instance), made again when it failed for
  // want of a connection and the connection returns.
  const loadForm = () => {
    // The form is found by pm_pid for a new dose and by dose id for an edit. A listed id is passed
    // as received, a hit's id in the base64 form kept in editId.
    const call = () =>
      visit.kind === 'new'
        ? addInfoService.getVaccination(visit.hit.pm_pid)
        : addInfoService.getUpdateVaccination(visit.kind === 'listed' ? visit.tvr_id : editId);
    // Becomes the result of the promise given to useLoadOnceOnline. Only a failed outcome turns it
    // false; a refusal is an answer from the server and counts as loaded.
    let loaded = true;
    return formLine
      .run(
        () =>
          outcomeOf(call, {
            decide: 'patientInformation',
            failureText: SAVE_FAILED_TEXT,
            read: (body) => (formPatient(body) ? body : undefined),
          }),
        (outcome) => {
          // Offline, the handler stops before any toast and leaves isFetching true, so the pickers
          // go on showing that they are loading beside the offline notice. The strict comparison
          // with false keeps an undetermined connection state out of this branch.
          if (outcome.kind === 'failed' && onlineNow.current === false) {
            // The page says so while the connection is gone.
            loaded = false;
            return;
          }
          // A failure while not known to be offline also reports false, but it ends the loading
          // state and shows the failure text.
          if (outcome.kind === 'failed') loaded = false;
          setIsFetching(false);
          if (outcome.kind !== 'ok') {
            toastDark(outcome.text);
            return;
          }
          // Hides the offline notice for the rest of this visit, since the form's own lists are
          // now present even if the connection drops later.
          setArrived(true);
          const d = setDetails(outcome.body, isEdit);
          setUserInfo(d.userInfo);
          setLists({
            vaccination_type: d.vaccination_type,
            tbs_id_type: d.tbs_id_type,
            route_id_array: d.route_id_array,
            tft_id_array: d.tft_id_array,
          });
          // The facility is left '' here because its options are not loaded yet; getHealthCare
          // below sets it when they are.
          form.setValues({
            vaccine_type_id: d.vaccine_type_id,
            vaccine_id: d.vaccine_id,
            tbs_id: d.tbs_id,
            batch: d.batch,
            route_id: d.route_id,
            tft_id: d.tft_id,
            healthcare_id: '',
          });
          setDose(d.dose);
          setDate(d.date);
          setTime(d.time);
          setLastDate(d.last_date);
          setIsMobileUpdate(d.isMobileUpdate);
          // For a hit, the last dose was taken from the hit at mount, so only a listed dose takes
          // it from the reply. The parent is told at the same point, after a successful load only.
          if (visit.kind === 'listed') {
            setLastData(d.lastData);
            onFormArrived();
          }
          getVaccination(d.vaccine_type_id);
          // Started only now because both dependent lists need ids from the reply. Passing
          // healthcareToSelect restores the saved facility once its list arrives.
          getHealthCare(d.tft_id, d.healthcareToSelect);
        },
      )
      .then(() => loaded);
  };
  useLoadOnceOnline(online, loadForm);

  // Only a save made on this page takes it back to the search.
  useEffect(() => {
    // isback is shared store state and may be true for a save made elsewhere, so the ref must
    // agree. It is cleared before onBack so that a rerun caused by a new onBack function does not
    // go back twice.
    if (isback && savedHere.current) {
      savedHere.current = false;
      onBack();
    }
  }, [isback, onBack]);

  const saveVaccinate = () =>
    submit(async () => {
      const values = form.check();
      // check gives no values when a field is invalid. The errors are then scrolled into view and
      // nothing is sent.
      if (!values) {
        scroll.revealErrors();
        return;
      }
      const worker = await readWorker();
      // The record needs the worker's thw_id, so without a stored worker the save ends with a
      // toast and no request.
      if (!worker) {
        toastDark(SAVE_FAILED_TEXT);
        return;
      }
      // The date and time come from the state of the render that created this handler, the other
      // choices from the values check has just returned.
      const record = vaccinationRecord(worker.thw_id, {
        pm_pid: isRecord(userInfo) ? userInfo.pm_pid : '',
        vaccine_id: values.vaccine_id,
        dose,
        tft_id: values.tft_id,
        healthcare_id: values.healthcare_id,
        vaccine_type_id: values.vaccine_type_id,
        batch: values.batch,
        route_id: values.route_id,
        tbs_id: values.tbs_id,
        date,
        time,
        id: editId,
      });
      // Must come before the dispatch: the store can set isback while the save is still being
      // awaited. Setting the ref afterwards would not rerun the effect, and the page would stay
      // open.
      savedHere.current = true;
      const result = await dispatch(postVaccine(record, mobile));
      // Withdraws the mark after a save that was not accepted, so a later change of isback from
      // another source does not close this form.
      if (result !== 'accepted') savedHere.current = false;
    });

  // null hides the last-dose card. The type list is passed along with the dose, so the rows are
  // worked out again when the lists arrive.
  const lastRows = isMobileUpdate ? lastDoseRows(lastData, lists.vaccination_type) : null;
  const typeBinding = form.picker('vaccine_type_id');
  const facilityTypeBinding = form.picker('tft_id');

  return (
    <KeyboardFrame style={AppStyles.container} testID="vaccination-record">
      <FormScroll style={AppStyles.container} testID="vaccination-record-scroll" control={scroll}>
        {!arrived && online === false ? (
          <Text style={styles.offline} accessibilityRole="alert" testID="vaccination-offline">
            {LISTS_OFFLINE_TEXT}
          </Text>
        ) : null}
        <Accordian title={t('personalInfo')} data={personalRows(userInfo)} testID="personal-card" />
        {lastRows ? (
          <Accordian title={t('lastInfo')} data={lastRows} testID="last-dose-card" />
        ) : null}
        <View style={styles.form}>
          <LabelPicker
            title={t('dash.vaccination.vaccination_type')}
            pickerArray={lists.vaccination_type}
            {...typeBinding}
            onPickerChange={(value, index) => {
              // This handler replaces the one spread in from the binding, so it has to call that
              // one itself or the form would never store the picked type.
              typeBinding.onPickerChange(value, index);
              getVaccination(value);
            }}
            isLoading={isFetching}
            disabled={isMobileUpdate}
          />
          <LabelPicker
            title={`${t('dash.vaccination.vaccine')} *`}
            pickerArray={vaccines}
            {...form.picker('vaccine_id')}
            isLoading={isFetching}
            disabled={isMobileUpdate}
          />
          <AppInput
            value={String(dose)}
            placeholder={t('dash.vaccination.dose')}
            editable={false}
            top={10}
            testID="vaccination-dose"
          />
          <LabelPicker
            title={t('dash.vaccination.body_site')}
            pickerArray={lists.tbs_id_type}
            {...form.picker('tbs_id')}
            isLoading={isFetching}
          />
          <AppInput
            {...form.text('batch')}
            placeholder={t('dash.vaccination.batch')}
            maxLength={100}
            top={10}
          />
          <LabelPicker
            title={t('dash.vaccination.route')}
            pickerArray={lists.route_id_array}
            {...form.picker('route_id')}
            isLoading={isFetching}
          />
          <LabelPicker
            title={t('dash.vaccination.health_facilities_type')}
            pickerArray={lists.tft_id_array}
            {...facilityTypeBinding}
            onPickerChange={(value, index) => {
              facilityTypeBinding.onPickerChange(value, index);
              // Called without a facility to select, so when the new list arrives the choice is ''
              // again, matching the clearing already done by the tft_id field rule.
              getHealthCare(value);
            }}
            isLoading={isFetching}
          />
          <LabelPicker
            title={t('dash.vaccination.facilities_name')}
            pickerArray={facilities}
            {...form.picker('healthcare_id')}
          />
          <Text style={styles.label}>{t('dash.vaccination.dateTime')}</Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <AppDate
                isDate
                value={date}
                setValue={setDate}
                mindate={earliestDay(lastDate)}
                placeholder="--/--/----"
                rightSource={AppConstant.Images.icon_date}
                testID="vaccination-date"
              />
            </View>
            <View style={styles.half}>
              <AppDate
                value={time}
                setValue={setTime}
                placeholder="HH:MM"
                rightSource={AppConstant.Images.icon_time}
                testID="vaccination-time"
              />
            </View>
          </View>
        </View>
      </FormScroll>
      <SnackbarAnchorBar style={styles.buttons} testID="vaccination-buttons">
        <Pressable
          style={[AppStyles.card, styles.back]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="vaccination-back"
        >
          <MaterialIcon name="arrow-back" size={24} color={Appcolor.BLACK} />
        </Pressable>
        <Pressable
          style={[AppStyles.themeButton, styles.save]}
          onPress={() => void saveVaccinate()}
          accessibilityRole="button"
          accessibilityLabel={isMobileUpdate ? t('val.Update') : t('val.save')}
          testID="vaccination-save"
        >
          {isLoading ? (
            <ActivityIndicator size="small" color={Appcolor.WHITE} />
          ) : (
            <>
              <Text style={AppStyles.centerWhiteText}>
                {isMobileUpdate ? t('val.Update') : t('val.save')}
              </Text>
              <MaterialIcon name="check" size={20} color={Appcolor.WHITE} />
            </>
          )}
        </Pressable>
      </SnackbarAnchorBar>
    </KeyboardFrame>
  );
}

/**
 * The id sits two levels down and the hit's details are loosely typed, so both levels are checked
 * before reading. A hit without a last dose or without its result gives ''.
 */
function lastTvrId(hit: MobileSearchHit): unknown {
  const last = hit.lastVaccinationDetails;
  return isRecord(last) && isRecord(last.result) ? last.result.tvr_id : '';
}

/**
 * back and save share the button row by flex 1 to 4. back also sets its margins to 0 because it is
 * combined with AppStyles.card and later styles in the array win.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 8, paddingBottom: 16 },
  offline: { color: Appcolor.PRIMARY_DARK_COLOR, margin: 8, textAlign: 'center' },
  label: { ...AppStyles.leftPrimaryText, marginTop: 14 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 2 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Appcolor.WHITE,
  },
  back: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 0, marginTop: 0 },
  save: {
    flex: 4,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
