/*
 * Finds beneficiaries by mobile number and shows them as cards from which a dose can be edited or
 * a record opened. Searches go out through searchPhone, and the page reads the hits and the
 * loading flag back from the addInfo part of the store, so nothing is returned to the caller
 * directly. On mount the old hits are cleared before a handed number is searched. The rules in
 * searchKinds decide, by the current page and the hit, what a card says and offers, and opening a
 * card calls onPageChange with page 2.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConstant } from '../kit/AppConstant';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Badge } from '../kit/Badge';
import { BottomIcon } from '../kit/BottomIcon';
import { Loader } from '../kit/Loader';
import { MaterialIcon } from '../platform/icons';
import { textOf } from '../shell/http/read';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { resetAction, searchPhone } from './addInfoActions';
import type { SearchKind } from './addInfoTypes';
import {
  doseBadge,
  setBorderColor,
  showAdd,
  showData,
  showEdit,
  type MobileSearchHit,
} from './searchKinds';

export interface MobileSearchProps {
  /**
   * Goes into the search request as well as the card rules, so the same hit can read and behave
   * differently from one flow to another.
   */
  currentPage: SearchKind;
  /** A number to search at once, or false. */
  passMobile?: string | false;
  /**
   * Called with page 2 in both cases: isEdit is true from the edit button and false from the open
   * button. The mobile argument is the field's current text, which may have changed since the hits
   * were found.
   */
  onPageChange: (page: number, hit: MobileSearchHit, mobile: string, isEdit: boolean) => void;
}

/**
 * Half the window width, measured once when the module loads, so a later rotation or resize does
 * not change it; a width of 400 gives a 200 by 200 image.
 */
const IMAGE_SIZE = Dimensions.get('window').width / 2;

/**
 * After a reset the store holds '' in place of a list, so anything that is not an array counts as
 * no hits. The rows themselves are cast, not checked.
 */
const hitsOf = (details: unknown): MobileSearchHit[] =>
  Array.isArray(details) ? (details as MobileSearchHit[]) : [];

