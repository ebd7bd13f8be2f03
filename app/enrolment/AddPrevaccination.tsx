/*
 * Runs the eight-page enrolment of a beneficiary, either new or opened for editing. `useWizard`
 * holds the current page and one data object with a slot per page; each form gets its slot and
 * hands it back through `go`, which stores it and moves. The form data is loaded first, and for an
 * edit the stored record fills the slots. A new enrolment typed by hand is saved once between
 * pages 2 and 3 to obtain its id, which the final save on page 8 then uses. Imported and edited
 * beneficiaries already have an id and skip that first save.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AddressComponent, type AddressRecord } from '../account/AddressComponent';
import { AppButton } from '../kit/AppButton';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { FormScroll, KeyboardFrame } from '../kit/formScroll';
import { Toast } from '../kit/Toast';
import { useWizard, WizardFrame, type Wizard } from '../kit/wizard';
import { showAlert } from '../platform/alert';
import { outcomeOf, useSubmit } from '../shell/request';
import { readWorker } from '../shell/session';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { AddCovin, type CovinResult } from './AddCovin';
import AffectedForm from './AffectedForm';
import { AdverseForm } from './AdverseForm';
import { AllergieForm } from './AllergieForm';
import { ChronicForm } from './ChronicForm';
import { ConsentForm, NO_WORKER_TEXT } from './ConsentForm';
import { InfoForm } from './InfoForm';
import { OtherillForm } from './OtherillForm';
import {
  emptyEnrolment,
  forgetImport,
  slotsFromCowin,
  slotsFromEdit,
  type EnrolmentData,
  type Row,
} from './pageData';
import { FETCH_FAILED, resetAction, savePatient } from './preVaccinationActions';
import { prevaccinationService } from './prevaccinationService';
import { finalBody, partialBody, workerNumber } from './saveBodies';

export interface AddPrevaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`pm_id`} of the beneficiary to edit; absent for a new one. */
  editData?: unknown;
}

/**
 * The forms hand back plain numbers that are cast to this type without a check, so a form must not
 * ask for a page outside 1 to 8.
 */
type Page = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
type EnrolWizard = Wizard<Page, EnrolmentData>;
type Load = 'loading' | 'failed' | 'done';

const FAILED_LOAD_TEXT = 'The form could not be loaded.';

/** The `pm_id` of the beneficiary being edited; "" for a new enrolment. */
export function editedId(editData: unknown): string {
  // A `pm_id` of 101 and one of '101' both give '101'. Any other type gives '', which makes the
  // whole wizard treat the data as a new enrolment.
  if (editData && typeof editData === 'object' && 'pm_id' in editData) {
    const id = (editData as { pm_id: unknown }).pm_id;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return '';
}

const red = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, 1);
/**
 * A shallow copy: the top level is separate from the object handed in, but nested values are still
 * shared with it.
 */
const asRow = (value: object): Row => ({ ...value });

