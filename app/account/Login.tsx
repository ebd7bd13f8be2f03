import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput } from '../kit';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { buildConfig } from '../platform/config';
import { openAddress } from '../platform/openAddress';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { LoginAction } from './authActions';

export interface LoginForm {
  email: string;
  password: string;
}

/** The first failing check of the sign-in press, or null when the form may be sent. */
export function signInCheck(form: LoginForm): { field: 'email' | 'password'; text: string } | null {
  if (form.email === '') return { field: 'email', text: AppI18n.t('error.email') };
  if (!AppConstant.isValid(form.email))
    return { field: 'email', text: AppI18n.t('error.not_valid_email') };
  if (form.password === '') return { field: 'password', text: AppI18n.t('error.password') };
  return null;
}

export function openAgreement(kind: string): void {
  void openAddress(kind === 'terms' ? buildConfig.TERMSURL : buildConfig.PRIVACYURL);
}

/** The login sub-page of the sign-in page. */
export function Login({ onChange }: { onChange: (key: string) => void }) {
  const isfetching = useAppSelector((state) => state.auth.isFetching);
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailErr, setEmailErr] = useState('');
  const [passwordErr, setPasswordErr] = useState('');

  const signInPress = () => {
    const failed = signInCheck({ email, password });
    if (failed) {
      if (failed.field === 'email') setEmailErr(failed.text);
      else setPasswordErr(failed.text);
      return;
    }
    dispatch(LoginAction({ email_id: email, password, access: 'mobile' }));
  };

  return (
    <View style={styles.page} testID="login-page">
      <Text style={[AppStyles.centerPrimaryText, styles.welcome]}>
        {AppI18n.t('auth.login.welcome')}
      </Text>
      <Text style={[AppStyles.centerSecondaryText, styles.subtitle]}>
        {AppI18n.t('auth.login.login_to_countinue')}
      </Text>
      <AppInput
        top={32}
        testID="login-email"
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        errText={emailErr}
        onChangeText={(text: string) => {
          setEmail(text);
          setEmailErr(text !== '' ? '' : AppI18n.t('error.email'));
        }}
      />
      <AppInput
        top={16}
        testID="login-password"
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.password')}
        keyboardType="default"
        secureTextEntry
        value={password}
        errText={passwordErr}
        onChangeText={(text: string) => {
          setPassword(text);
          setPasswordErr(text !== '' ? '' : AppI18n.t('error.password'));
        }}
      />
      <View style={styles.action}>
        {isfetching ? (
          <ActivityIndicator testID="login-spinner" color={Appcolor.PRIMARY_COLOR} />
        ) : (
          <AppButton
            testID="login-submit"
            title={AppI18n.t('auth.login.sign_in')}
            onPress={signInPress}
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppI18n.t('auth.login.forgot_password')}
        testID="login-forgot"
        onPress={() => onChange('forgot')}
        style={styles.link}
      >
        <Text style={[AppStyles.centerThemeText, styles.size14]}>
          {AppI18n.t('auth.login.forgot_password')}
        </Text>
      </Pressable>
      <Text style={[AppStyles.centerSecondaryText, styles.size14]}>or</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login with OTP"
        testID="login-otp"
        onPress={() => onChange('loginotp')}
        style={styles.link}
      >
        <Text style={[AppStyles.centerThemeText, styles.dark]}> Login with OTP</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppI18n.t('auth.register.sign_up')}
        testID="login-register"
        onPress={() => onChange('register')}
        style={[AppStyles.rowCenter, styles.signUp]}
      >
        <Text style={[AppStyles.centerPrimaryText, styles.size14]}>
          {AppI18n.t('auth.login.sign_up_text')}
        </Text>
        <Text style={[AppStyles.centerThemeText, styles.size14]}>
          {AppI18n.t('auth.register.sign_up')}
        </Text>
      </Pressable>
      <Text style={[AppStyles.centerSecondaryText, styles.agreement]}>
        By clicking sign in, You agree our{' '}
        <Text
          accessibilityRole="link"
          testID="login-terms"
          style={styles.dark}
          onPress={() => openAgreement('terms')}
        >
          Terms and conditions
        </Text>{' '}
        and that you have read our{' '}
        <Text
          accessibilityRole="link"
          testID="login-privacy"
          style={styles.dark}
          onPress={() => openAgreement('privacy')}
        >
          privacy policy
        </Text>
      </Text>
      <Text style={[AppStyles.centerSecondaryText, styles.footer]} testID="login-footer">
        {`${buildConfig.VERSION} ${buildConfig.DATE}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { margin: '5%' },
  welcome: { fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 18 },
  action: { marginTop: 28, marginBottom: 12, minHeight: 40, justifyContent: 'center' },
  link: { paddingVertical: 4 },
  size14: { fontSize: 14 },
  dark: { color: Appcolor.BLACK },
  signUp: { justifyContent: 'center', paddingVertical: 8 },
  agreement: { fontSize: 12, marginTop: 8 },
  footer: { fontSize: 10, marginTop: 8 },
});
