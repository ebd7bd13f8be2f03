/*
 * Draws a two-part text link and passes its press straight to the caller, which decides where it
 * leads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';

/** The "Back to Sign In" link under the account forms. */
export function BackToSignIn({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Both texts sit inside one pressable, so either can be tapped; the space ending the first keeps
  // them apart.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={AppI18n.t('auth.login.sign_in')}
      onPress={onPress}
      style={[AppStyles.rowCenter, styles.link]}
    >
      <Text style={AppStyles.centerPrimaryText}>{AppI18n.t('auth.forgot.back_to')} </Text>
      <Text style={AppStyles.centerThemeText}>{AppI18n.t('auth.login.sign_in')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { justifyContent: 'center', paddingVertical: 8 },
});
