/*
 * Imports one beneficiary from Co-WIN into an enrolment by mobile number and one-time code. The
 * replies to the two code requests live in the store, while the typed number, the code and the
 * chosen row are local state. On each render `covinView` turns the store values into one of four
 * screens: number, code, failed check or list. Choosing a row and saving it posts that person
 * together with the consent answers, and the accepted entry goes to the wizard through `onBack`.
 * The order is fixed by the data: the code check needs the transaction id from the first reply,
 * and the save needs a row from the second.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { getCowin, resetAction } from '../account/cowinActions';
import { cowinService } from '../account/cowinService';
import { AppButton } from '../kit/AppButton';
import { AppConstant } from '../kit/AppConstant';
import { Appcolor } from '../kit/Appcolor';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { FormScroll, MainAction } from '../kit/formScroll';
import { Loader } from '../kit/Loader';
import { OtpInput } from '../kit/OtpInput';
import { formatCount, mobileCheck, useResendCounter } from '../kit/otpResend';
import { Toast } from '../kit/Toast';
import { t } from '../i18n/AppI18n';
import { MaterialIcon } from '../platform/icons';
import { Actions } from '../shell/Actions';
import { replyBody } from '../shell/http/api';
import { recordSaveFailure, useSubmit } from '../shell/request';
import { isRecord, listOf, textOf } from '../shell/http/read';
import { readWorker } from '../shell/session';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { NO_WORKER_TEXT } from './ConsentForm';
import { covinView, enrolledFamily, importBody, takenEntries } from './covinImport';
import type { Row } from './pageData';
import { workerNumber } from './saveBodies';

/** What the import hands the wizard after its save. */
export interface CovinResult {
  /**
   * `data` holds at least one entry, because the page hands nothing back for an empty list;
   * `pm_id` is the `id` of the first one.
   */
  mobile: string;
  data: Row[];
  pm_id: unknown;
}

export interface AddCovinProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** The consent page's answers; null when the page is shown alone. */
  consentData: unknown;
  /** False from the back arrow; the imported beneficiary after the save. */
  onBack: (result: CovinResult | false) => void;
}

const rowsOf = (value: unknown): Row[] => listOf(value, isRecord);

/**
 * Stands in for two cases: a failure that brings no text of its own, and a reply that does not
 * accept the import and has no `msg`.
 */
export const IMPORT_FAILED = 'The beneficiary could not be saved. Please try again.';
export const VERIFY_FAILED = 'The code could not be verified. Check the connection and try again.';

const red = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, 1);

