/*
 * Shows the e-mail sign-in form and turns a valid press into a LoginAction dispatch. The form hook
 * takes two rule sets: the live rules speak while the user types, and the ordered checks run on
 * the press. Only values that pass the checks reach the store, whose fetching flag then replaces
 * the button with a spinner. Moving to the password reset, one-time code or registration page is
 * left to the parent, which receives a key through onChange. The same checks are also offered
 * outside the component as a plain function.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput } from '../kit';
import { MainAction } from '../kit/formScroll';
import {
  firstFailing,
  requiredWhileEmpty,
  useForm,
  type FieldRules,
  type FormCheck,
} from '../kit/form';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { buildConfig } from '../platform/config';
import { openAddress } from '../platform/openAddress';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { LoginAction } from './authActions';
import { emailChecks, emailRule } from './emailChecks';

/**
 * The keys double as field names: the checks, the live rules and form.text all refer to them, so
 * renaming one means changing it in each of those places.
 */
export interface LoginForm {
  email: string;
  password: string;
}

/**
 * Order matters here, since the e-mail checks stand ahead of the password check and the search is
 * for the first failure. The password is compared with the empty string without trimming, so a
 * password of three blanks passes this check. Each text is a function, so the message is looked up
 * when it is needed and follows the language in use then, not the one at load time.
 */
const loginChecks: FormCheck<LoginForm>[] = [
  ...emailChecks<LoginForm>(),
  { field: 'password', fails: (f) => f.password === '', text: () => AppI18n.t('error.password') },
];

/**
 * These rules act during editing, apart from the press checks above. The password has only a
 * required message here, with the same text as its press check, so the user reads one wording in
 * both situations.
 */
const loginFields: FieldRules<LoginForm> = {
  email: emailRule,
  password: { live: requiredWhileEmpty(() => AppI18n.t('error.password')) },
};

/** The first failing check of the sign-in press, or null when the form may be sent. */
export function signInCheck(form: LoginForm): { field: keyof LoginForm; text: string } | null {
  // Uses the same list that the form hook receives, so a caller outside the component gets the
  // same verdict as the press.
  return firstFailing(loginChecks, form);
}

/**
 * Only the exact word 'terms' opens the terms address; any other kind falls through to the privacy
 * policy. The result of openAddress is deliberately not awaited, so the caller can be a plain
 * press handler.
 */
export function openAgreement(kind: string): void {
  void openAddress(kind === 'terms' ? buildConfig.TERMSURL : buildConfig.PRIVACYURL);
}

/** The login sub-page of the sign-in page. */
export function Login({ onChange }: { onChange: (key: string) => void }) {
  // While this is true the submit button is not rendered at all, which is what keeps a second
  // press from sending the form twice during a request.
  const isfetching = useAppSelector((state) => state.auth.isFetching);
  const dispatch = useAppDispatch();
  // The hook holds the typed values; form.text(name) supplies the props that tie an input to its
  // field. Those props are spread last on each input, so they win over a prop of the same name
  // written before them.
  const form = useForm<LoginForm>({
    initial: { email: '', password: '' },
    fields: loginFields,
    checks: loginChecks,
    idPrefix: 'login',
  });

  const signInPress = () => {
    // The check hands back the values themselves when they pass and something falsy when they do
    // not. With an empty password, for example, nothing is dispatched.
    const values = form.check();
    if (!values) return;
    // The action expects the address under email_id, not under the form's own key email, so the
    // mapping has to be kept here.
    dispatch(LoginAction({ email_id: values.email, password: values.password, access: 'mobile' }));
  };

  // The keys 'forgot', 'loginotp' and 'register' passed to onChange are a contract with the parent
  // page, which decides what to show for them.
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
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        {...form.text('email')}
      />
      <AppInput
        top={16}
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.password')}
        keyboardType="default"
        secureTextEntry
        {...form.text('password')}
      />
      <MainAction style={styles.action}>
        {isfetching ? (
          <ActivityIndicator testID="login-spinner" color={Appcolor.PRIMARY_COLOR} />
        ) : (
          <AppButton
            testID="login-submit"
            title={AppI18n.t('auth.login.sign_in')}
            onPress={signInPress}
          />
        )}
      </MainAction>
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

/**
 * The minHeight on action reserves room for the row in both states, so the links below move less
 * when the spinner takes the button's place.
 */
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
