import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppInput,
  LabelPicker,
  Loader,
  type PickListItem,
  type PickValue,
} from '../kit';
import { AppI18n } from '../i18n/AppI18n';

/** The profile being edited, in the order its fields are posted. */
export interface ProfilePostData {
  first_name: string;
  last_name: string;
  designation_id: PickValue;
  designation: string;
  email: string;
  phone_no: string;
  healthcare_id: PickValue;
  healthCare: string;
  id: unknown;
  facility_type_id: PickValue;
  facility: string;
}

export interface ProfileErrors {
  fnameErr: string;
  mobileErr: string;
  designationErr: string;
  facilityErr: string;
  healthErr: string;
}

export interface EditProfileInfoProps {
  postData: ProfilePostData;
  errors: ProfileErrors;
  designationArray: readonly PickListItem[];
  facilityTypeArray: readonly PickListItem[];
  healthCareArray: readonly PickListItem[];
  onText: (field: 'first_name' | 'last_name' | 'phone_no', text: string) => void;
  onPick: (
    field: 'designation_id' | 'facility_type_id' | 'healthcare_id',
    value: PickValue,
  ) => void;
  onNext: () => void;
  isSaving: boolean;
}

/** First step of the profile edit: names, mobile number and place of work. */
export function EditProfileInfo({
  postData,
  errors,
  designationArray,
  facilityTypeArray,
  healthCareArray,
  onText,
  onPick,
  onNext,
  isSaving,
}: EditProfileInfoProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile-info"
    >
      <View style={styles.row}>
        <AppInput
          istyle={styles.half}
          testID="edit-profile-first-name"
          placeholder={AppI18n.t('fileds.f_name')}
          autoCapitalize="words"
          value={postData.first_name}
          errText={errors.fnameErr}
          onChangeText={(text) => onText('first_name', text)}
        />
        <AppInput
          istyle={styles.half}
          testID="edit-profile-last-name"
          placeholder={AppI18n.t('fileds.l_name')}
          autoCapitalize="words"
          value={postData.last_name}
          onChangeText={(text) => onText('last_name', text)}
        />
      </View>
      <AppInput
        top={12}
        testID="edit-profile-email"
        placeholder={AppI18n.t('fileds.email')}
        value={postData.email}
        editable={false}
      />
      <AppInput
        top={12}
        testID="edit-profile-mobile"
        placeholder={AppI18n.t('fileds.mobile')}
        keyboardType="phone-pad"
        value={postData.phone_no}
        errText={errors.mobileErr}
        onChangeText={(text) => onText('phone_no', text)}
      />
      <View style={styles.picker}>
        <LabelPicker
          testID="edit-profile-designation"
          title={AppI18n.t('fileds.designation')}
          pickerArray={designationArray}
          selectedValue={postData.designation_id}
          errText={errors.designationErr}
          onPickerChange={(value) => onPick('designation_id', value)}
        />
      </View>
      <View style={styles.picker}>
        <LabelPicker
          testID="edit-profile-facility"
          title={AppI18n.t('fileds.Facility_Type')}
          pickerArray={facilityTypeArray}
          selectedValue={postData.facility_type_id}
          errText={errors.facilityErr}
          onPickerChange={(value) => onPick('facility_type_id', value)}
        />
      </View>
      <View style={styles.picker}>
        <LabelPicker
          testID="edit-profile-health-care"
          title={AppI18n.t('fileds.Health_Care')}
          pickerArray={healthCareArray}
          selectedValue={postData.healthcare_id}
          errText={errors.healthErr}
          onPickerChange={(value) => onPick('healthcare_id', value)}
        />
      </View>
      <View style={styles.action}>
        {isSaving ? (
          <Loader testID="edit-profile-saving" />
        ) : (
          <AppButton
            testID="edit-profile-next"
            title={AppI18n.t('val.save_next')}
            name="arrow-forward"
            onPress={onNext}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: '5%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  picker: { marginTop: 12 },
  action: { marginTop: 24, marginBottom: 24 },
});
