/*
 * Loads the signed-in worker's profile, lets it be edited in two steps and saves both steps as one
 * request. On mount the stored id is used to fetch the profile and the pick lists; the form then
 * holds step 1's values, while the raw profile waits in the wizard's data for the address step.
 * The address step hands back a record, which is merged with the form values and dispatched. The
 * form and lists live in the component above both pages, so moving between steps keeps them.
 * `loadState` guards the way forward: the address step opens only after a successful load.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appcolor, Toast, type PickListItem, type PickValue } from '../kit';
import { useForm, type FieldRules } from '../kit/form';
import { useWizard, WizardFrame, type Wizard } from '../kit/wizard';
import { AppI18n } from '../i18n/AppI18n';
import { replyBody } from '../shell/http/api';
import { idText, isRecord, listOf, textOf } from '../shell/http/read';
import { useLatest } from '../shell/request/useLatest';
import { readWorker } from '../shell/session';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { AddressComponent, type AddressRecord } from './AddressComponent';
import { EditProfileAction } from './authActions';
import { authService } from './authService';
import type { EditProfileRequest } from './authTypes';
import { EditProfileInfo, type ProfilePostData } from './EditProfileInfo';
import type { TranslationKey } from '../i18n/translationTypes';

/**
 * Shown when the load fails and again on each press of next after that.
 */
export const PROFILE_LOAD_FAILED_TEXT = 'Profile loading failed! Please try again';

/**
 * Built anew on each call, so no two forms share an object. The key order matters, because
 * `editProfileRequest` spreads these keys first and the posted fields keep that order.
 */
export const emptyPostData = (): ProfilePostData => ({
  first_name: '',
  last_name: '',
  designation_id: '',
  designation: '',
  email: '',
  phone_no: '',
  healthcare_id: '',
  healthCare: '',
  id: '',
  facility_type_id: '',
  facility: '',
});

/**
 * Turns null, undefined and also 0 into ''.
 */
const orEmpty = (value: unknown): unknown => (value ? value : '');

/** The 25 posted fields: the edited profile followed by the address step's record. */
export function editProfileRequest(
  postData: ProfilePostData,
  address: AddressRecord,
): EditProfileRequest {
  // Each address field is picked by name, so extras such as `town_village` are not sent. For a
  // mall record with country 101, the result has `country_id` '101' and `is_mall` 'true'; a
  // `language_id` of 0 or '' is sent as ''.
  return {
    ...postData,
    address: address.address,
    city_id: idText(address.city_id),
    country_id: idText(address.country_id),
    floor_no: address.floor_no,
    is_mall: address.is_mall ? 'true' : 'false',
    landmark: orEmpty(address.landmark),
    language_id: address.language_id ? String(address.language_id) : '',
    latitude: address.latitude,
    longitude: address.longitude,
    mall_name: address.mall_name,
    phone_code: '91',
    pincode: orEmpty(address.pincode),
    state_id: idText(address.state_id),
    timezone: address.tZone,
  };
}

const pickList = (value: unknown): PickListItem[] => listOf<PickListItem>(value);
/**
 * Null, objects and other unusable ids become '', which the required rules treat as nothing
 * chosen.
 */
const pickOf = (value: unknown): PickValue =>
  typeof value === 'string' || typeof value === 'number' ? value : '';
/**
 * Unlike `orEmpty`, this does not count 0 as empty, so a numeric id of 0 passes as a choice.
 */
const isEmpty = (value: unknown) => value === '' || value === undefined || value === null;

/**
 * Gives '' when there is no stored worker or its id is missing; an id of 0 is kept.
 */
async function storedWorkerId(): Promise<unknown> {
  const worker = await readWorker();
  return worker && worker.id !== undefined && worker.id !== null ? worker.id : '';
}

// Step 1 is not checked before the address step: emptied fields only say so.
const required = (key: TranslationKey) => ({
  // An empty string means no error. The text is looked up when the check runs, not when the module
  // loads.
  live: (value: unknown) => (isEmpty(value) ? AppI18n.t(key) : ''),
});

/**
 * `last_name` and `email` have no rule, so an empty last name shows no message.
 */
const profileFields: FieldRules<ProfilePostData> = {
  first_name: required('error.fname'),
  phone_no: required('error.mobile'),
  designation_id: required('error.designation'),
  facility_type_id: required('error.Facility_Type'),
  healthcare_id: required('error.Health_Care'),
};

type ProfilePage = 'info' | 'address';

/**
 * Decides what next does: nothing while 'loading', a toast when 'failed', the address step when
 * 'loaded'.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

interface ProfileData {
  /**
   * Stays '' until a profile has loaded, then holds the whole profile record as the server sent
   * it.
   */
  addressData: Record<string, unknown> | '';
}
type ProfileWizard = Wizard<ProfilePage, ProfileData>;

