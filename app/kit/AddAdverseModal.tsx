import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { AppConstant } from './AppConstant';
import { AppInput } from './AppInput';
import { AppButton } from './AppButton';
import { BottomSheet } from './BottomSheet';
import { LabelPicker } from './LabelPicker';
import { entryLabel, entryValue, type PickListItem, type PickValue } from './pickList';

export interface AdverseEventRecord {
  id: '0';
  treatment_id: PickValue;
  patient_recovered: 'Yes';
  duration: string;
  results_outcome: string;
  seriousness_criteria: string;
  adverseName: string;
}

export interface AdverseEventEdit {
  treatment_id?: PickValue;
  duration?: string;
  results_outcome?: string;
  seriousness_criteria?: string;
}

export interface AddAdverseModalProps<T extends PickListItem> {
  isShow: boolean;
  adverseArray: readonly T[];
  isEdit?: AdverseEventEdit | null;
  /** The finished record, or nothing when the sheet is closed. */
  onBack: (record?: AdverseEventRecord) => void;
  testID?: string;
}

interface Form {
  treatment_id: PickValue;
  duration: string;
  results_outcome: string;
  seriousness_criteria: string;
  adverseName: string;
}

interface Errors {
  treatment: string;
  duration: string;
  outcome: string;
}

const NO_ERRORS: Errors = { treatment: '', duration: '', outcome: '' };

function startForm<T extends PickListItem>(
  adverseArray: readonly T[],
  isEdit?: AdverseEventEdit | null,
): Form {
  const treatment_id = isEdit?.treatment_id ?? '';
  // An edited record keeps the name of its own event, not that of the list's first one.
  const own = adverseArray.find((item) => treatment_id !== '' && entryValue(item) === treatment_id);
  const first = adverseArray[0];
  return {
    treatment_id,
    duration: isEdit?.duration ?? '',
    results_outcome: isEdit?.results_outcome ?? '',
    seriousness_criteria: isEdit?.seriousness_criteria ?? '',
    adverseName: own ? entryLabel(own) : first ? entryLabel(first) : '',
  };
}

function isEmpty(value: PickValue): boolean {
  return value === '' || value === undefined || value === null;
}

/** A sheet for one adverse event of a post-vaccination report. */
export function AddAdverseModal<T extends PickListItem>({
  isShow,
  adverseArray,
  isEdit,
  onBack,
  testID = 'adverse-sheet',
}: AddAdverseModalProps<T>) {
  // Start values are those of the sheet's creation; every hand-over and close returns to them.
  const [start] = useState(() => startForm(adverseArray, isEdit));
  const [form, setForm] = useState<Form>(start);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const t = AppConstant.setiText;

  const reset = () => {
    setForm(start);
    setErrors(NO_ERRORS);
  };

  const close = () => {
    onBack();
    reset();
  };

  const choose = (value: PickValue, index: number) => {
    const item = index > 0 ? adverseArray[index - 1] : undefined;
    setForm((f) => ({ ...f, treatment_id: value, adverseName: item ? entryLabel(item) : '' }));
  };

  const addAdverse = () => {
    if (isEmpty(form.treatment_id)) {
      setErrors((e) => ({ ...e, treatment: 'Adverse Event is required' }));
      return;
    }
    onBack({
      id: '0',
      treatment_id: form.treatment_id,
      patient_recovered: 'Yes',
      duration: form.duration,
      results_outcome: form.results_outcome,
      seriousness_criteria: form.seriousness_criteria,
      adverseName: form.adverseName,
    });
    reset();
  };

  return (
    <BottomSheet visible={isShow} onBackKey={close} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={AppStyles.card}>
          <Text style={[AppStyles.centerPrimaryText, styles.title]}>
            {t('dash.post_vaccination.adverse_event.title')}
          </Text>
        </View>
        <LabelPicker
          title={t('dash.post_vaccination.adverse_event.name')}
          pickerArray={adverseArray}
          selectedValue={form.treatment_id}
          onPickerChange={choose}
          errText={errors.treatment}
          testID={`${testID}-event`}
        />
        <AppInput
          placeholder={t('dash.post_vaccination.adverse_event.duration')}
          keyboardType="number-pad"
          value={form.duration}
          onChangeText={(duration) => {
            setForm((f) => ({ ...f, duration }));
            setErrors((e) => ({ ...e, duration: duration === '' ? 'Duration is required' : '' }));
          }}
          errText={errors.duration}
          top={10}
          testID={`${testID}-duration`}
        />
        <AppInput
          placeholder={t('dash.post_vaccination.adverse_event.outcome')}
          value={form.results_outcome}
          onChangeText={(results_outcome) => {
            setForm((f) => ({ ...f, results_outcome }));
            setErrors((e) => ({
              ...e,
              outcome: results_outcome === '' ? 'Outcome is required' : '',
            }));
          }}
          errText={errors.outcome}
          top={10}
          testID={`${testID}-outcome`}
        />
        <AppInput
          placeholder={t('dash.post_vaccination.adverse_event.ser_crit')}
          value={form.seriousness_criteria}
          onChangeText={(seriousness_criteria) => setForm((f) => ({ ...f, seriousness_criteria }))}
          top={10}
          testID={`${testID}-seriousness`}
        />
        <AppButton
          title={isEdit ? t('val.Update') : t('val.Submit')}
          onPress={addAdverse}
          btnStyle={styles.button}
          testID={`${testID}-submit`}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 18 },
  button: { marginTop: 20 },
});
