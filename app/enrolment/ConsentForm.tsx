/*
 * Collects the informed consent and leads to one of two ends: the answers go to `onNextPage`, or a
 * refusal is saved from here with its reason. Both forms edit the same `postData`, and its
 * `iConsent` value decides which of them is rendered. Next checks the answers and either hands
 * them on or, for the source "Refusal", turns the page into the refusal form. Submit then checks
 * the reason and the worker before it dispatches the save. The signed-in worker is read twice, at
 * mount for the role and again at the save for the id.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { Appcolor } from '../kit/Appcolor';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { FormScroll, MainAction, useRevealErrors } from '../kit/formScroll';
import { Appradio } from '../kit/Appradio';
import { LabelPicker } from '../kit/LabelPicker';
import { Toast } from '../kit/Toast';
import { t } from '../i18n/AppI18n';
import { useSubmit } from '../shell/request';
import { readWorker } from '../shell/session';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { consentStart, type ConsentData } from './pageData';
import { savePatient } from './preVaccinationActions';
import { workerNumber } from './saveBodies';

export interface ConsentFormProps {
  /** What this page last handed on, or "" before that. */
  consentData: unknown;
  /**
   * Called only after the three checked answers are given and the source is not a refusal.
   */
  onNextPage: (consent: ConsentData) => void;
}

export const NO_WORKER_TEXT = 'Your sign-in details cannot be read. Please sign in again.';

const QUESTIONS = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8'] as const;

/** The source choices; Co-WIN is not offered to the role "grw". */
function sources(role: string) {
  // "Agree" has to stay first, since the role "grw" gets the list from index 1 on.
  const all = [
    { id: 'Agree', name: t('Cowin') },
    { id: 'Not Agree', name: t('Manual') },
    { id: 'Refusal', name: t('Refusal') },
  ];
  return role === 'grw' ? all.slice(1) : all;
}

/** Which answer the Next button misses first; "" when all are given. */
export function consentError(postData: ConsentData): string {
  // The order of the tests is the order of the questions on the page: with nothing answered, the
  // consent is named first.
  if (postData.iConsent === '') return 'Select Informed Consent';
  // Compared with the text 'null', not with the value null; that text marks a radio group without
  // a choice.
  if (postData.consent_form_type === 'null') return 'Choose consent form type is required';
  // The source counts as missing for the empty string as well.
  if (postData.isCowin === 'null' || postData.isCowin === '')
    return 'Get Beneficiary by is required';
  return '';
}

/** Page 1: informed consent, the form type and how the beneficiary is enrolled, or a refusal. */
export function ConsentForm(props: ConsentFormProps) {
  // The fields are a component of their own so that `useRevealErrors` is called beneath the scroll
  // view; called here, it would run outside it.
  return (
    <FormScroll contentContainerStyle={styles.content} testID="consent-page">
      <ConsentFields {...props} />
    </FormScroll>
  );
}