/** Page 1 of the vaccination, follow-up and safety flows: the beneficiaries under a number. */
export function MobileSearch({ currentPage, passMobile, onPageChange }: MobileSearchProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.addInfo.isLoading);
  const patientDetails = useAppSelector((s) => s.addInfo.patientDetails);
  // The handed number only fills the field on the first render; a later change of the prop does
  // not reach it.
  const [mobile, setMobile] = useState(() => (passMobile ? passMobile : ''));
  const [mobileErr, setMobileErr] = useState('');
  // Looked up once per mount, so this text stays the same for as long as the page is shown.
  const [statusText] = useState(() => AppConstant.setiText('searchToget'));

  // The reset comes first because the store outlives this page: hits of an earlier search would
  // otherwise still be there for the new page to draw.
  useEffect(() => {
    dispatch(resetAction());
    // False, undefined and an empty string all skip the search and leave the empty view.
    if (passMobile) void dispatch(searchPhone(currentPage, passMobile));
    // Only when the page is built: a return to it builds it anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Emptying the field brings up the required message at once, and any other text removes it. The
  // text is kept as typed, with no digit or length check.
  const onChange = (text: string) => {
    setMobile(text);
    setMobileErr(text === '' ? AppConstant.setiText('error.mobile') : '');
  };

  const searchPatientId = () => {
    // Tested again here because a field that was never touched has not been through onChange and
    // so shows no message yet.
    if (mobile === '') {
      setMobileErr(AppConstant.setiText('error.mobile'));
      return;
    }
    void dispatch(searchPhone(currentPage, mobile));
  };

  // Worked out on each render from the store, so there is no second copy of the list to keep in
  // step.
  const hits = hitsOf(patientDetails);

  // The loader takes precedence over the hits, so cards of an earlier search are hidden while a
  // new one runs. Each card's onOpen is bound to its own hit and to the field text of the latest
  // render.
  return (
    <View style={AppStyles.container} testID="mobile-search">
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <AppInput
            value={mobile}
            placeholder={AppConstant.setiText('fileds.mobile')}
            keyboardType="phone-pad"
            onChangeText={onChange}
            errText={mobileErr}
            testID="mobile-search-field"
          />
        </View>
        <Pressable
          style={[AppStyles.themeButton, styles.searchButton]}
          onPress={searchPatientId}
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="mobile-search-button"
        >
          <MaterialIcon name="search" size={26} color={Appcolor.WHITE} />
        </Pressable>
      </View>
      {isLoading ? (
        <Loader style={styles.loader} />
      ) : hits.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {hits.map((hit, index) => (
            <HitCard
              key={index}
              index={index}
              hit={hit}
              kind={currentPage}
              onOpen={(isEdit) => onPageChange(2, hit, mobile, isEdit)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty} testID="mobile-search-empty">
          <Image
            source={AppConstant.Images.image_vaccine}
            style={{ width: IMAGE_SIZE, height: IMAGE_SIZE }}
            resizeMode="contain"
          />
          <View style={AppStyles.card}>
            <Text style={styles.status}>{statusText}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

interface HitCardProps {
  index: number;
  hit: MobileSearchHit;
  kind: SearchKind;
  onOpen: (isEdit: boolean) => void;
}

/**
 * Draws one hit by the rules of its page. Editing and opening are decided separately: showEdit may
 * leave its button out altogether, while a false showAdd puts a check mark where the open button
 * would be.
 */
function HitCard({ index, hit, kind, onOpen }: HitCardProps) {
  // Built from the position in the list, not from the person, so the first card is always 'hit-0'.
  const id = `hit-${index}`;
  // Shared by the card text and the accessibility labels of both buttons, which tells a screen
  // reader user whose record a button belongs to.
  const name = `${textOf(hit.first_name)} ${textOf(hit.last_name)}`;
  return (
    <View
      style={[AppStyles.card, styles.hit, { borderColor: setBorderColor(kind, hit) }]}
      testID={id}
    >
      <View style={styles.spread}>
        <Text style={styles.black} testID={`${id}-text`}>{`${showData(kind, hit)} `}</Text>
        {showEdit(kind, hit) ? (
          <Pressable
            style={[AppStyles.card, styles.edit]}
            onPress={() => onOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Edit the last dose of ${name}`}
            testID={`${id}-edit`}
          >
            <MaterialIcon name="edit" size={16} color={Appcolor.BLACK} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.spread}>
        <View>
          <Image
            source={AppConstant.Images.icon_vaccination}
            style={styles.doseImage}
            tintColor={Appcolor.md_grey800}
          />
          <Badge
            text={doseBadge(hit)}
            color={Appcolor.PRIMARY_COLOR}
            style={styles.doseBadge}
            testID={`${id}-dose`}
          />
        </View>
        <View style={[styles.spread, styles.names]}>
          <Text style={styles.black}>{name}</Text>
          <Text style={styles.code}>{textOf(hit.code)}</Text>
          <Text style={styles.black}>{textOf(hit.gender)}</Text>
        </View>
        {showAdd(kind, hit) ? (
          <BottomIcon
            source={AppConstant.Images.icon_main}
            showTint
            onClick={() => onOpen(false)}
            accessibilityLabel={`Open ${name}`}
            testID={`${id}-open`}
          />
        ) : (
          <MaterialIcon name="check" size={26} color={Appcolor.SUCCESS} testID={`${id}-done`} />
        )}
      </View>
    </View>
  );
}

/**
 * In React Native a marginTop wins over margin whatever their order, so edit sets both to 0 to
 * cancel either one coming from the card style beneath it. The negative offsets of doseBadge hang
 * the badge over the corner of the 25 by 25 image.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  field: { flex: 1 },
  searchButton: {
    width: 50,
    height: 50,
    marginLeft: 8,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { marginTop: 40 },
  list: { paddingBottom: 120 },
  empty: { alignItems: 'center', marginTop: 24 },
  status: { color: Appcolor.adverse_color, textAlign: 'center' },
  hit: { borderWidth: 1, marginHorizontal: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  names: { flex: 1, marginHorizontal: 10 },
  black: { color: Appcolor.BLACK },
  code: { color: Appcolor.adverse_color },
  edit: { padding: 6, margin: 0, marginTop: 0 },
  doseImage: { width: 25, height: 25 },
  doseBadge: { position: 'absolute', top: -8, right: -14 },
});
