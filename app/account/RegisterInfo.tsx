import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, LabelPicker, type PickListItem, type PickValue } from '../kit';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import type { RegisterErrors, RegisterField, RegisterForm } from './registerForm';

export type RegisterTextField = 'fname' | 'lname' | 'email' | 'mobile' | 'password';
export type RegisterPickField = Exclude<RegisterField, RegisterTextField>;

export interface RegisterInfoProps {
  form: RegisterForm;
  errors: RegisterErrors;
  isRequired: boolean;
  designationList: readonly PickListItem[];
  facilityTypeArray: readonly PickListItem[];
  healthCareArray: readonly PickListItem[];
  onText: (field: RegisterTextField, text: string) => void;
  onPick: (field: RegisterPickField, value: PickValue) => void;
  onNext: () => void;
}

/** Step 1 of the sign-up: the person, the password and the place of work. */
export function RegisterInfo({
  form,
  errors,
  isRequired,
  designationList,
  facilityTypeArray,
  healthCareArray,
  onText,
  onPick,
  onNext,
}: RegisterInfoProps) {
  const text = (field: RegisterTextField) => (value: string) => onText(field, value);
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
          testID="register-fname"
          placeholder={AppI18n.t('fileds.f_name')}
          autoCapitalize="words"
          value={form.fname}
          errText={errors.fname}
          onChangeText={text('fname')}
        />
        <AppInput
          istyle={[styles.name, styles.nameGap]}
          testID="register-lname"
          placeholder={AppI18n.t('fileds.l_name')}
          autoCapitalize="words"
          value={form.lname}
          errText={errors.lname}
          onChangeText={text('lname')}
        />
      </View>
      <AppInput
        top={16}
        testID="register-email"
        leftSource={AppConstant.Images.icon_user}
        placeholder={AppI18n.t('fileds.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        value={form.email}
        errText={errors.email}
        onChangeText={text('email')}
      />
      <AppInput
        top={16}
        testID="register-mobile"
        placeholder={AppI18n.t('fileds.mobile')}
        keyboardType="phone-pad"
        value={form.mobile}
        errText={errors.mobile}
        onChangeText={text('mobile')}
      />
      <AppInput
        top={16}
        testID="register-password"
        leftSource={AppConstant.Images.icon_lock}
        placeholder={AppI18n.t('fileds.password')}
        secureTextEntry
        value={form.password}
        errText={errors.password}
        onChangeText={text('password')}
      />
      <View style={styles.pickers}>
        <LabelPicker
          testID="register-designation"
          title={AppI18n.t('fileds.designation')}
          pickerArray={designationList}
          selectedValue={form.designation}
          errText={errors.designation}
          onPickerChange={(value) => onPick('designation', value)}
        />
        <LabelPicker
          testID="register-facility"
          title={AppI18n.t('fileds.Facility_Type')}
          pickerArray={facilityTypeArray}
          selectedValue={form.facility}
          errText={errors.facility}
          onPickerChange={(value) => onPick('facility', value)}
        />
        <LabelPicker
          testID="register-healthcare"
          title={AppI18n.t('fileds.Health_Care')}
          pickerArray={healthCareArray}
          selectedValue={form.healthCare}
          errText={errors.healthCare}
          onPickerChange={(value) => onPick('healthCare', value)}
        />
      </View>
      {isRequired ? (
        <Text style={styles.required} testID="register-required">
          * Please fill all required fields
        </Text>
      ) : null}
      <View style={styles.action}>
        <AppButton
          testID="register-next"
          title={AppI18n.t('val.save_next')}
          name="arrow-forward"
          onPress={onNext}
        />
      </View>
    </View>
  );
}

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
