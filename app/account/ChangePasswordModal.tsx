import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, AppStyles, BottomSheet } from '../kit';
import { AppI18n } from '../i18n/AppI18n';
import { storage } from '../platform/storage';
import { useAppDispatch } from '../shell/store/hooks';
import { ChangePasswordAction } from './authActions';
import type { PasswordRequest } from './authTypes';

export const EMAIL_REQUIRED = 'email is required';
export const PASSWORD_REQUIRED = 'Password is required';
export const CONFIRM_REQUIRED = 'Confirm password is required';

type Field = 'email' | 'password' | 'confirm_password';

/** The first failing check of a submission, or null when the request may go. */
export function changePasswordCheck(form: PasswordRequest): { field: Field; text: string } | null {
  if (form.email === '') return { field: 'email', text: EMAIL_REQUIRED };
  if (form.password === '') return { field: 'password', text: PASSWORD_REQUIRED };
  if (form.confirm_password === '') return { field: 'confirm_password', text: CONFIRM_REQUIRED };
  return null;
}

export interface ChangePasswordModalProps {
  isShow: boolean;
  onBack: () => void;
}

/** The change-password sheet of the profile; it keeps its fields while the page lives. */
export function ChangePasswordModal({ isShow, onBack }: ChangePasswordModalProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<Record<Field, string>>({
    email: '',
    password: '',
    confirm_password: '',
  });

  useEffect(() => {
    let live = true;
    storage.getItem('user').then(
      (text) => {
        if (!live || !text) return;
        try {
          const worker: unknown = JSON.parse(text);
          const stored = (worker as { email?: unknown } | null)?.email;
          if (typeof stored === 'string') setEmail(stored);
        } catch {
          // An unreadable record leaves the e-mail empty; submitting then says so.
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const setError = (field: Field, text: string) =>
    setErrors((current) => ({ ...current, [field]: text }));

  const changePasswordPress = () => {
    const request: PasswordRequest = { email, password, confirm_password: confirmPassword };
    const failed = changePasswordCheck(request);
    if (failed) {
      setError(failed.field, failed.text);
      return;
    }
    dispatch(ChangePasswordAction(request));
    onBack();
  };

  return (
    <BottomSheet
      visible={isShow}
      onBackKey={onBack}
      onBackdropPress={onBack}
      testID="change-password-sheet"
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
            testID="change-password-email"
            placeholder={AppI18n.t('email')}
            value={email}
            editable={false}
            errText={errors.email}
          />
          <AppInput
            top={12}
            testID="change-password-new"
            placeholder={AppI18n.t('dash.profile.new_password')}
            secureTextEntry
            autoCapitalize="none"
            value={password}
            errText={errors.password}
            onChangeText={(text) => {
              setPassword(text);
              setError('password', text !== '' ? '' : PASSWORD_REQUIRED);
            }}
          />
          <AppInput
            top={12}
            testID="change-password-confirm"
            placeholder={AppI18n.t('dash.profile.confirm_password')}
            secureTextEntry
            autoCapitalize="none"
            value={confirmPassword}
            errText={errors.confirm_password}
            onChangeText={(text) => {
              setConfirmPassword(text);
              setError('confirm_password', text !== '' ? '' : CONFIRM_REQUIRED);
            }}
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