/** The page's controls, inside its form scroll view. */
function ConsentFields({ consentData, onNextPage }: ConsentFormProps) {
  const dispatch = useAppDispatch();
  // The store's flag puts a spinner in place of either button; `busy` below is local to this
  // page's own submit.
  const issubmit = useAppSelector((state) => state.preVaccination.issubmit);
  // Read from the prop once; after that the page's own state holds the answers.
  const [postData, setPostData] = useState(() => consentStart(consentData));
  const [reasonErr, setReasonErr] = useState('');
  const [pageErr, setPageErr] = useState('');
  // Empty until the worker has been read, and for that time all three sources are offered. With
  // "grw" the first one then drops out.
  const [role, setRole] = useState('');
  const { submit, busy } = useSubmit();
  const revealErrors = useRevealErrors();

  // The read may finish after the page has gone; `live` keeps it from setting state then.
  useEffect(() => {
    let live = true;
    void readWorker().then((worker) => {
      // A missing worker or a role that is not text leaves the role empty, which means the full
      // list of sources.
      if (live) setRole(typeof worker?.roleCode === 'string' ? worker.roleCode : '');
    });
    return () => {
      live = false;
    };
  }, []);

  // Merges into the latest state, not the one of this render, so two changes made in the same
  // event both stay.
  const set = (change: Partial<ConsentData>) => setPostData((data) => ({ ...data, ...change }));

  // The missing answers are checked before the refusal, so even a refusal needs a consent and a
  // form type first.
  const postDatanextPage = () => {
    const error = consentError(postData);
    if (error) {
      setPageErr(error);
      return;
    }
    // Changing the consent to "No" renders the reason field in place of the form. `isCowin` keeps
    // "Refusal", so if the user picks "Yes" again, Next leads back here until another source is
    // chosen.
    if (postData.isCowin === 'Refusal') {
      set({ iConsent: 'No' });
      return;
    }
    onNextPage(postData);
  };

  // Everything runs inside `submit`, so `busy` covers the reading of the worker too and the
  // spinner replaces the button from the first tap.
  const saveNoconsent = () =>
    submit(async () => {
      // Checked before the worker is read: the user can mend this one on the page.
      if (postData.reason === '') {
        setReasonErr('Reason is required');
        revealErrors();
        return;
      }
      // Read afresh, because the effect at mount keeps only the role.
      const worker = await readWorker();
      // The number serves as a check only. The stored value itself is sent, so an id of '12' is
      // posted as '12'.
      const thwId = workerNumber(worker?.thw_id);
      if (thwId === undefined) {
        Toast.showToaster(NO_WORKER_TEXT, Appcolor.PRIMARY_DARK_COLOR, 1);
        return;
      }
      // Awaited so that `busy` lasts until the save has ended.
      await dispatch(savePatient({ thw_id: worker?.thw_id, reason: postData.reason }, false, ''));
    });

  // The ids are the values kept in `postData` and compared in the code; only the names are
  // translated.
  const consentChoices = [
    { id: 'Yes', name: t('val.yes') },
    { id: 'No', name: t('val.no') },
  ];

  // The test is for "No" alone, so an unanswered consent shows the full form as well. Switching
  // between the two forms leaves `postData` whole, and the answers given before are there again on
  // return.
  return (
    <>
      <LabelPicker
        title={t('dash.informed_consent.name')}
        pickerArray={consentChoices}
        selectedValue={postData.iConsent}
        onPickerChange={(value) => set({ iConsent: typeof value === 'string' ? value : '' })}
        testID="consent-given"
      />
      {postData.iConsent !== 'No' ? (
        <>
          <View style={[AppStyles.card, styles.card]}>
            <Text style={[AppStyles.leftPrimaryText, styles.title]}>
              {t('dash.informed_consent.title')}
            </Text>
            <Text style={styles.para}>{t('dash.informed_consent.info_para')}</Text>
          </View>
          <Text style={[AppStyles.leftPrimaryText, styles.label]}>{`${t('consentForm')}*`}</Text>
          <Appradio
            radioArray={[
              { id: 'Private', name: t('val.private') },
              { id: 'Government', name: t('val.government') },
            ]}
            initial={postData.consent_form_type}
            onSelected={(item) => set({ consent_form_type: item.id })}
            testID="consent-type"
          />
          <View style={[AppStyles.card, styles.card]}>
            {QUESTIONS.map((key) => (
              <Text key={key} style={styles.para}>
                {t(`dash.consentQuestions.${key}`)}
              </Text>
            ))}
          </View>
          <Appradio
            radioArray={sources(role)}
            initial={postData.isCowin}
            onSelected={(item) => set({ isCowin: item.id })}
            testID="consent-source"
          />
          {pageErr ? (
            <Text style={styles.error} testID="consent-error">
              {pageErr}
            </Text>
          ) : null}
          <MainAction style={styles.button}>
            {issubmit ? (
              <ActivityIndicator color={Appcolor.BLACK} />
            ) : (
              <AppButton
                title={t('val.next')}
                name="arrow-forward"
                onPress={postDatanextPage}
                testID="consent-next"
                forward
              />
            )}
          </MainAction>
        </>
      ) : (
        <>
          <AppInput
            placeholder={t('dash.informed_consent.reason')}
            autoCapitalize="words"
            rowLine={3}
            value={postData.reason}
            errText={reasonErr}
            onChangeText={(text) => {
              // Each keystroke updates the reason and its message together: any text clears the
              // message, also the one set by Submit, and emptying the field brings up the
              // translated one.
              set({ reason: text });
              setReasonErr(text === '' ? t('dash.error.reason') : '');
            }}
            testID="consent-reason"
          />
          {/* The page stays while the refusal is saved: a failed save keeps every answer. */}
          <MainAction style={styles.button}>
            {issubmit || busy ? (
              <ActivityIndicator color={Appcolor.BLACK} testID="consent-saving" />
            ) : (
              <AppButton
                title={t('val.Submit')}
                name="check"
                onPress={() => void saveNoconsent()}
                testID="consent-submit"
              />
            )}
          </MainAction>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Room below the button for the snackbar, so a notice never hides it.
  content: { padding: 12, paddingBottom: 72 },
  card: { padding: 12, marginVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  label: { marginTop: 8 },
  para: { color: Appcolor.md_grey800, marginVertical: 4, lineHeight: 20 },
  error: { color: 'red', marginVertical: 6 },
  button: { marginTop: 16 },
});
