/*
 * Lets a user find a reported case by mobile number and open the CIF wizard on it, or open the
 * wizard at once for a CIF list row. The `frame` state decides which is drawn: null shows the
 * search, and ids show `Tabview`. A search passes from `searchInput` through `getSearchData` to
 * the service, its hits become cards, and a card's add button calls `startCif` to set the frame.
 * Closing the wizard sets the frame back to null. The search state lives beside the frame in the
 * same component, so the number and hits are still there on return.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../../kit/Appcolor';
import { AppStyles } from '../../kit/AppStyles';
import { Toast } from '../../kit/Toast';
import { t } from '../../i18n/AppI18n';
import { MaterialIcon } from '../../platform/icons';
import { FAILURE_REFUSED } from '../../shell/http/interceptors';
import { fromId64, isRecord, listOf, textOf } from '../../shell/http/read';
import { outcomeOf, useLatest, useSubmit } from '../../shell/request';
import { phoneChangeError, phoneDigits, phoneSearchError } from '../../kit/phoneSearch';
import { PhoneSearchRow } from '../../kit/PhoneSearchRow';
import { cifService } from './cifService';
import { Tabview } from './Tabview';

export interface AddCifProps {
  /** {`data`: {`aefi_cif_id`, `crf_id`}} of a CIF list row; absent for a new form. */
  aefi_cif_id?: unknown;
}

type Hit = Record<string, unknown>;

/**
 * The ids `Tabview` is opened with. They stay `unknown` because they are passed on as received;
 * only a hit's `thw_id` is decoded first, by `hitWorkerId`.
 */
interface FrameIds {
  aefi_cif_id: unknown;
  crf_id: unknown;
  thw_id: unknown;
}

/** The ids a CIF list row hands over, or null when the page opens on the search. */
function rowIds(input: unknown): FrameIds | null {
  // Both layers must be records, since the prop named `aefi_cif_id` carries an object with a
  // `data` part, not a bare id. A plain id such as '1201' gives null, and the page then opens on
  // the search.
  if (!isRecord(input) || !isRecord(input.data)) return null;
  // The worker id is not read from the row, so it goes on as ''.
  return { aefi_cif_id: input.data.aefi_cif_id, crf_id: input.data.crf_id, thw_id: '' };
}

/** A hit's worker id as a number; "" when it does not decode (the frame's stored id wins). */
export function hitWorkerId(thw_id: unknown): number | '' {
  const decimal = fromId64(thw_id);
  // The '' case has to be caught before the conversion: `Number('')` is 0, which would pass for a
  // real worker id.
  return decimal === '' ? '' : Number(decimal);
}

