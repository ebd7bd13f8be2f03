import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type PickListItem, type PickValue } from '../kit';
import { useWizard, WizardFrame } from '../kit/wizard';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { replyBody } from '../shell/http/api';
import { useBackKey } from '../shell/useBackKey';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { AddressComponent } from './AddressComponent';
import type { AddressRecord } from './addressForm';
import { getAction, RegisterAction, Reset } from './authActions';
import { authService } from './authService';
import { emptyRegisterForm, registerRequest, type RegisterForm } from './registerForm';
import { RegisterInfo } from './RegisterInfo';
import { Verify } from './Verify';
import { BackToSignIn } from './BackToSignIn';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const listOf = (value: unknown): PickListItem[] =>
  Array.isArray(value) ? (value.filter(isRecord) as PickListItem[]) : [];

const resultOf = (value: unknown): unknown => (isRecord(value) ? value.result : undefined);

type RegisterPage = 'info' | 'address';

interface RegisterData {
  form: RegisterForm;
  /** The address handed over last, so a refused sign-up does not make the worker type it again. */
  address: AddressRecord | null;
}

/** The sign-up: step 1, the address step, then the e-mail code page. */
export function Register({ onChange }: { onChange: (key: string) => void }) {
  const dispatch = useAppDispatch();
  const wizard = useWizard<RegisterPage, RegisterData>({
    start: 'info',
    data: () => ({ form: emptyRegisterForm(), address: null }),
    order: ['info', 'address'],
  });
  const [facilityTypeArray, setFacilityTypeArray] = useState<PickListItem[]>([]);
  const [designationArray, setDesignationArray] = useState<PickListItem[]>([]);
  const [healthCareArray, setHealthCareArray] = useState<PickListItem[]>([]);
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

  // The address step goes back to step 1, step 1 to the login page.
  useBackKey(() => {
    if (!wizard.back()) onChange('login');
    return true;
  });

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

  const onSubmit = (address: AddressRecord) => {
    if (isRegisterFeching) return;
    dispatch(RegisterAction(registerRequest(wizard.data.form, address)));
    wizard.go('info', { address });
  };

  if (isOtpSend) {
    return <Verify email={wizard.data.form.email} password={wizard.data.form.password} />;
  }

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
      <WizardFrame
        wizard={wizard}
        busy={isRegisterFeching}
        loaderTestID="register-loader"
        loaderStyle={styles.loader}
        renderPage={(page, { data, go }) =>
          page === 'info' ? (
            <RegisterInfo
              form={data.form}
              designationList={designationList}
              facilityTypeArray={facilityTypeArray}
              healthCareArray={healthCareArray}
              onFacility={loadHealthCares}
              onNext={(form) => go('address', { form })}
            />
          ) : (
            <AddressComponent
              addressData={data.address}
              onBack={() => go('info')}
              onAddressSubmit={onSubmit}
            />
          )
        }
      />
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
