import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStyles } from '../kit/AppStyles';
import { BottomSheet } from '../kit/BottomSheet';
import { AppI18n } from './AppI18n';
import { Languvage } from './Languvage';

export interface ChangeLanguvageModalProps {
  isShow: boolean;
  /** Asks the owner to hide the sheet; the sheet never hides itself. */
  onBack: () => void;
}

/** The language chooser as a bottom sheet, for the profile page. */
export function ChangeLanguvageModal({ isShow, onBack }: ChangeLanguvageModalProps) {
  return (
    <BottomSheet
      visible={isShow}
      onBackKey={onBack}
      onBackdropPress={onBack}
      testID="change-language-sheet"
      accessibilityLabel={AppI18n.t('dash.profile.change_lang')}
    >
      {/* Taps on the sheet outside a language row close it too. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppI18n.t('dash.profile.change_lang')}
        testID="change-language-sheet-body"
        onPress={onBack}
      >
        <Text style={[AppStyles.centerPrimaryText, styles.title]}>
          {AppI18n.t('dash.profile.change_lang')}
        </Text>
        {isShow ? <Languvage onLangPress={onBack} /> : null}
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginTop: 16 },
});
