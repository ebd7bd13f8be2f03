import React from 'react';
import { ScrollView } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { t } from '../../i18n/AppI18n';
import { SECTION_D_FIELDS } from './crfForm';
import { BottomRoom, TitleCard, sectionStyles } from './parts';

export type ReportingData = Record<(typeof SECTION_D_FIELDS)[number], string | false>;

export interface SectionDProps {
  crfData: unknown;
  crfEditData: unknown;
  onNext: (record: ReportingData) => void;
}

/** Section D, not built yet: hands back its fields empty so the save runs. */
export function SectionD({ onNext }: SectionDProps) {
  return (
    <ScrollView contentContainerStyle={sectionStyles.column} testID="crf-section-d">
      <TitleCard text={t('sectionD')} />
      <AppButton
        title={t('val.next')}
        name="arrow-forward"
        onPress={() =>
          onNext({ reporting_medical_officer: '', reporting_medical_officer_signature: '' })
        }
        btnStyle={sectionStyles.next}
        testID="crf-d-next"
      />
      <BottomRoom />
    </ScrollView>
  );
}
