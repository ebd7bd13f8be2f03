import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import dayjs from 'dayjs';
import { AppStyles } from './AppStyles';
import { AppConstant } from './AppConstant';
import { AppInput } from './AppInput';
import { AppButton } from './AppButton';
import { BottomSheet } from './BottomSheet';
import { DateTimePickerModal } from '../platform/datePicker';

export interface MedicalTestRecord {
  medical_test: string;
  laboratory_results: string;
  date: string;
}

export interface AddMedicalmodalProps {
  isShow: boolean;
  isEdit?: Partial<MedicalTestRecord> | null;
  /** The finished record, or nothing when the sheet is closed. */
  onBack: (record?: MedicalTestRecord) => void;
  testID?: string;
}

const EMPTY: MedicalTestRecord = { medical_test: '', laboratory_results: '', date: '' };
const NO_ERRORS: MedicalTestRecord = { medical_test: '', laboratory_results: '', date: '' };

/** A sheet for one medical test of a post-vaccination report. */
export function AddMedicalmodal({
  isShow,
  isEdit,
  onBack,
  testID = 'medical-sheet',
}: AddMedicalmodalProps) {
  const [form, setForm] = useState<MedicalTestRecord>(EMPTY);
  const [errors, setErrors] = useState<MedicalTestRecord>(NO_ERRORS);
  const [picking, setPicking] = useState(false);
  // Whether the edited record has been taken since the last reset.
  const [tookEdit, setTookEdit] = useState(false);
  const t = AppConstant.setiText;

  useEffect(() => {
    if (!isEdit || tookEdit) return;
    setTookEdit(true);
    setForm({
      medical_test: isEdit.medical_test ?? '',
      laboratory_results: isEdit.laboratory_results ?? '',
      date: isEdit.date ?? '',
    });
  }, [isEdit, tookEdit]);

  const reset = () => {
    setForm(EMPTY);
    setErrors(NO_ERRORS);
    setPicking(false);
    setTookEdit(false);
  };

  const close = () => {
    onBack();
    reset();
  };

  const medicalSubmit = () => {
    if (form.medical_test === '') {
      setErrors((e) => ({ ...e, medical_test: 'Medical test is required' }));
    } else if (form.laboratory_results === '') {
      setErrors((e) => ({ ...e, laboratory_results: 'Laboratory results is required' }));
    } else if (form.date === '') {
      setErrors((e) => ({ ...e, date: 'Date is required' }));
    } else {
      onBack({ ...form });
      reset();
    }
  };

  return (
    <BottomSheet visible={isShow} onBackKey={close} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[AppStyles.centerPrimaryText, styles.title]}>
          {t('dash.post_vaccination.medical_test.title')}
        </Text>
        <AppInput
          placeholder={t('dash.post_vaccination.medical_test.name')}
          value={form.medical_test}
          onChangeText={(medical_test) => {
            setForm((f) => ({ ...f, medical_test }));
            setErrors((e) => ({
              ...e,
              medical_test: medical_test === '' ? 'Medical test is required' : '',
            }));
          }}
          errText={errors.medical_test}
          top={10}
          testID={`${testID}-test`}
        />
        <AppInput
          placeholder={t('dash.post_vaccination.medical_test.Laboratory_results')}
          value={form.laboratory_results}
          onChangeText={(laboratory_results) => {
            setForm((f) => ({ ...f, laboratory_results }));
            setErrors((e) => ({
              ...e,
              laboratory_results: laboratory_results === '' ? 'Laboratory results is required' : '',
            }));
          }}
          errText={errors.laboratory_results}
          top={10}
          testID={`${testID}-results`}
        />
        <Pressable
          testID={`${testID}-date`}
          accessibilityRole="button"
          accessibilityLabel="Date"
          onPress={() => setPicking(true)}
        >
          <AppInput
            placeholder="YYYY-MM-DD"
            value={form.date}
            editable={false}
            rightSource={AppConstant.Images.icon_date}
            errText={errors.date}
            top={10}
            testID={`${testID}-date-field`}
          />
        </Pressable>
        <AppButton
          title={t('val.Submit')}
          onPress={medicalSubmit}
          btnStyle={styles.button}
          testID={`${testID}-submit`}
        />
      </ScrollView>
      <DateTimePickerModal
        isVisible={picking}
        mode="date"
        maximumDate={new Date()}
        onConfirm={(date) => {
          setForm((f) => ({ ...f, date: dayjs(date).format('YYYY-MM-DD') }));
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
        testID={`${testID}-picker`}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 18 },
  button: { marginTop: 20 },
});
