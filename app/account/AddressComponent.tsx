/*
 * Puts an AddressForm object on the screen and sends the user's edits back to it. That object
 * holds the record, the picker lists and the loading flags; the component keeps no copy and
 * re-renders whenever the form publishes a new view. Mounting starts the form and unmounting
 * disposes of it. Saving asks the form for a record, and the parent is called only when one comes
 * back; otherwise the page reveals the errors.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton, AppInput, LabelPicker } from '../kit';
import { MainAction, useRevealErrors } from '../kit/formScroll';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { AppI18n } from '../i18n/AppI18n';
import { buildConfig } from '../platform/config';
import { MaterialIcon } from '../platform/icons';
import { placesClient } from '../platform/places';
import { authService } from './authService';
import { AddressForm, type AddressRecord, type AddressTextField } from './addressForm';
import { PlacesSearch } from './PlacesSearch';
import { dragDismissMode } from '../platform/keyboard';

export type { AddressRecord } from './addressForm';

/**
 * The record is typed unknown because the form object, not this component, interprets it. Props
 * are read into the form on the first render only, so a later change of addressData does not reach
 * the fields.
 */
export interface AddressComponentProps {
  /** A record to start from; none (null, false or "") for a new address. */
  addressData?: unknown;
  /**
   * Receives what form.submit() returned, and is not called while the form refuses to submit.
   */
  onAddressSubmit: (record: AddressRecord) => void;
  /**
   * May be left out: the back button then still shows, unless isBack is true, but pressing it does
   * nothing.
   */
  onBack?: () => void;
  /** True hides the back button. */
  isBack?: boolean;
  /** True titles the save button "Next". */
  isUpdate?: boolean;
}

