import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
      {/* The title and the blank below the rows close it too; the rows are no part of them. */}
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppI18n.t('dash.profile.change_lang')}
          testID="change-language-sheet-body"
          onPress={onBack}
        >
          <Text style={[AppStyles.centerPrimaryText, styles.title]}>
            {AppI18n.t('dash.profile.change_lang')}
          </Text>
        </Pressable>
        {isShow ? <Languvage onLangPress={onBack} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="change-language-sheet-blank"
          onPress={onBack}
          style={styles.blank}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginTop: 16 },
  blank: { height: 24 },
});
