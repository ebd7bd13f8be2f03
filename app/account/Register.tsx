import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Loader, type PickListItem, type PickValue } from '../kit';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { replyBody } from '../shell/http/api';
import { useBackKey } from '../shell/useBackKey';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { AddressComponent } from './AddressComponent';
import type { AddressRecord } from './addressForm';
import { getAction, RegisterAction, Reset } from './authActions';
import { authService } from './authService';
import {
  emptyRegisterForm,
  noRegisterErrors,
  registerCheck,
  registerRequest,
  requiredText,
  type RegisterField,
} from './registerForm';
import { RegisterInfo, type RegisterPickField, type RegisterTextField } from './RegisterInfo';
import { Verify } from './Verify';
import { BackToSignIn } from './BackToSignIn';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const listOf = (value: unknown): PickListItem[] =>
  Array.isArray(value) ? (value.filter(isRecord) as PickListItem[]) : [];

const resultOf = (value: unknown): unknown => (isRecord(value) ? value.result : undefined);

/** The sign-up: step 1, the address step, then the e-mail code page. */
export function Register({ onChange }: { onChange: (key: string) => void }) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(emptyRegisterForm);
  const [errors, setErrors] = useState(noRegisterErrors);
  const [isInfo, setIsInfo] = useState(true);
  const [isRequired, setIsRequired] = useState(false);
  const [facilityTypeArray, setFacilityTypeArray] = useState<PickListItem[]>([]);
  const [designationArray, setDesignationArray] = useState<PickListItem[]>([]);
  const [healthCareArray, setHealthCareArray] = useState<PickListItem[]>([]);
  // The address handed over last, so a refused sign-up does not make the worker type it again.
  const [lastAddress, setLastAddress] = useState<AddressRecord | null>(null);
  // The slice's flags count only once this page's own reset has cleared an earlier run.
  const [opened, setOpened] = useState(false);
  const isRegisterFeching = useAppSelector((state) => opened && state.auth.isRegisterFetching);
  const isOtpSend = useAppSelector((state) => opened && state.auth.isOtpSend);
  const destinationList = useAppSelector((state) => state.auth.destinationList);
  const healthLoad = useRef(0);

  useEffect(() => {
    let live = true;
    dispatch(Reset());
    setOpened(true);
    dispatch(getAction('destination', ''));
    authService.getRegisterData(0).then(
      (reply) => {
        const body = replyBody(reply);
        if (!live || !body) return;
        setFacilityTypeArray(listOf(resultOf(body.facilityTypeList)));
        setDesignationArray(listOf(resultOf(body.workerDesignationsLists)));
      },
      () => undefined,
    );
    return () => {
      live = false;
      healthLoad.current += 1;
    };
  }, [dispatch]);

  useBackKey(() => {
    if (isInfo) onChange('login');
    else setIsInfo(true);
    return true;
  });

  const setField = (field: RegisterField, value: PickValue) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: requiredText(field, value) }));
  };

  const loadHealthCares = (facilityTypeId: PickValue) => {
    // Only the list of the facility type chosen last is shown.
    const mine = ++healthLoad.current;
    authService.gethealthcare(facilityTypeId).then(
      (reply) => {
        if (mine !== healthLoad.current) return;
        const body = replyBody(reply);
        setHealthCareArray(body && body.status ? listOf(body.Data) : []);
      },
      () => undefined,
    );
  };

  const onText = (field: RegisterTextField, text: string) => setField(field, text);

  const onPick = (field: RegisterPickField, value: PickValue) => {
    if (field === 'facility' && value !== form.facility) {
      // A centre belongs to one facility type: it must be chosen again from the new list.
      setForm((current) => ({ ...current, healthCare: '' }));
      if (value !== '') loadHealthCares(value);
    }
    setField(field, value);
  };

  const onNext = () => {
    setIsRequired(true);
    const failed = registerCheck(form);
    if (failed) {
      setErrors((current) => ({ ...current, [failed.field]: failed.text }));
      return;
    }
    setIsRequired(false);
    setIsInfo(false);
  };

  const onSubmit = (address: AddressRecord) => {
    if (isRegisterFeching) return;
    setLastAddress(address);
    dispatch(RegisterAction(registerRequest(form, address)));
    setIsInfo(true);
  };

  if (isOtpSend) return <Verify email={form.email} password={form.password} />;

  const fromSlice = resultOf(destinationList);
  const designationList = Array.isArray(fromSlice) ? listOf(fromSlice) : designationArray;

  return (
    <View style={styles.page} testID="register-page">
      <Text style={[AppStyles.centerPrimaryText, styles.title]}>
        {AppI18n.t('auth.register.sign_up')}
      </Text>
      <Text style={[AppStyles.centerSecondaryText, styles.line]}>
        {AppI18n.t('auth.register.create_account_text')}
      </Text>
      {isRegisterFeching ? (
        <Loader testID="register-loader" style={styles.loader} />
      ) : isInfo ? (
        <RegisterInfo
          form={form}
          errors={errors}
          isRequired={isRequired}
          designationList={designationList}
          facilityTypeArray={facilityTypeArray}
          healthCareArray={healthCareArray}
          onText={onText}
          onPick={onPick}
          onNext={onNext}
        />
      ) : (
        <AddressComponent
          addressData={lastAddress}
          onBack={() => setIsInfo(true)}
          onAddressSubmit={onSubmit}
        />
      )}
      <BackToSignIn testID="register-sign-in" onPress={() => onChange('login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { margin: '5%' },
  title: { fontSize: 22, fontWeight: 'bold' },
  line: { fontSize: 14, marginTop: 4, marginBottom: 8 },
  loader: { marginVertical: '15%' },
});
