/*
 * Collects the first report: a yes-or-no answer and, for "YES", a list of adverse events. The
 * answer, the error and the entries are separate states, and the entries outlive a change of
 * answer. Saving checks the answer against the number of rows and then calls onSave with the whole
 * report; sending it is left to the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Appradio } from '../kit/Appradio';
import { SnackbarAnchorBar } from '../kit/Toast';
import { FormFieldBox, FormScroll, KeyboardFrame, useFormScrollControl } from '../kit/formScroll';
import { useEntries } from '../kit/entries';
import { AdverseEventSheet, AdverseList } from './AdverseEventModal';
import { PatientInformation, PostVaccinationInformation } from './PatientInformation';
import { YES_NO, type EventRow, type FirstReport } from './postVaccinationForm';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);

export interface InfoNewScreenProps {
  adverseData: unknown;
  pm_pid: unknown;
  onSave: (report: FirstReport) => void;
}

/** The first post-vaccination report: whether an adverse event followed, and which. */
export function InfoNewScreen({ adverseData, pm_pid, onSave }: InfoNewScreenProps) {
  // Fixed at the first render, so the report keeps the id it was opened with even if the prop
  // changes later.
  const [id] = useState(() => pm_pid);
  // Must agree with the radio's initial="NO" below; the radio reports selections only, so a
  // different start here would show one answer and save another.
  const [answer, setAnswer] = useState<'YES' | 'NO'>('NO');
  const [error, setError] = useState('');
  // Held by the screen and not by the list, which is unmounted on "NO"; going back to "YES"
  // therefore shows the same rows again.
  const events = useEntries<EventRow>([]);
  const scroll = useFormScrollControl();

  const validateAndPost = () => {
    // Only "YES" with no rows is refused; "NO" passes with or without rows.
    if (answer === 'YES' && events.rows.length === 0) {
      setError('Please add atleast one adverse event');
      // Brings the marked question box into view, as it may have scrolled away above a long page.
      scroll.revealErrors();
      return;
    }
    // "NO" posts the entries kept from an earlier "YES".
    onSave({ id: '0', pm_pid: id, is_adverse_event: answer, treatmentList: events.rows });
  };

  return (
    <KeyboardFrame style={AppStyles.container} testID="first-report">
      <FormScroll style={AppStyles.container} testID="first-report-scroll" control={scroll}>
        <PatientInformation postData={adverseData} />
        <PostVaccinationInformation postData={adverseData} />
        <FormFieldBox hasError={error !== ''}>
          <Text style={[AppStyles.leftPrimaryText, styles.question]}>{t('reportAdverse')}</Text>
          <Appradio
            radioArray={YES_NO}
            initial="NO"
            onSelected={(item) => setAnswer(item.id)}
            testID="first-report-answer"
          />
          {error ? (
            <Text style={styles.error} testID="first-report-error">
              {error}
            </Text>
          ) : null}
        </FormFieldBox>
        {answer === 'YES' ? (
          <AdverseList
            rows={events.rows}
            onAdd={() => {
              // The user is now doing what the message asked for, so it goes away before the sheet
              // opens.
              setError('');
              events.openNew();
            }}
            onEdit={events.openEdit}
            onDelete={events.remove}
          />
        ) : null}
      </FormScroll>
      <SnackbarAnchorBar style={styles.buttons} testID="first-report-buttons">
        <AppButton title={t('val.save')} onPress={validateAndPost} testID="first-report-save" />
      </SnackbarAnchorBar>
      {/* The sheet checks its own fields: outside the page's scroll view. */}
      <AdverseEventSheet events={events} adverseMaster={adverseData} />
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 16, marginHorizontal: 8 },
  error: { color: 'red', marginHorizontal: 8 },
  buttons: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Appcolor.WHITE },
});
