import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { AppConstant } from './AppConstant';
import { BottomSheet } from './BottomSheet';
import { MaterialIcon } from '../platform/icons';

/** An entry of the server's "Add" submenu; only its `url` matters here. */
export interface AddPageEntry {
  url?: string | null;
}

/** The pages the sheet can offer. */
export type AddSheetPage =
  'prevaccinate' | 'vaccinate' | 'postvaccinate' | 'search' | 'crf' | 'cif' | 'private';

/** A chosen row: the add page to open, with its title and subtitle. */
export interface AddSheetChoice {
  page: AddSheetPage;
  title: string;
  subtitle: string;
}

export interface ListModalProps {
  isShow: boolean;
  addPages?: readonly AddPageEntry[] | null;
  /** true when the sheet closes without a choice, false after a row was chosen. */
  onBack: (keepPage: boolean) => void;
  /** A row was chosen; called after `onBack(false)`. */
  onChoose: (choice: AddSheetChoice) => void;
  testID?: string;
}

interface AddPage {
  key: string;
  icon: ImageSourcePropType;
  text: string;
  page: AddSheetPage;
  subtitle: string;
}

// The seven pages the sheet can offer, in the order it lists them.
function fixedPages(): AddPage[] {
  const t = AppConstant.setiText;
  const images = AppConstant.Images;
  return [
    {
      key: 'key1',
      icon: images.icon_add_patient,
      text: t('BeneficiaryRegistration'),
      page: 'prevaccinate',
      subtitle: t('PersonalDetails'),
    },
    {
      key: 'key2',
      icon: images.icon_add_vaccination,
      text: t('Vaccination'),
      page: 'vaccinate',
      subtitle: t('VaccineDetails'),
    },
    {
      key: 'key3',
      icon: images.icon_add_adverse_event,
      text: t('PostVaccination'),
      page: 'postvaccinate',
      subtitle: t('PostVaccinationDetails'),
    },
    {
      key: 'key4',
      icon: images.icon_search,
      text: t('SearchBeneficiary'),
      page: 'search',
      subtitle: t('PersonalDetails'),
    },
    {
      key: 'key5',
      icon: images.icon_crf,
      text: t('SearchCRF'),
      page: 'crf',
      subtitle: t('crfDetails'),
    },
    {
      key: 'key6',
      icon: images.icon_cif,
      text: t('SearchCIF'),
      page: 'cif',
      subtitle: t('cifDetails'),
    },
    {
      key: 'key7',
      icon: images.icon_cif,
      text: t('BeneficiaryRegistration'),
      page: 'private',
      subtitle: t('PersonalDetails'),
    },
  ];
}

/** The dashboard's "Add Details" sheet: one row per offered add page. */
export function ListModal({
  isShow,
  addPages,
  onBack,
  onChoose,
  testID = 'add-sheet',
}: ListModalProps) {
  // Texts are looked up when the sheet is created, so they follow the language of each opening.
  const [pages] = useState(fixedPages);
  const urls = new Set((addPages ?? []).map((entry) => entry.url));
  const offered = pages.filter((page) => urls.has(page.page));

  const choose = (page: AddPage) => {
    onBack(false);
    onChoose({ page: page.page, title: page.text, subtitle: page.subtitle });
  };

  return (
    <BottomSheet
      accessibilityLabel="Add Details"
      visible={isShow}
      onBackKey={() => onBack(true)}
      onBackdropPress={() => onBack(true)}
      testID={testID}
    >
      <View style={styles.panel}>
        {/* A tap on the panel outside the rows also closes the sheet. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}-panel`}
          onPress={() => onBack(true)}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none">
          <Text style={[AppStyles.centerPrimaryText, styles.title]}>Add Details</Text>
        </View>
        {offered.map((item) => (
          <Pressable
            key={item.key}
            testID={`${testID}-${item.page}`}
            accessibilityRole="button"
            accessibilityLabel={item.text}
            onPress={() => choose(item)}
            style={styles.row}
          >
            <Image source={item.icon} style={styles.icon} resizeMode="contain" />
            <Text style={[AppStyles.leftPrimaryText, styles.text]}>{item.text}</Text>
            <MaterialIcon name="keyboard-arrow-right" size={26} color={Appcolor.md_grey800} />
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 20, paddingBottom: 24, paddingHorizontal: 16 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: Appcolor.md_grey100,
  },
  icon: { width: 42, height: 42 },
  text: { flex: 1, marginLeft: 12, fontSize: 16 },
});