/** The one address form of the sign-up, the profile edit and the enrolment. */
export function AddressComponent({
  addressData,
  onAddressSubmit,
  onBack,
  isBack = false,
  isUpdate = false,
}: AddressComponentProps) {
  // Created once: the parent mounts a new step whenever it shows it.
  const [form] = useState(
    () => new AddressForm(addressData, authService, buildConfig.PLACES_FALLBACK_KEY),
  );
  // Both functions are passed without their object, so they must work unbound. React also compares
  // successive views by identity: getView has to return the same object until something changes,
  // or the component would render without end.
  const view = useSyncExternalStore(form.subscribe, form.getView);
  const { record } = view;

  // The form keeps its identity for the life of the component, so this follows mounting and
  // unmounting. The start is not awaited; its results arrive through the view.
  useEffect(() => {
    void form.start();
    return () => form.dispose();
  }, [form]);

  const revealErrors = useRevealErrors();
  // Builds the change handler for one field: textField('pincode') returns a function that stores
  // its text under pincode.
  const textField = (field: AddressTextField) => (text: string) => form.setText(field, text);

  // Submitting checks and collects in one call. With an address of blanks only, nothing is
  // returned, the view's addressMissing flag puts the error under the address line, and
  // revealErrors brings it to the user; the parent hears nothing.
  const save = () => {
    const handed = form.submit();
    if (handed) onAddressSubmit(handed);
    else revealErrors();
  };

  // Choosing a country or a state starts work that is not awaited here; its progress comes back as
  // stateLoading and cityLoading, which the pickers show. The two mall inputs are mounted only
  // while the box is ticked, but their texts live in the record, so unmounting them does not by
  // itself discard anything. Taps are persisted as "handled" so that a button or a suggestion
  // reacts to the first tap while the keyboard is up.
  return (
    <View style={styles.page} testID="address-step">
      <View style={[AppStyles.card, styles.titleCard]}>
        <Text style={[AppStyles.centerPrimaryText, styles.title]}>Add Address Information</Text>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={dragDismissMode}
        nestedScrollEnabled
        contentContainerStyle={styles.form}
      >
        <PlacesSearch
          testID="address-search"
          placeholder={AppI18n.t('SearchAddress')}
          client={placesClient}
          query={view.placesQuery}
          onPlace={(details) => void form.pickPlace(details)}
        />
        <AppInput
          top={16}
          testID="address-line"
          placeholder={AppI18n.t('Address')}
          rowLine={2}
          autoCapitalize="words"
          value={record.address}
          errText={view.addressMissing ? AppI18n.t('error.address') : ''}
          onChangeText={textField('address')}
        />
        <AppInput
          top={16}
          testID="address-town"
          placeholder={AppI18n.t('TownVillage')}
          value={record.town_village}
          onChangeText={textField('town_village')}
        />
        <AppInput
          top={16}
          testID="address-pincode"
          placeholder={AppI18n.t('postalCode')}
          keyboardType="number-pad"
          value={record.pincode}
          onChangeText={textField('pincode')}
        />
        <View style={styles.pickers}>
          <LabelPicker
            testID="address-country"
            title={AppI18n.t('Country')}
            pickerArray={view.countries}
            selectedValue={record.country_id}
            onPickerChange={(value) => void form.chooseCountry(value)}
          />
          <LabelPicker
            testID="address-state"
            title={AppI18n.t('State')}
            pickerArray={view.states}
            selectedValue={record.state_id}
            isLoading={view.stateLoading}
            onPickerChange={(value) => void form.chooseState(value)}
          />
          <LabelPicker
            testID="address-city"
            title={AppI18n.t('City')}
            pickerArray={view.cities}
            selectedValue={record.city_id}
            isLoading={view.cityLoading}
            onPickerChange={(value) => form.chooseCity(value)}
          />
        </View>
        <AppInput
          top={8}
          testID="address-landmark"
          placeholder={AppI18n.t('Landmark')}
          autoCapitalize="words"
          value={record.landmark}
          onChangeText={textField('landmark')}
        />
        <Pressable
          testID="address-mall"
          accessibilityRole="checkbox"
          accessibilityLabel={AppI18n.t('isMall')}
          accessibilityState={{ checked: record.is_mall }}
          onPress={() => form.setMall(!record.is_mall)}
          style={[AppStyles.rowCenter, styles.check]}
        >
          <MaterialIcon
            name={record.is_mall ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={Appcolor.BLACK}
          />
          <Text style={styles.checkText}>{AppI18n.t('isMall')}</Text>
        </Pressable>
        {record.is_mall ? (
          <>
            <AppInput
              top={8}
              testID="address-floor"
              placeholder={AppI18n.t('Floor')}
              autoCapitalize="words"
              value={record.floor_no}
              onChangeText={textField('floor_no')}
            />
            <AppInput
              top={16}
              testID="address-building"
              placeholder={AppI18n.t('Building')}
              autoCapitalize="words"
              value={record.mall_name}
              onChangeText={textField('mall_name')}
            />
          </>
        ) : null}
        <MainAction style={[AppStyles.rowCenter, styles.buttons]}>
          {!isBack ? (
            <View style={styles.backBox}>
              <AppButton
                testID="address-back"
                accessibilityLabel="Back"
                title=""
                name="arrow-back"
                onPress={() => onBack?.()}
                btnStyle={styles.backButton}
                iconStyle={styles.backIcon}
              />
            </View>
          ) : null}
          <View style={styles.saveBox}>
            <AppButton
              testID="address-save"
              title={isUpdate ? 'Next' : AppI18n.t('val.save_next')}
              name="check"
              onPress={save}
              forward
            />
          </View>
        </MainAction>
      </ScrollView>
    </View>
  );
}

/**
 * The back and save boxes share their row 1 to 4, so back gets about a fifth of it. Without the
 * back box, save fills the whole row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  titleCard: { marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: Appcolor.BLACK },
  form: { paddingBottom: 24 },
  pickers: { marginTop: 8 },
  check: { marginTop: 16, paddingVertical: 4 },
  checkText: { flex: 1, marginLeft: 8, color: Appcolor.md_grey900 },
  buttons: { marginTop: 24 },
  backBox: { flex: 1, marginRight: 8 },
  saveBox: { flex: 4 },
  backButton: { backgroundColor: Appcolor.WHITE, borderColor: Appcolor.BLACK, borderWidth: 1 },
  backIcon: { color: Appcolor.BLACK },
});
