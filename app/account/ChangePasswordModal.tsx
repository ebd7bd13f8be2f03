/*
 * Lets a signed-in worker set a new password in a bottom sheet. The e-mail is not typed: it is
 * read from the worker's stored record after mounting and shown in a locked field. Submitting runs
 * the checks, dispatches the request and closes the sheet once the dispatch has resolved. The
 * form's state belongs to the component and not to the sheet's body, which is unmounted while
 * hidden.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, AppStyles, BottomSheet } from '../kit';
import {
  firstFailing,
  requiredWhileEmpty,
  useForm,
  type FieldRules,
  type FormCheck,
} from '../kit/form';
import { AppI18n } from '../i18n/AppI18n';
import { useLatest } from '../shell/request/useLatest';
import { useSubmit } from '../shell/request/useSubmit';
import { readWorker } from '../shell/session';
import { useAppDispatch } from '../shell/store/hooks';
import { ChangePasswordAction } from './authActions';
import type { PasswordRequest } from './authTypes';

export const EMAIL_REQUIRED = 'email is required';
export const PASSWORD_REQUIRED = 'Password is required';
export const CONFIRM_REQUIRED = 'Confirm password is required';

/**
 * The order matters, as the first failing entry is the one reported: with all three fields empty
 * the user is told about the e-mail, not the passwords.
 */
const passwordChecks: FormCheck<PasswordRequest>[] = [
  { field: 'email', fails: (f) => f.email === '', text: EMAIL_REQUIRED },
  { field: 'password', fails: (f) => f.password === '', text: PASSWORD_REQUIRED },
  { field: 'confirm_password', fails: (f) => f.confirm_password === '', text: CONFIRM_REQUIRED },
];

/**
 * Only the two typed fields have live rules. The e-mail cannot be edited, so its check waits for
 * submission.
 */
const passwordFields: FieldRules<PasswordRequest> = {
  password: { live: requiredWhileEmpty(PASSWORD_REQUIRED) },
  confirm_password: { live: requiredWhileEmpty(CONFIRM_REQUIRED) },
};

/** The first failing check of a submission, or null when the request may go. */
export function changePasswordCheck(
  form: PasswordRequest,
): { field: keyof PasswordRequest; text: string } | null {
  // Uses the same table as the form below, so both follow the same rules in the same order.
  return firstFailing(passwordChecks, form);
}

export interface ChangePasswordModalProps {
  isShow: boolean;
  /**
   * Called from the back key, the backdrop, the title and the blank strip, and also after a
   * successful save.
   */
  onBack: () => void;
}

/** The change-password sheet of the profile; it keeps its fields while the page lives. */
export function ChangePasswordModal({ isShow, onBack }: ChangePasswordModalProps) {
  const dispatch = useAppDispatch();
  const form = useForm<PasswordRequest>({
    initial: { email: '', password: '', confirm_password: '' },
    fields: passwordFields,
    checks: passwordChecks,
  });
  // Taken out of the form so that the effect can depend on this function alone, not on the whole
  // form object.
  const { setValues } = form;

  const workerRead = useLatest();
  useEffect(() => {
    // An unreadable record leaves the e-mail empty; submitting then says so.
    void workerRead.run(readWorker, (worker) => {
      // A record without a textual e-mail is passed over, and the field keeps its initial empty
      // string.
      if (typeof worker?.email === 'string') setValues({ email: worker.email });
    });
  }, [setValues, workerRead]);

  // One save at a time: the sheet stays, and further taps send nothing, until the reply.
  const { submit } = useSubmit();
  // When a check fails there is no request, and nothing is sent.
  const changePasswordPress = () => {
    const request = form.check();
    if (!request) return;
    // Closing comes after the await: if the dispatch rejects, onBack is skipped and the sheet
    // stays open with what was typed.
    void submit(async () => {
      await dispatch(ChangePasswordAction(request));
      onBack();
    });
  };

  // In the e-mail input, editable={false} stands after the spread form props so that it wins over
  // anything they might set. The fields mount only while isShow is true, and on reopening they
  // take their values from the form again.
  return (
    <BottomSheet
      visible={isShow}
      onBackKey={onBack}
      onBackdropPress={onBack}
      testID="change-password-sheet"
      accessibilityLabel={AppI18n.t('dash.profile.change_password')}
    >
      {isShow ? (
        <View style={styles.body}>
          {/* The title and the sheet's blank top close it like the backdrop. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppI18n.t('dash.profile.change_password')}
            testID="change-password-title"
            onPress={onBack}
          >
            <Text style={[AppStyles.centerPrimaryText, styles.title]}>
              {AppI18n.t('dash.profile.change_password')}
            </Text>
          </Pressable>
          <AppInput
            top={16}
            placeholder={AppI18n.t('email')}
            {...form.text('email', 'change-password-email')}
            editable={false}
          />
          <AppInput
            top={12}
            placeholder={AppI18n.t('dash.profile.new_password')}
            secureTextEntry
            autoCapitalize="none"
            {...form.text('password', 'change-password-new')}
          />
          <AppInput
            top={12}
            placeholder={AppI18n.t('dash.profile.confirm_password')}
            secureTextEntry
            autoCapitalize="none"
            {...form.text('confirm_password', 'change-password-confirm')}
          />
          <View style={styles.action}>
            <AppButton
              testID="change-password-submit"
              title={AppI18n.t('val.Submit')}
              onPress={changePasswordPress}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="change-password-blank"
            onPress={onBack}
            style={styles.blank}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: '5%', paddingTop: 20 },
  title: { fontWeight: 'bold', fontSize: 18 },
  action: { marginTop: 24 },
  blank: { height: 24 },
});