/** The CIF start page: a search of reported cases by mobile number, or the wizard frame. */
export function AddCif({ aefi_cif_id: input }: AddCifProps) {
  // Read once, on the first render. A later change of the prop does not move an open page to
  // another CIF.
  const [opened] = useState(() => rowIds(input));
  const [phone_no, setPhone] = useState('');
  const [phone_no_err, setPhoneErr] = useState('');
  const [cifData, setCifData] = useState<Hit[]>([]);
  const [isSearched, setSearched] = useState(false);
  // Null means the search is showing. A list row starts the frame at key 0, and frames started
  // from hits count up from there.
  const [frame, setFrame] = useState<(FrameIds & { key: number }) | null>(
    opened ? { ...opened, key: 0 } : null,
  );
  const { submit, busy: isLoading } = useSubmit();
  const latest = useLatest();

  // The field holds only what `phoneDigits` returns, and the message is worked out from that same
  // text, not from the raw input.
  const searchInput = (text: string) => {
    const digits = phoneDigits(text);
    setPhone(digits);
    setPhoneErr(phoneChangeError(digits));
  };

  const getSearchData = () => {
    // The check on pressing search is separate from the one made while typing. An error here ends
    // the call before any request is sent.
    const error = phoneSearchError(phone_no);
    if (error) {
      setPhoneErr(error);
      return;
    }
    // `submit` supplies the busy flag that the search row receives as `isLoading`, while
    // `latest.run` pairs the request with the handler for its outcome. The state changes sit in
    // that handler, so nothing about the hits changes when the request is merely sent.
    void submit(() =>
      latest.run(
        () =>
          outcomeOf(() => cifService.searchCif(phone_no), {
            decide: 'status',
            failureText: FAILURE_REFUSED,
            // The hits are read from `Data`, with a capital D. `isRecord` is the test for an
            // entry, which is what allows the list to be stored as `Hit[]`.
            read: (body) => listOf(body.Data, isRecord),
          }),
        (outcome) => {
          if (outcome.kind === 'failed') {
            // No reply to read: the field stays open for another try.
            Toast.showToaster(outcome.cause || outcome.text, Appcolor.PRIMARY_COLOR, 0);
            return;
          }
          // Both a list and a refusal mark the search as done; only a failure returns before this
          // point. A refusal shows its text and leaves `cifData` as it was, and an empty list
          // draws no cards.
          setSearched(true);
          if (outcome.kind === 'ok') setCifData(outcome.value);
          else Toast.showToaster(outcome.text, null, 0);
        },
      ),
    );
  };

  // Opens the number for editing again. The hits go with it, because they belong to the number
  // searched before, but the number itself stays in the field.
  const editSearch = () => {
    setSearched(false);
    setCifData([]);
  };

  // Opens the wizard for a new CIF on this case. The id '0' stands for "not created yet", which
  // section A's `usableId` treats as no id. With no frame open the key becomes 1; the updater form
  // makes a second press before the next render count on to 2 instead of repeating 1.
  const startCif = (hit: Hit) =>
    setFrame((last) => ({
      aefi_cif_id: '0',
      crf_id: hit.crf_id,
      thw_id: hitWorkerId(hit.thw_id),
      key: (last?.key ?? 0) + 1,
    }));

  // This return must stay below all the hooks, because React needs the same hooks to run in the
  // same order whether the wizard or the search is drawn. The key ties one `Tabview` instance to
  // one started frame.
  if (frame) {
    return (
      <Tabview
        key={frame.key}
        aefi_cif_id={frame.aefi_cif_id}
        crf_id={frame.crf_id}
        thw_id={frame.thw_id}
        onSearchClick={() => setFrame(null)}
      />
    );
  }

  // Draws one hit. The test ids use the position in the list, so they name a place and not a case.
  const cifList = ({ item, index }: { item: Hit; index: number }) => (
    <View style={AppStyles.card} testID={`cif-hit-${index}`}>
      <View style={styles.idRow}>
        <View style={styles.idBox}>
          <Text style={styles.idText}>{`Primary Id : ${textOf(item.pm_pid)}`}</Text>
        </View>
        <Pressable
          style={styles.add}
          accessibilityRole="button"
          accessibilityLabel={`Start CIF for ${textOf(item.pm_pid)}`.trim()}
          onPress={() => startCif(item)}
          testID={`cif-hit-add-${index}`}
        >
          <MaterialIcon name="add" size={20} color={Appcolor.PRIMARY_DARK_COLOR} />
        </Pressable>
      </View>
      <Text style={styles.line}>
        {`Name : ${textOf(item.patientFirstName)} ${textOf(item.patientLastName)}`}
      </Text>
      <Text style={styles.line}>{`Gender : ${textOf(item.gender)}`}</Text>
      <Text style={styles.line}>{`Dose: ${textOf(item.dose)}`}</Text>
    </View>
  );

  // The list has its own scrolling turned off because the outer `ScrollView` moves the whole page.
  // Taps are let through while the keyboard is open, so a button works on the first press after
  // typing. Rows are keyed by position, so two hits with equal ids cannot clash.
  return (
    <ScrollView style={AppStyles.container} keyboardShouldPersistTaps="handled" testID="cif-search">
      <View style={AppStyles.card}>
        <View style={styles.titleBox}>
          <Text style={AppStyles.centerThemeText}>{t('searchbeneficiry')}</Text>
        </View>
        <PhoneSearchRow
          phone_no={phone_no}
          error={phone_no_err}
          isSearched={isSearched}
          isLoading={isLoading}
          onChange={searchInput}
          onSearch={getSearchData}
          onEdit={editSearch}
          testID="cif-search"
        />
        <FlatList
          data={cifData}
          scrollEnabled={false}
          keyExtractor={(_item, index) => String(index)}
          renderItem={cifList}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `idBox` takes the width left over in the row, which keeps the add button at its natural size on
 * the right.
 */
const styles = StyleSheet.create({
  titleBox: {
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_COLOR,
    borderRadius: 10,
    padding: 8,
  },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  idBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_COLOR,
    borderRadius: 8,
    padding: 6,
  },
  idText: { textAlign: 'center', color: Appcolor.BLACK },
  add: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_DARK_COLOR,
    borderRadius: 8,
    padding: 6,
  },
  line: { color: Appcolor.BLACK, marginTop: 6 },
});