/** Scene `editprofile`: the worker's profile in two steps, the second the address step. */
export function EditProfilemodal() {
  const dispatch = useAppDispatch();
  const isSaving = useAppSelector((state) => state.auth.isEditProfileFetching);
  const form = useForm<ProfilePostData>({ initial: emptyPostData, fields: profileFields });
  const { setValues } = form;
  const wizard = useWizard<ProfilePage, ProfileData>({
    start: 'info',
    data: { addressData: '' },
  });
  const { store } = wizard;
  const [designationArray, setDesignationArray] = useState<PickListItem[]>([]);
  const [facilityTypeArray, setFacilityTypeArray] = useState<PickListItem[]>([]);
  const [healthCareArray, setHealthCareArray] = useState<PickListItem[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const profileLoad = useLatest();
  // Only the reply to the latest choice may fill the list.
  const healthLoad = useLatest();

  useEffect(() => {
    // The ticket is taken before the first await, so the cleanup below can cancel this run at any
    // point of the load.
    const ticket = profileLoad.take();
    const load = async () => {
      const id = await storedWorkerId();
      let body: Record<string, unknown> | undefined;
      try {
        body = replyBody(await authService.getRegisterData(id));
      } catch {
        body = undefined;
      }
      // After an unmount or a newer run the ticket is out of date, and a late reply must neither
      // set state nor show a toast.
      if (!ticket.isCurrent()) return;
      // Each level is checked before it is read, so a failed request, where `body` is undefined,
      // follows the same path as a reply without a profile.
      const editResult = isRecord(body?.editResult) ? body.editResult : {};
      const profile = isRecord(editResult.Data) ? editResult.Data : null;
      const lists = (name: string) =>
        isRecord(body?.[name]) ? (body[name] as { result?: unknown }) : {};
      // The lists are filled before the profile is checked, so they are set even when the load
      // counts as failed.
      setDesignationArray(pickList(lists('workerDesignationsLists').result));
      setFacilityTypeArray(pickList(lists('facilityTypeList').result));
      const centres = isRecord(editResult.healthCareList) ? editResult.healthCareList.Data : [];
      setHealthCareArray(pickList(centres));
      if (!profile) {
        // Saving an unloaded form would blank the worker's profile on the server.
        setLoadState('failed');
        Toast.showToaster(PROFILE_LOAD_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR, true);
        return;
      }
      // `id` is the stored one that was used for the request; `profile.id` is not read.
      setValues({
        first_name: textOf(profile.first_name),
        last_name: textOf(profile.last_name),
        email: textOf(profile.email),
        phone_no: textOf(profile.phone_no),
        designation_id: pickOf(profile.designation_id),
        facility_type_id: pickOf(profile.facility_type_id),
        healthcare_id: pickOf(profile.healthcare_id),
        id,
      });
      // The address step reads this from the wizard's data, so it is stored along with the switch
      // to 'loaded' that lets the worker go there.
      store({ addressData: profile });
      setLoadState('loaded');
    };
    void load();
    return () => profileLoad.drop();
  }, [setValues, store, profileLoad]);

  // Replaces only the list on offer; the centre already chosen in the form stays. An undefined or
  // null type is sent as ''.
  const loadHealthCares = async (facilityTypeId: PickValue) => {
    const ticket = healthLoad.take();
    try {
      const body = replyBody(await authService.gethealthcare(facilityTypeId ?? ''));
      if (!ticket.isCurrent()) return;
      // A refused reply empties the list, whereas a request that throws leaves the old one in
      // place.
      setHealthCareArray(body?.status ? pickList(body.Data) : []);
    } catch {
      // The list stays as it was.
    }
  };

  // Takes `go` first because the wizard supplies it at render time, and returns the handler for
  // the button.
  const onNext = (go: ProfileWizard['go']) => () => {
    if (loadState === 'failed') {
      Toast.showToaster(PROFILE_LOAD_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR, true);
      return;
    }
    if (loadState === 'loaded') go('address');
  };

  const onSubmit = (go: ProfileWizard['go']) => (address: AddressRecord) => {
    // One save at a time: a second one would race the first on the server.
    if (isSaving) return;
    // The form still holds step 1's values here, although its page is no longer shown.
    dispatch(EditProfileAction(editProfileRequest(form.values, address)));
    // Returns without waiting for the reply. Until it arrives, `isSaving` is passed to step 1 and
    // blocks another submit.
    go('info');
  };

  return (
    <View style={styles.page} testID="edit-profile-page">
      <WizardFrame
        wizard={wizard}
        renderPage={(page, { data, go }) =>
          page === 'info' ? (
            <EditProfileInfo
              form={form}
              designationArray={designationArray}
              facilityTypeArray={facilityTypeArray}
              healthCareArray={healthCareArray}
              onFacility={(value) => void loadHealthCares(value)}
              onNext={onNext(go)}
              isSaving={isSaving}
            />
          ) : (
            <AddressComponent
              addressData={data.addressData}
              onBack={() => go('info')}
              onAddressSubmit={onSubmit(go)}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Appcolor.WHITE },
});
