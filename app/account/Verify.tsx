import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Loader } from '../kit';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { OtpInput } from '../kit/OtpInput';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { ForgotAction, VerifyAction } from './authActions';
import { ResetPassword } from './ResetPassword';

export const CODE_LENGTH = 4;

export interface VerifyProps {
  /** The address the code went to. */
  email: string;
  /** The sign-up password; recovery sends "". */
  password?: string;
  /** True for a recovery code. */
  isForgot?: boolean;
}

const noop = () => undefined;

/** The e-mail code page of the sign-up and of the password recovery. */
export function Verify({ email, password = '', isForgot = false }: VerifyProps) {
  const dispatch = useAppDispatch();
  const [request] = useState(() => ({ email_id: email, password: isForgot ? '' : password }));
  const [code, setCode] = useState('');
  // A flag restored from an earlier run must not hold the loader over a fresh page.
  const [sent, setSent] = useState(false);
  const isVerifyLoading = useAppSelector((state) => state.auth.isVerifyLoading);
  const isResetPassword = useAppSelector((state) => state.auth.isResetPassword);
  const loading = sent && isVerifyLoading;

  // The cells come back empty after every answer.
  useEffect(() => {
    if (loading) setCode('');
  }, [loading]);

  const otpPress = (text: string) => {
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    setSent(true);
    // Posted in this order: e-mail, code, password.
    const verify = { email_id: request.email_id, otp: text, password: request.password };
    dispatch(VerifyAction('verify', verify, isForgot));
  };

  const resendOtp = () => {
    // A new code while one is being checked would make the checked one stale.
    if (loading) return;
    if (isForgot) {
      dispatch(ForgotAction({ email_id: request.email_id }));
      return;
    }
    setSent(true);
    dispatch(VerifyAction('resent', request));
  };

  if (isResetPassword) return <ResetPassword email={request.email_id} onChange={noop} />;

  return (
    <View style={styles.page} testID="verify-page">
      <Text style={[AppStyles.centerPrimaryText, styles.title]}>Verification Code</Text>
      <Text style={[AppStyles.centerSecondaryText, styles.line]}>
        {'Please type the verification code sent to '}
        <Text style={styles.email} testID="verify-email">
          {request.email_id}
        </Text>
        {'(Check your spam folder also)'}
      </Text>
      <View style={styles.code}>
        {loading ? (
          <Loader testID="verify-loader" />
        ) : (
          <OtpInput
            cells={CODE_LENGTH}
            value={code}
            onChangeText={otpPress}
            testID="verify-code"
            accessibilityLabel="Verification Code"
          />
        )}
      </View>
      <Pressable
        testID="verify-resend"
        accessibilityRole="button"
        // Named by the whole line it reads, as a voice user says it.
        accessibilityLabel="I don't receive a code! Please resend"
        onPress={resendOtp}
        style={[AppStyles.rowCenter, styles.resend]}
      >
        <Text style={AppStyles.centerSecondaryText}>I don't receive a code! </Text>
        <Text style={AppStyles.centerThemeText}>Please resend</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { margin: '5%' },
  title: { fontSize: 22, fontWeight: 'bold' },
  line: { fontSize: 14, marginTop: 12 },
  email: { fontWeight: '600', color: Appcolor.PRIMARY_COLOR },
  code: { width: '80%', alignSelf: 'center', marginVertical: 28, minHeight: 60 },
  resend: { justifyContent: 'center', paddingVertical: 8 },
});
