/*
 * Shows the first sign-up step and keeps its entries in a local form until they pass the checks.
 * The lists come from the parent: choosing another facility type calls onFacility, and the new
 * centres arrive later through healthCareArray. Pressing "Save & Next" runs the checks and hands
 * the values to onNext only when they pass. Since the entries live here, the parent knows nothing
 * of them before that moment.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, LabelPicker, type PickListItem, type PickValue } from '../kit';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { useForm } from '../kit/form';
import { MainAction } from '../kit/formScroll';
import { registerChecks, registerFields, type RegisterForm } from './registerForm';

export interface RegisterInfoProps {
  /** The step as handed over last; read once, when the step is shown. */
  form: RegisterForm;
  /**
   * The parent owns the three lists, because they are loaded by request and must outlast this
   * step. They may still be empty when the step first appears and fill in afterwards.
   */
  designationList: readonly PickListItem[];
  facilityTypeArray: readonly PickListItem[];
  /**
   * Belongs to the facility type chosen last, so its content changes while the step is open.
   */
  healthCareArray: readonly PickListItem[];
  /** Another facility type was chosen: its centres are wanted. */
  onFacility: (facilityTypeId: PickValue) => void;
  /** The checked step, handed over by "Save & Next". */
  onNext: (form: RegisterForm) => void;
}

/** Step 1 of the sign-up: the person, the password and the place of work. */
export function RegisterInfo({
  form: start,
  designationList,
  facilityTypeArray,
  healthCareArray,
  onFacility,
  onNext,
}: RegisterInfoProps) {
  // The ids of the inputs are built from the prefix and the field name, such as register-fname.
  // The health care picker is given its own id, register-healthcare, because its field is spelt
  // healthCare.
  const form = useForm<RegisterForm>({
    initial: start,
    fields: registerFields,
    checks: registerChecks,
    idPrefix: 'register',
  });
  // Turned on by a press on "Save & Next" that fails the checks, not by typing, so an untouched
  // form opens without the note.
  const [isRequired, setIsRequired] = useState(false);
  // Kept in a variable because the picker below wraps its change handler and still has to call the
  // original.
  const facility = form.picker('facility');

  // The note is turned on first and taken back only if the check passes. With an empty first name,
  // check() gives no values, so the function stops with the note showing and onNext is not called.
  const next = () => {
    setIsRequired(true);
    const values = form.check();
    if (!values) return;
    setIsRequired(false);
    onNext(values);
  };

  return (
    <View testID="register-info">
      <View style={[AppStyles.card, styles.card]}>
        <Text style={[AppStyles.centerPrimaryText, styles.cardText]}>
          {AppI18n.t('auth.register.Health_Care_worker')}
        </Text>
      </View>
      <View style={[AppStyles.rowCenter, styles.names]}>
        <AppInput
          istyle={styles.name}
          placeholder={AppI18n.t('fileds.f_name')}
          autoCapitalize="words"
          {...form.text('fname')}
        />
        <AppInput
          istyle={[styles.name, styles.nameGap]}
          placeholder={AppI18n.t('fileds.l_name')}
          autoCapitalize="words"
          {...form.text('lname')}
        />
      </View>
      <AppInput
        top={16}
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        {...form.text('email')}
      />
      <AppInput
        top={16}
        placeholder={AppI18n.t('fileds.mobile')}
        keyboardType="phone-pad"
        {...form.text('mobile')}
      />
      <AppInput
        top={16}
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.password')}
        secureTextEntry
        {...form.text('password')}
      />
      <View style={styles.pickers}>
        <LabelPicker
          title={AppI18n.t('fileds.designation')}
          pickerArray={designationList}
          {...form.picker('designation')}
        />
        <LabelPicker
          title={AppI18n.t('fileds.Facility_Type')}
          pickerArray={facilityTypeArray}
          {...facility}
          onPickerChange={(value, index) => {
            // form.values still holds the previous choice here. Going from 'MQ==' to 'Mg==' asks
            // for centres, while choosing 'Mg==' again or the blank entry asks for nothing.
            if (value !== form.values.facility && value !== '') onFacility(value);
            // This handler replaces the one spread in just above it, so the change has to be
            // passed on by hand; otherwise the choice would never reach the form.
            facility.onPickerChange(value, index);
          }}
        />
        <LabelPicker
          title={AppI18n.t('fileds.Health_Care')}
          pickerArray={healthCareArray}
          {...form.picker('healthCare', 'register-healthcare')}
        />
      </View>
      {isRequired ? (
        <Text style={styles.required} testID="register-required">
          * Please fill all required fields
        </Text>
      ) : null}
      <MainAction style={styles.action}>
        <AppButton
          testID="register-next"
          title={AppI18n.t('val.save_next')}
          name="arrow-forward"
          onPress={next}
          forward
        />
      </MainAction>
    </View>
  );
}

/**
 * The row of names is aligned at the top, so when one input grows taller than its neighbour, the
 * other keeps its place.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  cardText: { fontSize: 16, fontWeight: 'bold', color: Appcolor.BLACK },
  names: { alignItems: 'flex-start', marginTop: 8 },
  name: { flex: 1 },
  nameGap: { marginLeft: 8 },
  pickers: { marginTop: 8 },
  required: { textAlign: 'center', color: Appcolor.PRIMARY_DARK_COLOR, marginTop: 12 },
  action: { marginTop: 16 },
});
