/*
 * Lists the languages as plain buttons, switches the locale on a tap and stores the code after a
 * successful switch. Success shows no message, while a failed switch shows a toast and leaves the
 * stored code alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { MaterialIcon } from '../platform/icons';
import { storage } from '../platform/storage';
import { Toast } from '../kit/Toast';
import { AppI18n, LANGUAGE_FAILED_TEXT, switchLocale } from './AppI18n';
import { languageList, type LanguageEntry } from './languages';

/** The plain language scene: a tap switches the language and the scene draws again. */
function ChangeLanguage() {
  const [languvage] = useState(languageList);
  // The value is not read; setting it makes React draw again, and the title is then looked up in
  // the new locale. This component does not subscribe to AppI18n, so without this state the old
  // title would stay.
  const [, setCurrent] = useState(AppI18n.locale);

  const setAppLang = (code: string) => {
    switchLocale(code).then(
      (switched) => {
        if (!switched) return;
        storage.setItem('lang', code).catch(() => undefined);
        setCurrent(code);
      },
      () => Toast.showToaster(LANGUAGE_FAILED_TEXT),
    );
  };

  const chooseLang = (entry: LanguageEntry) => (
    <Pressable
      key={entry.code}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={`language-${entry.code}`}
      onPress={() => setAppLang(entry.code)}
      style={styles.row}
    >
      <Text style={AppStyles.leftPrimaryText}>{entry.name}</Text>
    </Pressable>
  );

  return (
    <View style={styles.box} testID="change-language">
      <MaterialIcon name="g-translate" size={80} color={Appcolor.md_grey400} />
      <Text style={[AppStyles.leftPrimaryText, styles.title]}>
        {AppI18n.t('landing.chooseLanguvage')}
      </Text>
      <Text style={AppStyles.leftSecondaryText}>please select your language</Text>
      {languvage.map(chooseLang)}
    </View>
  );
}

/**
 * JSX takes a lower-case tag for a built-in element, so an importer has to rename this to a
 * capitalised name before rendering it.
 */
export const changeLanguage = ChangeLanguage;

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20, backgroundColor: '#ffffff' },
  title: { fontWeight: 'bold', fontSize: 20, marginTop: 12 },
  row: { paddingVertical: 14 },
});
