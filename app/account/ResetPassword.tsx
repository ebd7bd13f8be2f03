/*
 * Lets a worker set a new password for an address that is shown but cannot be edited. The entries
 * live in a local form, and a press sends them to the store's action without comparing the two
 * passwords. The store's loading flag, joined with a local one, decides between loader and form.
 * There are two ways out: the back key reports to the host through onChange, while the link goes
 * to the sign-in scene directly.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, Loader } from '../kit';
import { MainAction } from '../kit/formScroll';
import { requiredWhileEmpty, useForm, type FieldRules } from '../kit/form';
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
  /**
   * Called with 'login' when the back key is pressed.
   */
  onChange: (key: string) => void;
}

/**
 * These are the names used on screen; the request sends confirmPassword as confirm_password. The
 * address is part of the form although it is read-only, so that the input and the request read the
 * same value.
 */
interface ResetForm {
  email: string;
  password: string;
  confirmPassword: string;
}

// No checks on the press: the backend judges the two passwords.
const resetFields: FieldRules<ResetForm> = {
  password: { live: requiredWhileEmpty(() => AppI18n.t('error.password')) },
  confirmPassword: { live: requiredWhileEmpty(() => AppI18n.t('error.confirm_password')) },
};

/** The new-password form that follows an accepted recovery code. */
export function ResetPassword({ email: givenEmail = '', onChange }: ResetPasswordProps) {
  const dispatch = useAppDispatch();
  // The address is taken over once, as a starting value. It has no rule in resetFields, so only
  // the two passwords show an error when they are emptied.
  const form = useForm<ResetForm>({
    initial: { email: givenEmail, password: '', confirmPassword: '' },
    fields: resetFields,
    idPrefix: 'reset',
  });
  const { email, password, confirmPassword } = form.values;
  // Only this form's own request shows the loader, not a flag left from an earlier run.
  const [sent, setSent] = useState(false);
  const isFetching = useAppSelector((state) => state.auth.isResetPasswordFetching);
  // Both are needed. A flag left over from an earlier run finds `sent` false, so the form shows;
  // after this form's own press, the loader stays until the store lowers its flag.
  const loading = sent && isFetching;

  useBackKey(() => {
    onChange('login');
    // Reports the key as taken, so the press is not handled again elsewhere.
    return true;
  });

  // The backend judges the two passwords; the form sends them as typed.
  const ResetPasswordPress = () => {
    // A second press while the request is running sends nothing.
    if (loading) return;
    const resetpasswordRequest = { email, password, confirm_password: confirmPassword };
    // Marks the request as this form's own; without it the loader would not appear, and the guard
    // above would let a repeated press through.
    setSent(true);
    dispatch(ResetPasswordAction(resetpasswordRequest));
  };

  // Only the inputs leave the screen here. The form's state belongs to this component, which stays
  // mounted, so after a refusal the entries are back as typed. The return comes after the hooks,
  // whose order must not change between renders.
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
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        {...form.text('email')}
        editable={false}
      />
      <AppInput
        top={16}
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.password')}
        secureTextEntry
        {...form.text('password')}
      />
      <AppInput
        top={16}
        testID="reset-confirm"
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.confirm_password')}
        secureTextEntry
        {...form.text('confirmPassword', 'reset-confirm')}
      />
      <MainAction style={styles.action}>
        <AppButton
          testID="reset-submit"
          title={AppI18n.t('auth.resetpassword.reset_password')}
          onPress={ResetPasswordPress}
        />
      </MainAction>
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
