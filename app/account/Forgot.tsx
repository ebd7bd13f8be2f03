/*
 * Asks for an e-mail address, requests a recovery code for it and then shows the code page. Two
 * flags in the auth slice choose what is on screen: the loader while a request runs, the code page
 * once a code is sent, the form otherwise. The address stays in this component's form state
 * through all three, so the code page receives it and a refused request gives it back for
 * correction.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, Loader } from '../kit';
import { MainAction } from '../kit/formScroll';
import { firstFailing, useForm, type FieldRules, type FormCheck } from '../kit/form';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { useBackKey } from '../shell/useBackKey';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { ForgotAction, Reset } from './authActions';
import { Verify } from './Verify';
import { BackToSignIn } from './BackToSignIn';
import { emailChecks, emailRule } from './emailChecks';

interface ForgotForm {
  email: string;
}

/**
 * Used both by the form's button check and by `forgotCheck`, so the two cannot disagree.
 */
const forgotChecks: FormCheck<ForgotForm>[] = emailChecks();

const forgotFields: FieldRules<ForgotForm> = { email: emailRule };

/** The first failing check of "Send OTP", or null when the code may be asked for. */
export function forgotCheck(email: string): string | null {
  return firstFailing(forgotChecks, { email })?.text ?? null;
}

/** Password recovery: the e-mail form, then the recovery code page. */
export function Forgot({ onChange }: { onChange: (key: string) => void }) {
  const dispatch = useAppDispatch();
  // `fields` is checked while typing and `checks` on the button. The prefix forms the test ids,
  // such as `forgot-email` and `forgot-email-error`.
  const form = useForm<ForgotForm>({
    initial: { email: '' },
    fields: forgotFields,
    checks: forgotChecks,
    idPrefix: 'forgot',
  });
  const { email } = form.values;
  // The slice's flags count only once this page's own reset has cleared an earlier run.
  const [opened, setOpened] = useState(false);
  // On the first render `opened` is false, so the form shows whatever the slice still holds.
  const isForgotFetching = useAppSelector((state) => opened && state.auth.isForgotFetching);
  const isOtpSend = useAppSelector((state) => opened && state.auth.isOtpSend);

  useEffect(() => {
    // The reset has to come before `setOpened`; the other way round, old flags could be read as
    // this page's own.
    dispatch(Reset());
    setOpened(true);
  }, [dispatch]);

  // Returning true marks the key as handled. Like the other hooks, this one has to stay above the
  // early returns below, since React needs the same hooks on each render.
  useBackKey(() => {
    onChange('login');
    return true;
  });

  const forgotPress = () => {
    const values = form.check();
    // `check` gives no values when a check fails, so nothing is sent.
    if (!values) return;
    dispatch(ForgotAction({ email_id: values.email }));
  };

  // Tested before `isOtpSend`, so a resend from the code page shows the loader and afterwards
  // mounts a fresh code page.
  if (isForgotFetching) return <Loader testID="forgot-loader" style={styles.loader} />;
  if (isOtpSend) return <Verify email={email} password="" isForgot />;

  return (
    <View style={styles.page} testID="forgot-page">
      <Text style={[AppStyles.centerPrimaryText, styles.title]}>
        {AppI18n.t('auth.forgot.name')}
      </Text>
      <Text style={[AppStyles.centerSecondaryText, styles.line]}>
        {AppI18n.t('auth.forgot.title')}
      </Text>
      <AppInput
        top={24}
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        {...form.text('email')}
      />
      <MainAction style={styles.action}>
        <AppButton
          testID="forgot-submit"
          title={AppI18n.t('auth.forgot.send_otp')}
          onPress={forgotPress}
        />
      </MainAction>
      <BackToSignIn testID="forgot-sign-in" onPress={() => onChange('login')} />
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