/** Page 2 of a Co-WIN enrolment: the beneficiary imported by a one-time code. */
export function AddCovin({ consentData, onBack }: AddCovinProps) {
  const dispatch = useAppDispatch();
  // These values outlive the page because they sit in the store, so the effect below resets them
  // on mount.
  const { isLoading, sendOtpdetails, verifyOtpdetails, isErr } = useAppSelector((s) => s.cowin);
  const [mobile_number, setMobile] = useState('');
  const [mobile_number_err, setMobileErr] = useState('');
  const [otp, setOtp] = useState('');
  // An index kept as text, with '' for no choice. The same state serves the Co-WIN list and the
  // list of enrolled family members, so it means nothing without knowing which list is shown.
  const [selected_beneficiery, setSelected] = useState('');
  const { time, showTime, restart } = useResendCounter();
  const { submit, busy: saving } = useSubmit();
  const { width } = useWindowDimensions();

  // Without this reset, a second visit would open on the screen the last import ended with,
  // showing the earlier person's rows. `dispatch` keeps its identity, so the reset does not run
  // again in the middle of an import.
  useEffect(() => {
    dispatch(resetAction());
  }, [dispatch]);

  // Serves both the first send and the resend link on the code screen. `mobileCheck` gives the
  // text of the refusal, which is shown under the number field, and nothing is requested in that
  // case.
  const sendOtp = () => {
    const refused = mobileCheck(mobile_number);
    if (refused) {
      setMobileErr(refused);
      return;
    }
    // The counter restarts at the press, before the request goes out, so it does not wait for the
    // server's answer.
    restart();
    void dispatch(getCowin('sendotp', { mobile_number }));
  };

  // Runs on each change of the code boxes, which is why there is no separate button to confirm.
  // "12345" is stored and nothing more happens; "123456" is stored and sent at once.
  const verifyOtpPress = (code: string) => {
    setOtp(code);
    if (code.length !== 6) return;
    // The transaction id ties the code to the number it was sent to. It is read from the stored
    // reply at the time of the call, so after a resend the code goes out with the newest id in the
    // store.
    const txnId = sendOtpdetails ? (sendOtpdetails as { txnId?: unknown }).txnId : '';
    void dispatch(getCowin('verifyotp', { otp: code, txnID: textOf(txnId) }));
  };

  /** After a failed verification: the same code once more, or the import from its start. */
  const verifyAgain = () => verifyOtpPress(otp);
  // The choice is dropped together with the store values, since an index left over from one list
  // would select an unrelated person in the next.
  const startOver = () => {
    setSelected('');
    dispatch(resetAction());
  };

  // Worked out anew on each render and not copied into state, so the rows follow the store. The
  // chosen index points into this list, which makes its order part of the choice.
  const cowinRows = rowsOf(verifyOtpdetails ? (verifyOtpdetails as { Data?: unknown }).Data : []);

  // Saves the chosen row. Each early return leaves the page and its choice as they are, so the
  // worker can correct the cause and press again. While it runs, `saving` puts a spinner in the
  // button's place.
  const saveBeneficiery = () =>
    submit(async () => {
      const worker = await readWorker();
      // No readable worker: the import would be saved for "undefined".
      if (workerNumber(worker?.thw_id) === undefined) {
        Toast.showToaster(NO_WORKER_TEXT, Appcolor.PRIMARY_DARK_COLOR, 1);
        return;
      }
      // The test for '' must come before the conversion: `Number('')` is 0, so without it an
      // untouched list would save its first row. A choice of '0' gives row 0, and an index past
      // the end gives undefined, which the next check stops.
      const chosen =
        selected_beneficiery === '' ? undefined : cowinRows[Number(selected_beneficiery)];
      if (!chosen) {
        Toast.showToaster('Choose atlease one from beneficiery list.', Appcolor.PRIMARY_COLOR, 1);
        return;
      }
      let body: unknown;
      // Both the request and the reading of its reply are inside the `try`, so a reply that
      // `replyBody` rejects by throwing is reported like a failed request.
      try {
        body = replyBody(
          await cowinService.saveCowin(
            importBody(chosen, mobile_number, worker?.thw_id, consentData),
          ),
        );
      } catch (failure) {
        // One past the time limit may have enrolled them: the list tells before a new try.
        const own = typeof failure === 'string' && failure !== '' ? failure : IMPORT_FAILED;
        red(recordSaveFailure(failure, own));
        return;
      }
      // A missing result means the import was not accepted. An empty list is a different case: it
      // passes the check below, but the page stays, as there is no entry to hand over.
      const taken = takenEntries(body, chosen);
      const msg = isRecord(body) ? textOf(body.msg) : '';
      if (!taken) {
        // The row stays chosen for another try.
        red(msg || IMPORT_FAILED);
        return;
      }
      if (msg) Toast.showToaster(msg);
      // The id comes from the entry the server returned, not from the Co-WIN row that was chosen.
      // A reply with an entry whose `id` is '1001' is handed on with `pm_id` '1001'.
      if (taken.length > 0) onBack({ mobile: mobile_number, data: taken, pm_id: taken[0].id });
    });

  // Draws one radio-style row for either list. The key doubles as the test id, so it has to be
  // unique within its list, and the index in it sees to that.
  const row = (key: string, label: string, chosen: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={key}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[AppStyles.card, styles.row]}
    >
      <Image source={AppConstant.Images.icon_vaccination} style={styles.rowIcon} />
      <Text style={styles.rowText}>{label}</Text>
      {chosen ? <MaterialIcon name="check-circle" size={22} color={Appcolor.SUCCESS} /> : null}
    </Pressable>
  );

  /** One already-enrolled family member. */
  const _patientVaccinatedGrid = (member: Row, index: number) =>
    row(
      `covin-enrolled-${index}`,
      `${textOf(member.relativeUid)} ${textOf(member.first_name)}`,
      selected_beneficiery === String(index),
      () => setSelected(String(index)),
    );

  /** One beneficiary of the Co-WIN list. */
  const _patientGrid = (person: Row, index: number) =>
    row(
      `covin-row-${index}`,
      `${textOf(person.beneficiary_reference_id)} ${textOf(person.name)}`,
      selected_beneficiery === String(index),
      () => setSelected(String(index)),
    );

  // This and the other screens are plain functions called in the return below, not components.
  // They are created anew on each render, so as components React would take each for a new type
  // and remount it, and the number field would lose its focus at every keystroke. For the same
  // reason they must not call hooks.
  const SendOtpScreen = () => (
    <View style={[AppStyles.card, styles.card]} testID="covin-mobile">
      <AppInput
        placeholder={t('fileds.mobile')}
        keyboardType="phone-pad"
        value={mobile_number}
        errText={mobile_number_err}
        onChangeText={(typed) => {
          // Typing clears an earlier refusal at once, and emptying the field brings the message
          // back. Other faults in the number are reported when sending.
          setMobile(typed);
          setMobileErr(typed === '' ? t('error.mobile') : '');
        }}
        testID="covin-mobile-number"
      />
      {isLoading ? (
        <Loader testID="covin-loader" />
      ) : (
        <MainAction style={styles.buttons}>
          <AppButton
            title=""
            name="arrow-back"
            onPress={() => onBack(false)}
            btnStyle={styles.back}
            iconStyle={styles.backIcon}
            accessibilityLabel="Back"
            testID="covin-back"
          />
          <AppButton
            title={t('val.Send_OTP')}
            name="check"
            onPress={sendOtp}
            btnStyle={styles.send}
            testID="covin-send"
          />
        </MainAction>
      )}
    </View>
  );

  // Shown when the check itself failed. The typed code is still in state, so the retry can send it
  // without typing it again, while Back resets the import to its first step.
  const VerifyFailedScreen = () => (
    <View style={[AppStyles.card, styles.card]} testID="covin-verify-failed">
      <Text style={AppStyles.centerPrimaryText} accessibilityRole="alert">
        {VERIFY_FAILED}
      </Text>
      <View style={styles.buttons}>
        <AppButton
          title="Back"
          name="arrow-back"
          onPress={startOver}
          btnStyle={styles.back}
          iconStyle={styles.backIcon}
          txtStyle={styles.backIcon}
          testID="covin-verify-back"
        />
        <AppButton
          title="Try again"
          name="refresh"
          onPress={verifyAgain}
          btnStyle={styles.send}
          testID="covin-verify-retry"
        />
      </View>
    </View>
  );

  // Covers two outcomes. If `isErr` holds a list of family members who are already enrolled, they
  // are offered instead of the code boxes, and the chosen one is opened for editing by `pm_id`
  // with nothing saved here.
  const VerifyOtpScreen = () => {
    const family = enrolledFamily(isErr);
    if (family) {
      // Here the index points into `family`, not into `cowinRows`. The Next button appears once it
      // finds a member.
      const chosen = selected_beneficiery === '' ? undefined : family[Number(selected_beneficiery)];
      return (
        <View style={[AppStyles.card, styles.card]} testID="covin-enrolled">
          <Text style={AppStyles.centerPrimaryText}>Beneficiary already available..</Text>
          {family.map(_patientVaccinatedGrid)}
          {chosen ? (
            <AppButton
              title="Next"
              name="arrow-forward"
              onPress={() =>
                Actions.add({
                  page: 'prevaccinate',
                  title: 'Beneficiary Registration',
                  subtitle: 'Personal Details',
                  data: { pm_id: chosen.pm_id },
                })
              }
              testID="covin-enrolled-next"
            />
          ) : null}
        </View>
      );
    }
    return (
      <View style={[AppStyles.card, styles.card]} testID="covin-code">
        <Text style={AppStyles.centerPrimaryText}>
          {`${t('verificationText')} `}
          <Text style={styles.number}>{mobile_number}</Text>
        </Text>
        {isLoading ? (
          <Loader testID="covin-loader" />
        ) : (
          <OtpInput cells={6} value={otp} onChangeText={verifyOtpPress} testID="covin-otp" />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('dontReceiveText')} ${showTime ? formatCount(time) : t('resentText')}`}
          onPress={sendOtp}
          style={[AppStyles.rowCenter, styles.resend]}
          testID="covin-resend"
        >
          <Text style={AppStyles.centerSecondaryText}>{`${t('dontReceiveText')} `}</Text>
          <Text style={AppStyles.centerThemeText} testID="covin-count">
            {showTime ? formatCount(time) : t('resentText')}
          </Text>
        </Pressable>
        <Text style={[AppStyles.centerSecondaryText, styles.wait]}>{t('waitText')}</Text>
      </View>
    );
  };

  // The save button stays in place with no row chosen; pressing it then gives the notice from
  // `saveBeneficiery`.
  const ViewBenificierySreen = () => (
    <View style={[AppStyles.card, styles.card]} testID="covin-list">
      <Text style={AppStyles.centerPrimaryText}>{t('viewBenificieryText')}</Text>
      {isLoading ? <Loader testID="covin-loader" /> : cowinRows.map(_patientGrid)}
      <MainAction style={styles.saving}>
        {saving ? (
          <ActivityIndicator color={Appcolor.BLACK} testID="covin-saving" />
        ) : (
          <AppButton
            title={t('val.save_next')}
            name="arrow-forward"
            onPress={() => void saveBeneficiery()}
            testID="covin-save"
            forward
          />
        )}
      </MainAction>
    </View>
  );

  // The code screen is the fallback in the chain below, so a view other than 'mobile', 'list' or
  // 'failed' ends there.
  const view = covinView(sendOtpdetails, verifyOtpdetails, isErr);
  // The picture is a square half as wide as the window and follows rotation: a width of 375 gives
  // 187.5, rounded to 188.
  const side = Math.round(width / 2);
  return (
    <FormScroll contentContainerStyle={styles.page} testID="covin-page">
      <Image
        source={AppConstant.Images.image_vaccine}
        style={[styles.image, { width: side, height: side }]}
        resizeMode="contain"
      />
      {view === 'mobile'
        ? SendOtpScreen()
        : view === 'list'
          ? ViewBenificierySreen()
          : view === 'failed'
            ? VerifyFailedScreen()
            : VerifyOtpScreen()}
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  // Room below the buttons for the snackbar, so a notice never hides them.
  page: { padding: 12, paddingBottom: 72 },
  image: { alignSelf: 'center' },
  card: { padding: 16, marginTop: 12, gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  back: { flex: 1, backgroundColor: Appcolor.WHITE, borderWidth: 1, borderColor: Appcolor.BLACK },
  backIcon: { color: Appcolor.BLACK },
  send: { flex: 2 },
  number: { fontWeight: 'bold', color: Appcolor.PRIMARY_COLOR },
  resend: { justifyContent: 'center', paddingVertical: 8 },
  wait: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  rowIcon: { width: 28, height: 28 },
  rowText: { flex: 1, color: Appcolor.BLACK },
  saving: { minHeight: 48, justifyContent: 'center' },
});
