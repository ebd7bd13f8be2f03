/*
 * Signs in with a mobile number in two steps, sending a code and then verifying it. Which step is
 * drawn depends only on the Co-WIN slice: without send details the number field shows, with them
 * the code cells, and once verification details exist neither does. The typed number, its message
 * and the partial code stay in local state, while requests go out as getCowin actions whose
 * results return through the slice. Because the slice outlives the page, it is reset on each
 * opening. A counter started with each send drives the resend line.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, AppStyles, Appcolor, Loader, OtpInput } from '../kit';
import { MainAction } from '../kit/formScroll';
import { AppI18n } from '../i18n/AppI18n';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { getCowin, resetAction } from './cowinActions';
import { formatCount, mobileCheck, useResendCounter } from '../kit/otpResend';

/**
 * Reads the transaction id out of details whose shape is not guaranteed. A string is returned as
 * it is, a number such as 42 becomes '42', and missing details or a null id give an empty string,
 * so the caller can count on a string.
 */
const txnIdOf = (details: unknown): string => {
  const id = (details as { txnId?: unknown } | null)?.txnId;
  return typeof id === 'string' ? id : id == null ? '' : String(id);
};

export interface LoginOtpProps {
  onChange: (key: string) => void;
  onPageChange?: (page: number) => void;
  onBack?: () => void;
  consentData?: unknown;
}

/** Sign-in sub-page: a one-time code to a mobile number through the Co-WIN bridge. */
export function LoginOtp({ onChange }: LoginOtpProps) {
  const dispatch = useAppDispatch();
  // One flag covers both requests, so the loader replaces the send button during a send and the
  // code cells during a verification or a resend.
  const isLoading = useAppSelector((state) => state.cowin.isLoading);
  // Once this is filled the page moves to the code step. It also carries the transaction id that
  // the verification has to quote.
  const sendOtpdetails = useAppSelector((state) => state.cowin.sendOtpdetails);
  const verifyOtpdetails = useAppSelector((state) => state.cowin.verifyOtpdetails);
  // Kept here across both steps: the code step displays it, and a resend reads it again after the
  // input itself has gone.
  const [mobileNumber, setMobileNumber] = useState('');
  const [mobileNumberErr, setMobileNumberErr] = useState('');
  // Holds only incomplete input of up to five characters, because the sixth is sent off without
  // being stored.
  const [code, setCode] = useState('');
  const { time, showTime, restart } = useResendCounter();

  useEffect(() => {
    // A half-finished exchange of an earlier visit or run must not show.
    dispatch(resetAction());
  }, [dispatch]);

  // Serves both the send button and the resend line. On a resend the number is the one that passed
  // before, as its field is no longer on screen to change it.
  const send = () => {
    const refused = mobileCheck(mobileNumber);
    // Returning here keeps a refused number from starting the counter as well as from reaching the
    // service.
    if (refused) {
      setMobileNumberErr(refused);
      return;
    }
    // The count begins at the press and not at the reply, so waiting for the answer is part of the
    // 180 seconds. A resend at 01:10 puts the line back to 00:00.
    restart();
    dispatch(getCowin('sendotp', { mobile_number: mobileNumber }));
  };

  // There is no submit button for the code, so reaching six characters is the submission. '12345'
  // is merely stored, while '123456' is sent at once.
  const onCode = (typed: string) => {
    if (typed.length !== 6) {
      setCode(typed);
      return;
    }
    // The cells start empty again after every attempt.
    setCode('');
    // The typed text is passed on directly, since the code state never holds the full six
    // characters. The id comes from the latest send details, so after a resend the new transaction
    // is quoted.
    dispatch(getCowin('verifyotp', { otp: typed, txnID: txnIdOf(sendOtpdetails) }));
  };

  return (
    // The sign-in page's scroll area holds this page; a second one inside would fight it.
    <View style={styles.page} testID="login-otp-page">
      <Text style={[AppStyles.leftPrimaryText, styles.heading]}>Login with Mobile Number</Text>
      <Text style={[AppStyles.leftSecondaryText, styles.subtitle]}>
        Enter your mobile number we will send you OTP to verify
      </Text>

      {!sendOtpdetails ? (
        <View style={[AppStyles.card, styles.card]}>
          <AppInput
            testID="login-otp-mobile"
            placeholder={AppI18n.t('fileds.mobile')}
            keyboardType="phone-pad"
            value={mobileNumber}
            errText={mobileNumberErr}
            onChangeText={(text) => {
              setMobileNumber(text);
              // Any character removes the message, even if the number is still too short; the
              // length is judged only on the press. Emptying the field brings up the required text
              // straight away.
              setMobileNumberErr(text !== '' ? '' : AppI18n.t('error.mobile'));
            }}
          />
          <MainAction style={styles.action}>
            {isLoading ? (
              <Loader testID="login-otp-loader" />
            ) : (
              <AppButton
                testID="login-otp-send"
                title={AppI18n.t('val.Send_OTP')}
                name="check"
                onPress={send}
              />
            )}
          </MainAction>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Email Sign In"
            testID="login-otp-back"
            onPress={() => onChange('login')}
            style={[AppStyles.rowCenter, styles.link]}
          >
            <Text style={AppStyles.centerPrimaryText}>{AppI18n.t('auth.forgot.back_to')} </Text>
            <Text style={AppStyles.centerThemeText}>Email Sign In</Text>
          </Pressable>
        </View>
      ) : !verifyOtpdetails ? (
        <View style={[AppStyles.card, styles.card]}>
          <Text style={[AppStyles.centerPrimaryText, styles.mobile]} testID="login-otp-number">
            {mobileNumber}
          </Text>
          <View style={styles.action}>
            {isLoading ? (
              <Loader testID="login-otp-loader" />
            ) : (
              <OtpInput cells={6} value={code} onChangeText={onCode} testID="login-otp-code" />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            // Named by the whole line it reads, its count included.
            accessibilityLabel={`${AppI18n.t('dontReceiveText')} ${
              showTime ? formatCount(time) : AppI18n.t('resentText')
            }`}
            testID="login-otp-resend"
            onPress={send}
            style={[AppStyles.rowCenter, styles.link]}
          >
            <Text style={AppStyles.centerSecondaryText}>{AppI18n.t('dontReceiveText')} </Text>
            <Text style={AppStyles.centerThemeText} testID="login-otp-count">
              {showTime ? formatCount(time) : AppI18n.t('resentText')}
            </Text>
          </Pressable>
          <Text style={[AppStyles.centerSecondaryText, styles.wait]}>{AppI18n.t('waitText')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minHeight on action is shared by both steps, so the card keeps its place for the loader when
 * it stands in for the button or the cells.
 */
const styles = StyleSheet.create({
  page: { margin: '5%' },
  heading: { fontSize: 22, fontWeight: 'bold', color: Appcolor.md_grey900 },
  subtitle: { fontSize: 14, marginTop: 4 },
  card: { marginTop: 20, padding: 16, borderRadius: 16 },
  action: { marginTop: 20, minHeight: 48, justifyContent: 'center' },
  link: { justifyContent: 'center', paddingVertical: 10, marginTop: 8 },
  mobile: { fontWeight: 'bold', fontSize: 18 },
  wait: { fontSize: 12, marginTop: 4 },
});
