import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appcolor, Toast, type PickListItem, type PickValue } from '../kit';
import { AppI18n } from '../i18n/AppI18n';
import { storage } from '../platform/storage';
import { replyBody } from '../shell/http/api';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { AddressComponent, type AddressRecord } from './AddressComponent';
import { EditProfileAction } from './authActions';
import { authService } from './authService';
import type { EditProfileRequest } from './authTypes';
import { EditProfileInfo, type ProfileErrors, type ProfilePostData } from './EditProfileInfo';

export const PROFILE_LOAD_FAILED_TEXT = 'Profile loading failed! Please try again';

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

// An id the address step did not choose goes as "", never as the text "undefined".
const idText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const orEmpty = (value: unknown): unknown => (value ? value : '');

/** The 25 posted fields: the edited profile followed by the address step's record. */
export function editProfileRequest(
  postData: ProfilePostData,
  address: AddressRecord,
): EditProfileRequest {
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const listOf = (value: unknown): PickListItem[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const pickOf = (value: unknown): PickValue =>
  typeof value === 'string' || typeof value === 'number' ? value : '';
const isEmpty = (value: unknown) => value === '' || value === undefined || value === null;

async function storedWorkerId(): Promise<unknown> {
  try {
    const text = await storage.getItem('user');
    const worker: unknown = text ? JSON.parse(text) : null;
    return isRecord(worker) && worker.id !== undefined && worker.id !== null ? worker.id : '';
  } catch {
    return '';
  }
}

const REQUIRED: Record<string, { key: keyof ProfileErrors; text: string }> = {
  first_name: { key: 'fnameErr', text: 'error.fname' },
  phone_no: { key: 'mobileErr', text: 'error.mobile' },
  designation_id: { key: 'designationErr', text: 'error.designation' },
  facility_type_id: { key: 'facilityErr', text: 'error.Facility_Type' },
  healthcare_id: { key: 'healthErr', text: 'error.Health_Care' },
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** Scene `editprofile`: the worker's profile in two steps, the second the address step. */
export function EditProfilemodal() {
  const dispatch = useAppDispatch();
  const isSaving = useAppSelector((state) => state.auth.isEditProfileFetching);
  const [postData, setPostData] = useState<ProfilePostData>(emptyPostData);
  const [designationArray, setDesignationArray] = useState<PickListItem[]>([]);
  const [facilityTypeArray, setFacilityTypeArray] = useState<PickListItem[]>([]);
  const [healthCareArray, setHealthCareArray] = useState<PickListItem[]>([]);
  const [errors, setErrors] = useState<ProfileErrors>({
    fnameErr: '',
    mobileErr: '',
    designationErr: '',
    facilityErr: '',
    healthErr: '',
  });
  const [isInfo, setIsInfo] = useState(true);
  const [addressData, setAddressData] = useState<Record<string, unknown> | ''>('');
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const healthLoad = useRef(0);

  useEffect(() => {
    let live = true;
    const load = async () => {
      const id = await storedWorkerId();
      let body: Record<string, unknown> | undefined;
      try {
        body = replyBody(await authService.getRegisterData(id));
      } catch {
        body = undefined;
      }
      if (!live) return;
      const editResult = isRecord(body?.editResult) ? body.editResult : {};
      const profile = isRecord(editResult.Data) ? editResult.Data : null;
      const lists = (name: string) =>
        isRecord(body?.[name]) ? (body[name] as { result?: unknown }) : {};
      setDesignationArray(listOf(lists('workerDesignationsLists').result));
      setFacilityTypeArray(listOf(lists('facilityTypeList').result));
      const centres = isRecord(editResult.healthCareList) ? editResult.healthCareList.Data : [];
      setHealthCareArray(listOf(centres));
      if (!profile) {
        // Saving an unloaded form would blank the worker's profile on the server.
        setLoadState('failed');
        Toast.showToaster(PROFILE_LOAD_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR, true);
        return;
      }
      setPostData((current) => ({
        ...current,
        first_name: textOf(profile.first_name),
        last_name: textOf(profile.last_name),
        email: textOf(profile.email),
        phone_no: textOf(profile.phone_no),
        designation_id: pickOf(profile.designation_id),
        facility_type_id: pickOf(profile.facility_type_id),
        healthcare_id: pickOf(profile.healthcare_id),
        id,
      }));
      setAddressData(profile);
      setLoadState('loaded');
    };
    void load();
    return () => {
      live = false;
    };
  }, []);

  const check = (field: string, value: unknown) => {
    const rule = REQUIRED[field];
    if (rule)
      setErrors((current) => ({
        ...current,
        [rule.key]: isEmpty(value) ? AppI18n.t(rule.text) : '',
      }));
  };

  const loadHealthCares = async (facilityTypeId: PickValue) => {
    // Only the reply to the latest choice may fill the list.
    healthLoad.current += 1;
    const mine = healthLoad.current;
    try {
      const body = replyBody(await authService.gethealthcare(facilityTypeId ?? ''));
      if (mine !== healthLoad.current) return;
      setHealthCareArray(body?.status ? listOf(body.Data) : []);
    } catch {
      // The list stays as it was.
    }
  };

  const onText = (field: 'first_name' | 'last_name' | 'phone_no', text: string) => {
    setPostData((current) => ({ ...current, [field]: text }));
    check(field, text);
  };

  const onPick = (
    field: 'designation_id' | 'facility_type_id' | 'healthcare_id',
    value: PickValue,
  ) => {
    setPostData((current) => ({ ...current, [field]: value }));
    check(field, value);
    if (field === 'facility_type_id') void loadHealthCares(value);
  };

  const onNext = () => {
    if (loadState === 'failed') {
      Toast.showToaster(PROFILE_LOAD_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR, true);
      return;
    }
    if (loadState === 'loaded') setIsInfo(false);
  };

  const onSubmit = (address: AddressRecord) => {
    // One save at a time: a second one would race the first on the server.
    if (isSaving) return;
    dispatch(EditProfileAction(editProfileRequest(postData, address)));
    setIsInfo(true);
  };

  return (
    <View style={styles.page} testID="edit-profile-page">
      {isInfo ? (
        <EditProfileInfo
          postData={postData}
          errors={errors}
          designationArray={designationArray}
          facilityTypeArray={facilityTypeArray}
          healthCareArray={healthCareArray}
          onText={onText}
          onPick={onPick}
          onNext={onNext}
          isSaving={isSaving}
        />
      ) : (
        <AddressComponent
          addressData={addressData}
          onBack={() => setIsInfo(true)}
          onAddressSubmit={onSubmit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Appcolor.WHITE },
});
