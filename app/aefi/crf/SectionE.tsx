import React from 'react';
import { ScrollView } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { t } from '../../i18n/AppI18n';
import { SECTION_E_FIELDS } from './crfForm';
import { BottomRoom, TitleCard, sectionStyles } from './parts';

export type CovinData = Record<(typeof SECTION_E_FIELDS)[number], string | false>;

export interface SectionEProps {
  crfEditData: unknown;
  onSubmit: (record: CovinData) => void;
}

/** Section E, not built yet: hands back its fields empty so the save runs. */
export function SectionE({ onSubmit }: SectionEProps) {
  const empty = Object.fromEntries(SECTION_E_FIELDS.map((field) => [field, ''])) as CovinData;
  return (
    <ScrollView contentContainerStyle={sectionStyles.column} testID="crf-section-e">
      <TitleCard text={t('sectionE')} />
      <AppButton
        title={t('val.save')}
        name="done"
        onPress={() => onSubmit(empty)}
        btnStyle={sectionStyles.next}
        testID="crf-e-save"
      />
      <BottomRoom />
    </ScrollView>
  );
}
