/*
 * Leads from a mobile number to a private vaccination record. A valid number is sent to
 * crfService, and the reply either lists the family members or offers to add a new person; both
 * ways end in open, which swaps the search for the AddPrivate form. A pm_id given on mount skips
 * the search. The search state lives in this component and not in the form, so coming back from
 * the form finds the number and the results as they were.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { crfService } from '../aefi/crf/crfService';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Badge } from '../kit/Badge';
import { PhoneSearchRow } from '../kit/PhoneSearchRow';
import { phoneChangeError, phoneDigits, phoneSearchError } from '../kit/phoneSearch';
import { Toast } from '../kit/Toast';
import { MaterialIcon } from '../platform/icons';
import { isRecord, listOf, textOf } from '../shell/http/read';
import { outcomeOf } from '../shell/request';
import { SAVE_FAILED_TEXT } from './addInfoActions';
import { AddPrivate } from './AddPrivate';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);

/**
 * The fields are unknown because they come straight from a reply; they pass through textOf before
 * being shown.
 */
interface FamilyRow {
  pm_id?: unknown;
  relativeUid?: unknown;
  first_name?: unknown;
  gender?: unknown;
  patient_age?: unknown;
}

export interface PrivateHealthcareDetailsProps {
  /** The beneficiary to open the form for at once, or 0. */
  pm_id?: unknown;
}

/**
 * The id can arrive as a number or as text, so both 0 and '0' count as nobody, along with an
 * empty, undefined or null one; '102' is set.
 */
const isSet = (id: unknown) =>
  id !== 0 && id !== '0' && id !== '' && id !== undefined && id !== null;

/** The private-healthcare flow: a family found by mobile number, then the record form. */
export function PrivateHealthcareDetails({ pm_id }: PrivateHealthcareDetailsProps) {
  const [phone, setPhone] = useState('');
  const [phoneErr, setPhoneErr] = useState('');
  const [crfData, setCrfData] = useState<FamilyRow[]>([]);
  // Locks the number while results are shown and goes back to false on edit. The separate searched
  // flag stays true once a reply has come, and decides whether the form is given the number.
  const [isSearched, setIsSearched] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [notFound, setNotFound] = useState(false);
  // The pm_id is read on the first render only. The serial is the form's key, so raising it makes
  // React build a new form.
  const [form, setForm] = useState<{ shown: boolean; uid: unknown; serial: number }>(() => ({
    shown: isSet(pm_id),
    uid: isSet(pm_id) ? pm_id : '0',
    serial: 0,
  }));
  // Opened from the list, the form gets no number.
  const [searched, setSearched] = useState(false);

  // The error is judged on the cleaned digits, not on what was typed: '98-40a01 234' is stored and
  // checked as 984001234.
  const onType = (typed: string) => {
    const digits = phoneDigits(typed);
    setPhone(digits);
    setPhoneErr(phoneChangeError(digits));
  };

  const getSearchData = async () => {
    const error = phoneSearchError(phone);
    // Stops before the loading flag is raised, so a refused number sends nothing and leaves the
    // field open for correction.
    if (error) return setPhoneErr(error);
    setIsLoading(true);
    const outcome = await outcomeOf(
      () => crfService.searchPrivate({ phone_code: '91', phone_no: phone }),
      {
        decide: 'status',
        failureText: SAVE_FAILED_TEXT,
        // The whole body is passed on because the family list is picked out further down.
        read: (body) => body,
      },
    );
    // Lowered before the outcome is looked at, so none of the branches below can leave the page
    // loading.
    setIsLoading(false);
    // Returns before the number is locked, which keeps the search button ready for another try.
    if (outcome.kind === 'failed') {
      // No reply: the worker may search again.
      Toast.showToaster(outcome.text, Appcolor.PRIMARY_DARK_COLOR, true);
      return;
    }
    // A refusal locks the number just as a find does, since both are an answer about that number.
    setIsSearched(true);
    setSearched(true);
    if (outcome.kind === 'ok') {
      const family = outcome.body.familyList;
      // A missing or malformed familyList is passed to listOf as undefined, so no property is read
      // from something that is not an object.
      setCrfData(listOf<FamilyRow>(isRecord(family) ? family.Data : undefined, isRecord));
      // Set on each accepted reply, so a find after a refusal brings the member cards back in
      // place of the add link.
      setNotFound(!isRecord(family) || family.Data === undefined);
      return;
    }
    setNotFound(true);
    Toast.showToaster(outcome.text);
  };

  // Raising the serial, say from 0 to 1, gives the form a new key. Opening the same person twice
  // therefore starts from a fresh load and not from entries left behind.
  const open = (uid: unknown) => setForm((f) => ({ shown: true, uid, serial: f.serial + 1 }));

  const crfList = (row: FamilyRow, index: number) => (
    <View key={index} style={AppStyles.card} testID={`family-${index}`}>
      <View style={styles.spread}>
        <Text style={styles.black}>{`${t('primaryId')}: ${textOf(row.relativeUid)}`}</Text>
        <Pressable
          onPress={() => open(row.pm_id)}
          accessibilityRole="button"
          accessibilityLabel="Add private vaccination"
          testID={`family-${index}-add`}
        >
          <MaterialIcon name="add" size={24} color={Appcolor.BLACK} />
        </Pressable>
      </View>
      <View style={styles.line}>
        {textOf(row.first_name) !== '' ? (
          <Text style={styles.black}>{textOf(row.first_name)}</Text>
        ) : null}
        {textOf(row.gender) !== '' ? <Text style={styles.black}>{textOf(row.gender)}</Text> : null}
        {textOf(row.patient_age) !== '' ? (
          <Badge text={textOf(row.patient_age)} color={Appcolor.PRIMARY_COLOR} />
        ) : null}
      </View>
    </View>
  );

  // Stands after the hooks, because React needs them to run in the same order whether or not the
  // form is shown. Going back only clears shown.
  if (form.shown) {
    return (
      <AddPrivate
        key={form.serial}
        phone_no={searched ? phone : ''}
        uid={form.uid}
        onBack={() => setForm((f) => ({ ...f, shown: false }))}
      />
    );
  }

  return (
    <ScrollView
      style={AppStyles.container}
      keyboardShouldPersistTaps="handled"
      testID="private-search"
    >
      <View style={AppStyles.card}>
        <Text style={AppStyles.centerPrimaryText}>{t('searchbeneficiry')}</Text>
        <PhoneSearchRow
          phone_no={phone}
          error={phoneErr}
          isSearched={isSearched}
          isLoading={isLoading}
          onChange={onType}
          onSearch={() => void getSearchData()}
          onEdit={() => {
            // Unlocks the number and drops its members together, so that cards of the old number
            // cannot be tapped while another is typed. The number itself stays in the field.
            setIsSearched(false);
            setCrfData([]);
          }}
          testID="private-search"
          cutAtLength={false}
          buttonStyle={styles.button}
        />
        {notFound ? (
          <Pressable onPress={() => open('0')} accessibilityRole="button" testID="private-add-new">
            <Text style={styles.addNew}>Click Here To Add Private Form +</Text>
          </Pressable>
        ) : (
          crfData.map(crfList)
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  button: { width: 50, height: 50, marginLeft: 8, marginTop: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  black: { color: Appcolor.BLACK },
  addNew: { color: Appcolor.PRIMARY_COLOR, marginTop: 12, textAlign: 'center' },
});
