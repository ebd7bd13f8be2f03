/*
 * Renders the first step of the profile edit and holds no state of its own. Values and change
 * handlers come from the host's form, and the picker lists come as props. A chosen facility type
 * goes both to the form and to the host, which supplies the health-care list; the button only
 * reports that the user wants to go on.
 */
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
import type { Form } from '../kit/form';
import { AppI18n } from '../i18n/AppI18n';

/** The profile being edited, in the order its fields are posted. */
export interface ProfilePostData {
  first_name: string;
  last_name: string;
  /**
   * The pickers of this step bind the three _id fields. The texts designation, healthCare and
   * facility, and the id, have no input here, so filling them is left to the host.
   */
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

export interface EditProfileInfoProps {
  /** The host's form: the profile outlives this step while the address step shows. */
  form: Form<ProfilePostData>;
  designationArray: readonly PickListItem[];
  facilityTypeArray: readonly PickListItem[];
  /**
   * Depends on the chosen facility type, so the host is expected to replace it after onFacility.
   */
  healthCareArray: readonly PickListItem[];
  /** A facility type was chosen ("--Select-" too): its centres are wanted. */
  onFacility: (facilityTypeId: PickValue) => void;
  /**
   * Called directly on the press; this step runs no checks before it.
   */
  onNext: () => void;
  /**
   * While true, a loader takes the button's place, so a second tap has nothing to hit.
   */
  isSaving: boolean;
}

/** First step of the profile edit: names, mobile number and place of work. */
export function EditProfileInfo({
  form,
  designationArray,
  facilityTypeArray,
  healthCareArray,
  onFacility,
  onNext,
  isSaving,
}: EditProfileInfoProps) {
  // Fetched ahead of the markup because its change handler is wrapped below, while the other
  // pickers spread theirs unchanged.
  const facility = form.picker('facility_type_id', 'edit-profile-facility');
  // The e-mail is shown but locked: editable={false} follows the spread form props and so
  // overrides them. In the facility picker, onPickerChange comes after its spread for the same
  // reason.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile-info"
    >
      <View style={styles.row}>
        <AppInput
          istyle={styles.half}
          placeholder={AppI18n.t('fileds.f_name')}
          autoCapitalize="words"
          {...form.text('first_name', 'edit-profile-first-name')}
        />
        <AppInput
          istyle={styles.half}
          placeholder={AppI18n.t('fileds.l_name')}
          autoCapitalize="words"
          {...form.text('last_name', 'edit-profile-last-name')}
        />
      </View>
      <AppInput
        top={12}
        placeholder={AppI18n.t('fileds.email')}
        {...form.text('email', 'edit-profile-email')}
        editable={false}
      />
      <AppInput
        top={12}
        placeholder={AppI18n.t('fileds.mobile')}
        keyboardType="phone-pad"
        {...form.text('phone_no', 'edit-profile-mobile')}
      />
      <View style={styles.picker}>
        <LabelPicker
          title={AppI18n.t('fileds.designation')}
          pickerArray={designationArray}
          {...form.picker('designation_id', 'edit-profile-designation')}
        />
      </View>
      <View style={styles.picker}>
        <LabelPicker
          title={AppI18n.t('fileds.Facility_Type')}
          pickerArray={facilityTypeArray}
          {...facility}
          onPickerChange={(value, index) => {
            // This wrapper replaces the form's own handler, so it has to call it, or the choice
            // would not be stored. The form is told first, and the host then asks for the centres
            // of that value.
            facility.onPickerChange(value, index);
            onFacility(value);
          }}
        />
      </View>
      <View style={styles.picker}>
        <LabelPicker
          title={AppI18n.t('fileds.Health_Care')}
          pickerArray={healthCareArray}
          {...form.picker('healthcare_id', 'edit-profile-health-care')}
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
            forward
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Two halves of 48% leave a 4% gap between the names, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  page: { padding: '5%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  picker: { marginTop: 12 },
  action: { marginTop: 24, marginBottom: 24 },
});
