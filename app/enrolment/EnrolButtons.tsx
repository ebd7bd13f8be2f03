import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { Appcolor } from '../kit/Appcolor';
import { PageButtons } from '../kit/wizard';
import { t } from '../i18n/AppI18n';

/** The forward title of pages 2 to 8: "Next" in an update (page 8 "Update"), else "Save & Next". */
export function forwardTitle(isUpdate: boolean | undefined, lastPage = false): string {
  if (!isUpdate) return t('val.save_next');
  return lastPage ? 'Update' : 'Next';
}

export interface EnrolButtonsProps {
  /** No back button when absent. */
  onBack?: () => void;
  onNext: () => void;
  nextTitle: string;
  backTitle?: string;
}

/**
 * The back and forward buttons at the foot of every enrolment page from 2 to 8, below what
 * scrolls: always in reach, and the snackbar stands above them.
 */
export function EnrolButtons({ onBack, onNext, nextTitle, backTitle = '' }: EnrolButtonsProps) {
  return (
    <PageButtons style={styles.row} testID="enrol-buttons">
      {onBack ? (
        <AppButton
          title={backTitle}
          name="arrow-back"
          onPress={onBack}
          testID="enrol-back"
          accessibilityLabel="Back"
          btnStyle={styles.back}
          iconStyle={styles.backIcon}
          txtStyle={styles.backText}
        />
      ) : null}
      <AppButton
        title={nextTitle}
        name="check"
        onPress={onNext}
        testID="enrol-next"
        btnStyle={styles.next}
        forward
      />
    </PageButtons>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    flex: 1,
    backgroundColor: Appcolor.WHITE,
    borderWidth: 1,
    borderColor: Appcolor.BLACK,
  },
  backIcon: { color: Appcolor.BLACK },
  backText: { color: Appcolor.BLACK },
  next: { flex: 2 },
});
