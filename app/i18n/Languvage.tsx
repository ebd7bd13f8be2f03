/*
 * Draws one row for each language and marks the row whose code is in storage. A tap goes through
 * switchLocale first; once that reports a switch, the mark, the stored code, the snackbar and the
 * host's callback follow in this order. The mark comes from storage and not from the current
 * locale, so no row is marked when nothing is stored or the stored code is not in the list.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { Toast } from '../kit/Toast';
import { MaterialIcon } from '../platform/icons';
import { storage } from '../platform/storage';
import { AppI18n, LANGUAGE_FAILED_TEXT, switchLocale } from './AppI18n';
import { languageList, type LanguageEntry } from './languages';

export interface LanguvageProps {
  /** Called after every choice, once the locale is switched. */
  onLangPress: () => void;
}

/** The language chooser: marks the stored language and switches on a tap. */
export function Languvage({ onLangPress }: LanguvageProps) {
  // The function is passed uncalled, so React runs it for the first render and keeps that array
  // for the later ones.
  const [languvage] = useState(languageList);
  const [selected, setSelected] = useState('');

  // Read once; a reply after the chooser closed sets nothing that is still shown.
  useEffect(() => {
    // A failed read is ignored and leaves the empty code, which matches no row.
    storage.getItem('lang').then(
      (stored) => setSelected(stored ?? ''),
      () => undefined,
    );
  }, []);

  // The table comes first, so the host draws in the new language when called back.
  const setAppLang = (code: string) => {
    // The second handler covers a failed switch alone. An error thrown by onLangPress does not
    // reach it and so is not shown as a language failure.
    switchLocale(code).then(
      (switched) => {
        if (!switched) return;
        setSelected(code);
        // A failed write is ignored: the new locale stays in use although the code was not stored.
        storage.setItem('lang', code).catch(() => undefined);
        Toast.showSnackBar('Language setup completed', true, true);
        onLangPress();
      },
      () => Toast.showToaster(LANGUAGE_FAILED_TEXT),
    );
  };

  const chooseLang = (entry: LanguageEntry) => (
    <Pressable
      key={entry.code}
      accessibilityRole="radio"
      accessibilityLabel={entry.name1}
      accessibilityState={{ checked: entry.code === selected }}
      testID={`lang-${entry.code}`}
      onPress={() => setAppLang(entry.code)}
      style={[AppStyles.card, styles.row]}
    >
      <Text style={styles.name}>{entry.name1}</Text>
      {entry.code === selected ? (
        <MaterialIcon name="check-circle" size={22} color={Appcolor.SUCCESS} />
      ) : null}
    </Pressable>
  );

  return (
    <View style={styles.box} testID="languvage">
      <Image source={AppConstant.Images.translate} style={styles.image} />
      <Text style={[AppStyles.leftPrimaryText, styles.title]}>
        {AppI18n.t('landing.chooseLanguvage')}
      </Text>
      <Text style={AppStyles.leftSecondaryText}>{` ${AppI18n.t('landing.selectLang')}`}</Text>
      <View
        style={styles.list}
        accessibilityRole="radiogroup"
        accessibilityLabel={AppI18n.t('landing.chooseLanguvage')}
      >
        {languvage.map(chooseLang)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  image: { width: 75, height: 75 },
  title: { fontWeight: 'bold', fontSize: 18, marginTop: 8 },
  list: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  name: { color: '#000000', fontSize: 16 },
});
