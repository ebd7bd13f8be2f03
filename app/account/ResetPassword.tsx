import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, Loader } from '../kit';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { Actions } from '../shell/Actions';
import { useBackKey } from '../shell/useBackKey';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { ResetPasswordAction } from './authActions';
import { BackToSignIn } from './BackToSignIn';

export interface ResetPasswordProps {
  /** The address whose recovery code was accepted. */
  email?: string;
  onChange: (key: string) => void;
}

/** The new-password form that follows an accepted recovery code. */
export function ResetPassword({ email: givenEmail = '', onChange }: ResetPasswordProps) {
  const dispatch = useAppDispatch();
  const [email] = useState(givenEmail);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordErr, setPasswordErr] = useState('');
  const [confirmPasswordErr, setConfirmPasswordErr] = useState('');
  // Only this form's own request shows the loader, not a flag left from an earlier run.
  const [sent, setSent] = useState(false);
  const isFetching = useAppSelector((state) => state.auth.isResetPasswordFetching);
  const loading = sent && isFetching;

  useBackKey(() => {
    onChange('login');
    return true;
  });

  // The backend judges the two passwords; the form sends them as typed.
  const ResetPasswordPress = () => {
    if (loading) return;
    const resetpasswordRequest = { email, password, confirm_password: confirmPassword };
    setSent(true);
    dispatch(ResetPasswordAction(resetpasswordRequest));
  };

  if (loading) return <Loader testID="reset-loader" style={styles.loader} />;

  return (
    <View style={styles.page} testID="reset-page">
      <Text style={[AppStyles.centerPrimaryText, styles.title]}>
        {AppI18n.t('auth.resetpassword.name')}
      </Text>
      <Text style={[AppStyles.centerSecondaryText, styles.line]}>
        {AppI18n.t('auth.resetpassword.title')}
      </Text>
      <AppInput
        top={24}
        testID="reset-email"
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        editable={false}
      />
      <AppInput
        top={16}
        testID="reset-password"
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.password')}
        secureTextEntry
        value={password}
        errText={passwordErr}
        onChangeText={(text: string) => {
          setPassword(text);
          setPasswordErr(text === '' ? AppI18n.t('error.password') : '');
        }}
      />
      <AppInput
        top={16}
        testID="reset-confirm"
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.confirm_password')}
        secureTextEntry
        value={confirmPassword}
        errText={confirmPasswordErr}
        onChangeText={(text: string) => {
          setConfirmPassword(text);
          setConfirmPasswordErr(text === '' ? AppI18n.t('error.confirm_password') : '');
        }}
      />
      <View style={styles.action}>
        <AppButton
          testID="reset-submit"
          title={AppI18n.t('auth.resetpassword.reset_password')}
          onPress={ResetPasswordPress}
        />
      </View>
      <BackToSignIn testID="reset-sign-in" onPress={() => Actions.auth()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { margin: '5%' },
  loader: { marginTop: '15%' },
  title: { fontSize: 22, fontWeight: 'bold' },
  line: { fontSize: 14, marginTop: 8 },
  action: { marginTop: 28, marginBottom: 12 },
});