/** The eight-page enrolment: consent, Co-WIN import or personal details, address, history. */
export function AddPrevaccination({ onPageChange, editData }: AddPrevaccinationProps) {
  const dispatch = useAppDispatch();
  const issubmit = useAppSelector((state) => state.preVaccination.issubmit);
  // Fixed at mount. A later change of `editData` cannot turn an enrolment into an update halfway
  // through, or point the final save at someone else.
  const [editedPmId] = useState(() => editedId(editData));
  const isUpdate = editedPmId !== '';
  const [prevaccineData, setPrevaccineData] = useState<Row | false>(false);
  const [load, setLoad] = useState<Load>('loading');
  // Covers the partial save only; the final save reports its progress through `issubmit` in the
  // store.
  const [saving, setSaving] = useState(false);
  const { submit } = useSubmit();

  // An update starts on page 2, so it does not ask for consent again.
  const wizard = useWizard<Page, EnrolmentData>({
    start: isUpdate ? 2 : 1,
    data: () => emptyEnrolment(isUpdate),
    onPageChange: (page) => onPageChange?.(page),
  });
  // `go` stores changes and moves to a page; `store` keeps changes without moving.
  const { go, store } = wizard;

  // The effect below depends on this callback, so `store` has to keep its identity between
  // renders. A new one would run the load again and put the server's record over the edits made so
  // far.
  const loadForm = useCallback(async () => {
    setLoad('loading');
    // A new enrolment has no id and asks with 0, since the form's lookup lists are needed in both
    // cases.
    const outcome = await outcomeOf(() => prevaccinationService.beneficieryForm(editedPmId || 0), {
      decide: 'statusFalse',
      failureText: FETCH_FAILED,
      read: (body) => body,
    });
    // Only a failed request loses its body. A refused reply still passes its body on, and whether
    // that is enough is decided below.
    const body = outcome.kind === 'failed' ? undefined : (outcome.body as Row);
    const slots = body ? slotsFromEdit(body) : undefined;
    // An update without its record would save blank pages over the beneficiary.
    if (!body || (isUpdate && !slots)) {
      // The cause is shown as JSON, so one that is plain text appears inside double quotes.
      red(
        outcome.kind === 'failed' && outcome.cause ? JSON.stringify(outcome.cause) : FETCH_FAILED,
      );
      setLoad('failed');
      return;
    }
    // The lookups and the record are set before 'done' lifts the loader. A new enrolment has no
    // slots here and keeps the empty ones it began with.
    setPrevaccineData(body);
    if (slots) store(slots);
    setLoad('done');
  }, [editedPmId, isUpdate, store]);

  useEffect(() => {
    dispatch(resetAction());
    void loadForm();
  }, [dispatch, loadForm]);

  // Creates the beneficiary from page 2 and moves on only with the new id. `data` is passed in
  // because the values just stored are not yet in this render's `wizard.data`.
  const onDuplicateSubmit = (next: Page, data: EnrolmentData) =>
    submit(async () => {
      const worker = await readWorker();
      const loginUser = workerNumber(worker?.thw_id);
      if (loginUser === undefined) {
        red(NO_WORKER_TEXT);
        return;
      }
      // Set after the worker check, so the early return above cannot leave the loader on. It is
      // cleared before the outcome is examined, so every branch below finds the page usable again.
      setSaving(true);
      const outcome = await outcomeOf(
        () => prevaccinationService.savePrevaccineParially(partialBody(data, loginUser)),
        {
          decide: 'status',
          failureText: FETCH_FAILED,
          read: (body) => body.pm_id_div_save,
          recordSave: true,
        },
      );
      setSaving(false);
      // An accepted reply without a usable id is not enough: moving on would leave the final save
      // with no beneficiary to write to. It falls through to the failure text. Both 555 and '555'
      // are stored as '555'.
      if (
        outcome.kind === 'ok' &&
        (typeof outcome.value === 'string' || typeof outcome.value === 'number') &&
        outcome.value !== ''
      ) {
        go(next, { pm_id: String(outcome.value) });
        return;
      }
      // A refusal is the server's own answer, so its text opens the alert: "Beneficiary already
      // exists." is followed by the request to change a field.
      if (outcome.kind === 'refused') {
        showAlert('Pelquin', `${outcome.text} Change any one of relevant field to continue.. ?`, [
          { text: 'OK' },
        ]);
        return;
      }
      // No new id: page 2 stays, with every value typed.
      red(
        outcome.kind !== 'failed' || !outcome.cause
          ? FETCH_FAILED
          : outcome.timedOut
            ? outcome.text
            : JSON.stringify(outcome.cause),
      );
    });

  // Takes the merged data from page 8 for the same reason as the partial save. Awaiting the
  // dispatch keeps `submit` occupied until the save has ended, so a double tap posts once.
  const onSubmit = (data: EnrolmentData) =>
    submit(async () => {
      const worker = await readWorker();
      if (workerNumber(worker?.thw_id) === undefined) {
        red(NO_WORKER_TEXT);
        return;
      }
      const body = finalBody(data, editedPmId, worker?.thw_id);
      await dispatch(
        savePatient(body, true, typeof body.phone_no === 'string' ? body.phone_no : ''),
      );
    });

  /** Page 2's hand-back: store it, then move, or save the personal details first. */
  const onInfo = (w: EnrolWizard) => (next: number, infoData: unknown, pmId: string) => {
    // An empty string means that the page hands back no values, so the stored details and id stay
    // untouched.
    const handed: Partial<EnrolmentData> =
      infoData === '' ? {} : { infoData: asRow(infoData as object), pm_id: pmId };
    const data = { ...wizard.data, ...handed };
    // Only a new beneficiary typed by hand and going forward needs the partial save. An update and
    // an import already have a record, and going back to page 1 must not create one.
    if (isUpdate || data.cowin_pm_id || next === 1) {
      w.go(next as Page, handed);
      return;
    }
    // Stored before the request, so that page 2 can show the typed values again if the save is
    // refused or fails.
    store(handed);
    void onDuplicateSubmit(next as Page, data);
  };

  /** Pages 4 to 8: store the slot and move; page 8 forward runs the final save. */
  const history =
    (w: EnrolWizard, slot: keyof EnrolmentData) =>
    (next: number, handed: object): void => {
      const change = { [slot]: asRow(handed) } as Partial<EnrolmentData>;
      w.go(next as Page, change);
      // The page number alone is not enough: page 7 going forward also asks for page 8, with the
      // slot 'affectedData'. Only page 8 hands back 'otherIllData', and going back from there asks
      // for a lower page, so the two tests together single out the final step.
      if (next === 8 && slot === 'otherIllData') void onSubmit({ ...wizard.data, ...change });
    };

  const renderPage = (page: Page, w: EnrolWizard) => {
    const { data, go: handBack } = w;
    const common = { prevaccineData, isUpdate };
    switch (page) {
      case 1:
        return (
          <ConsentForm
            consentData={data.consentData}
            onNextPage={(consent) => {
              // Any source but 'Agree' also drops what an earlier import left. Otherwise its id
              // would make page 2 skip the partial save, and the typed details would be written
              // over the imported person.
              const showCovin = consent.isCowin === 'Agree';
              handBack(2, {
                ...(showCovin ? {} : forgetImport(data)),
                consentData: asRow(consent),
                showCovin,
              });
            }}
          />
        );
      case 2:
        // Page 2 has two faces. A finished import goes to page 2 again, where the details form now
        // opens with the imported values; the back arrow clears the import and returns to consent.
        return data.showCovin ? (
          <AddCovin
            consentData={data.consentData}
            onBack={(result: CovinResult | false) =>
              result ? handBack(2, slotsFromCowin(asRow(result))) : handBack(1, forgetImport(data))
            }
          />
        ) : (
          <InfoForm
            {...common}
            infoData={data.infoData}
            isNonCowin={!isUpdate && (data.consentData as Row).isCowin !== 'Agree'}
            onNextPage={onInfo(w)}
          />
        );
      case 3:
        // A new enrolment has no way back from here. Its beneficiary exists by now, and leaving
        // page 2 forward a second time would run the partial save again for one typed by hand.
        return (
          <FormScroll contentContainerStyle={styles.address} testID="address-scroll">
            <AddressComponent
              addressData={data.addressData}
              onAddressSubmit={(address: AddressRecord) =>
                handBack(4, { addressData: asRow(address) })
              }
              onBack={() => handBack(2)}
              isBack={!isUpdate}
              isUpdate={isUpdate}
            />
          </FormScroll>
        );
      case 4:
        return (
          <ChronicForm
            {...common}
            chronicData={data.chronicData}
            allergieData={data.allergieData}
            onNextPage={history(w, 'chronicData')}
          />
        );
      case 5:
        return (
          <AllergieForm
            {...common}
            allergieData={data.allergieData}
            onNextPage={history(w, 'allergieData')}
          />
        );
      case 6:
        return (
          <AdverseForm
            {...common}
            adverseData={data.adverseData}
            onNextPage={history(w, 'adverseData')}
          />
        );
      case 7:
        // The prop is called `allergieData`, but it receives this page's own slot, `affectedData`,
        // not the allergies of page 5.
        return (
          <AffectedForm
            {...common}
            allergieData={data.affectedData}
            onNextPage={history(w, 'affectedData')}
          />
        );
      case 8:
        return (
          <OtherillForm
            {...common}
            illnessData={data.otherIllData}
            onNextPage={history(w, 'otherIllData')}
          />
        );
    }
  };

  // Replaces the whole wizard, so nothing can be typed or saved without the loaded form. Trying
  // again sets 'loading', which brings the wizard back behind its loader.
  if (load === 'failed') {
    return (
      <View style={[AppStyles.container, styles.failed]} testID="enrol-load-failed">
        <Text style={[AppStyles.centerPrimaryText, styles.failedText]}>{FAILED_LOAD_TEXT}</Text>
        <AppButton
          title="Try again"
          name="refresh"
          onPress={() => void loadForm()}
          testID="enrol-retry"
        />
      </View>
    );
  }
  return (
    // With the keyboard up the pages are laid out above it, their buttons in reach.
    <KeyboardFrame style={AppStyles.container} testID="enrolment">
      <WizardFrame
        wizard={wizard}
        // Page 1 stays while its refusal is saved, so a failed save keeps what was chosen.
        busy={load === 'loading' || saving || (issubmit && wizard.page !== 1)}
        renderPage={renderPage}
        loaderStyle={styles.loader}
        loaderTestID="enrol-loader"
      />
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1 },
  // Room below the address step's buttons for the snackbar.
  address: { paddingBottom: 72 },
  failed: { justifyContent: 'center', padding: 24 },
  failedText: { marginBottom: 16 },
});
