/*
 * Carries a worker through the sign-up, keeping what both steps handed over in one wizard so that
 * it outlives the step on screen. On mounting it clears the store's flags and then requests the
 * lists for the pickers. Step 1 hands its checked form to the wizard, the address step hands over
 * its record, and onSubmit sends the two as one request. While that runs the frame is busy; a
 * refusal leaves step 1 with its entries, and an accepted request sets the flag that swaps the
 * page for the code page.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type PickListItem, type PickValue } from '../kit';
import { useWizard, WizardFrame, type Wizard } from '../kit/wizard';
import { AppStyles } from '../kit/AppStyles';
import { usePageTop } from '../kit/pageTop';
import { AppI18n } from '../i18n/AppI18n';
import { replyBody } from '../shell/http/api';
import { isRecord, pickItems } from '../shell/http/read';
import { useLatest } from '../shell/request/useLatest';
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

/**
 * Gives undefined for anything that is not a record, so a reply without the expected list does not
 * throw here.
 */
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
  // Each step opens at its top.
  const toTop = usePageTop();
  // The order makes back() go from the address to step 1. On step 1 it has nowhere to go and
  // reports that, which the back key handler below relies on.
  const wizard = useWizard<RegisterPage, RegisterData>({
    start: 'info',
    data: () => ({ form: emptyRegisterForm(), address: null }),
    order: ['info', 'address'],
    onPageChange: toTop,
  });
  const [facilityTypeArray, setFacilityTypeArray] = useState<PickListItem[]>([]);
  const [designationArray, setDesignationArray] = useState<PickListItem[]>([]);
  const [healthCareArray, setHealthCareArray] = useState<PickListItem[]>([]);
  // The slice's flags count only once this page's own reset has cleared an earlier run.
  const [opened, setOpened] = useState(false);
  // False until the page has opened, whatever the store holds, so an earlier run cannot show the
  // loader or the code page on the first render.
  const isRegisterFeching = useAppSelector((state) => opened && state.auth.isRegisterFetching);
  const isOtpSend = useAppSelector((state) => opened && state.auth.isOtpSend);
  const destinationList = useAppSelector((state) => state.auth.destinationList);
  const registerData = useLatest();
  // Only the list of the facility type chosen last is shown.
  const healthLoad = useLatest();

  // The reset is dispatched before `opened` is set; the other way round, flags of an earlier run
  // could count for a moment.
  useEffect(() => {
    const ticket = registerData.take();
    dispatch(Reset());
    setOpened(true);
    dispatch(getAction('destination', ''));
    authService.getRegisterData(0).then(
      (reply) => {
        const body = replyBody(reply);
        // A reply that comes after the page has gone is dropped, because the cleanup below has
        // ended its ticket.
        if (!ticket.isCurrent() || !body) return;
        setFacilityTypeArray(pickItems(resultOf(body.facilityTypeList)));
        setDesignationArray(pickItems(resultOf(body.workerDesignationsLists)));
      },
      () => undefined,
    );
    return () => {
      registerData.drop();
      healthLoad.drop();
    };
  }, [dispatch, registerData, healthLoad]);

  // The address step goes back to step 1, step 1 to the login page.
  useBackKey(() => {
    if (!wizard.back()) onChange('login');
    return true;
  });

  // Taking a new ticket makes the one before it out of date. If type A is chosen and then type B,
  // a late reply for A fails the isCurrent test and B's centres stay. A reply without a true
  // status empties the list.
  const loadHealthCares = (facilityTypeId: PickValue) => {
    const ticket = healthLoad.take();
    authService.gethealthcare(facilityTypeId).then(
      (reply) => {
        if (!ticket.isCurrent()) return;
        const body = replyBody(reply);
        setHealthCareArray(body && body.status ? pickItems(body.Data) : []);
      },
      () => undefined,
    );
  };

  // Takes `go` first because the frame supplies it while rendering a page; the function returned
  // is what the address step calls. A second submit during a running request is ignored.
  const onSubmit = (go: Wizard<RegisterPage, RegisterData>['go']) => (address: AddressRecord) => {
    if (isRegisterFeching) return;
    dispatch(RegisterAction(registerRequest(wizard.data.form, address)));
    // Moves to step 1 without waiting for the reply. The busy frame covers it meanwhile, and after
    // a refusal the step is already there, with the address stored for the next try.
    go('info', { address });
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (isOtpSend) {
    return <Verify email={wizard.data.form.email} password={wizard.data.form.password} />;
  }

  const fromSlice = resultOf(destinationList);
  // An array from the store wins, even an empty one. The list that came with the form data serves
  // only when the store holds no array.
  const designationList = Array.isArray(fromSlice) ? pickItems(fromSlice) : designationArray;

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
              onAddressSubmit={onSubmit(go)}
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
