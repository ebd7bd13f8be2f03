/*
 * Draws the beneficiary search as one of three screens, picked from two state values: the form
 * while the list of rows is empty, the hits once a search has filled it, and one whole record once
 * a hit has been opened. Search and record load both write to the same row list, so an opened
 * record replaces the hits. Both take a ticket before their request and check it after the await,
 * so a reply overtaken by a newer request, or by going back, is dropped. Updating and editing
 * leave for the enrolment flow through `Actions.add`.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { Appcolor } from '../kit/Appcolor';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { LabelPicker } from '../kit/LabelPicker';
import type { PickValue } from '../kit/pickList';
import { Toast } from '../kit/Toast';
import { t } from '../i18n/AppI18n';
import { Actions } from '../shell/Actions';
import { useLatest } from '../shell/request/useLatest';
import { useSubmit } from '../shell/request/useSubmit';
import type { Row } from './beneficiaryLines';
import { loadBeneficiary, searchBeneficiaries } from './beneficiaryRequests';
import { BeneficiaryView } from './BeneficiaryView';
import { HitCard } from './HitCard';
import {
  checkSearch,
  keyboardFor,
  searchBy,
  searchByError,
  searchTextFor,
  searchValueError,
} from './searchForm';

const showRefusal = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_COLOR, 1);

function openEnrolment(title: string, subtitle: string, pm_id: unknown): void {
  Actions.add({ page: 'prevaccinate', title, subtitle, data: { pm_id } });
}

/** Page "search" of scene `add`: find beneficiaries, list the hits, view one whole record. */
export function SearchBenificiery() {
  const [filter_by, setFilterBy] = useState('');
  const [filter_by_err, setFilterByErr] = useState('');
  const [search_text, setSearchText] = useState('');
  const [search_text_err, setSearchTextErr] = useState('');
  const [searchData, setSearchData] = useState<Row[]>([]);
  // Says how the rows in `searchData` are drawn: as hit cards, or as the one opened record. It has
  // no effect while the list is empty.
  const [isViewed, setViewed] = useState(false);

  // Replies can arrive out of order: only the newest request's reply may show, and nothing
  // once the page has gone.
  const latest = useLatest();
  // A second tap before the spinner is drawn sends nothing more.
  const { submit, busy: isLoading } = useSubmit();

  const chooseFilter = (value: PickValue) => {
    const chosen = typeof value === 'string' ? value : '';
    setFilterBy(chosen);
    // Checks `chosen` and not `filter_by`, which holds the previous choice until the next render.
    setFilterByErr(searchByError(chosen));
  };

  const changeText = (typed: string) => {
    // The field shows what `searchTextFor` keeps under the current filter, which may differ from
    // what was typed, and the error is worked out from that kept text.
    const kept = searchTextFor(filter_by, typed);
    setSearchText(kept);
    setSearchTextErr(searchValueError(kept));
  };

  const validateAndSearch = async () => {
    const check = checkSearch(filter_by, search_text);
    if (!check.ok) {
      if (check.field === 'filter_by_err') setFilterByErr(check.text);
      else setSearchTextErr(check.text);
      return;
    }
    // The spinner ends whatever became of the request.
    await submit(async () => {
      // Taken inside the submit callback, so a tap that `submit` ignores takes no ticket. Taken
      // outside, it would outdate the running request and its reply would be dropped.
      const ticket = latest.take();
      const outcome = await searchBeneficiaries(filter_by, search_text);
      if (!ticket.isCurrent()) return;
      // An empty list of hits leaves the form on screen, with the chosen filter and text still in
      // place.
      if (outcome.kind === 'hits') setSearchData(outcome.hits);
      else showRefusal(outcome.text);
    });
  };

  // Runs outside `submit`, so tapping a second hit sends a second request; the ticket then lets
  // the last tap win.
  const viewBenificiery = async (pm_id: unknown) => {
    const ticket = latest.take();
    const outcome = await loadBeneficiary(pm_id);
    if (!ticket.isCurrent()) return;
    // The third outcome, `failed`, matches neither branch: nothing is shown and the hits stay as
    // they were.
    if (outcome.kind === 'record') {
      setSearchData([outcome.record]);
      setViewed(true);
    } else if (outcome.kind === 'refused') {
      showRefusal(outcome.text);
    }
  };

  // Leads to the form from the hits and from a record alike, since opening a record has already
  // replaced the hits. Filter and text are not reset, so the form comes back filled in.
  const backToSearch = () => {
    // A record still on its way must not replace the form.
    latest.drop();
    setSearchData([]);
    setViewed(false);
  };

  const updateBenificiery = (pm_id: unknown) =>
    openEnrolment(t('Header.Beneficiary'), t('PersonalDetails'), pm_id);
  const editBenificiery = (pm_id: unknown) =>
    openEnrolment('Beneficiary Registration', 'Personal Details', pm_id);

  const list = ({ item, index }: { item: Row; index: number }) =>
    isViewed ? (
      <BeneficiaryView record={item} onEdit={editBenificiery} />
    ) : (
      <HitCard hit={item} index={index} onView={viewBenificiery} onUpdate={updateBenificiery} />
    );

  if (searchData.length === 0) {
    return (
      <ScrollView
        style={AppStyles.container}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="search-form"
      >
        <LabelPicker
          title={t('searchBy')}
          pickerArray={searchBy}
          selectedValue={filter_by}
          onPickerChange={chooseFilter}
          errText={filter_by_err}
          testID="search-by"
        />
        <AppInput
          iText={t('searchValue')}
          value={search_text}
          onChangeText={changeText}
          errText={search_text_err}
          keyboardType={keyboardFor(filter_by)}
          top={10}
          testID="search-value"
        />
        <View style={styles.action}>
          {isLoading ? (
            <ActivityIndicator
              size="small"
              color={Appcolor.PRIMARY_COLOR}
              testID="search-loading"
            />
          ) : (
            <AppButton title="Search" onPress={validateAndSearch} testID="search-submit" />
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={AppStyles.container} testID={isViewed ? 'search-record' : 'search-hits'}>
      <View style={styles.back}>
        <AppButton
          title={t('searchBack')}
          name="arrow-back"
          onPress={backToSearch}
          testID="search-back"
        />
      </View>
      <FlatList
        data={searchData}
        keyExtractor={(_item, index) => String(index)}
        renderItem={list}
        contentContainerStyle={styles.rows}
        testID="search-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  action: { marginTop: 20, minHeight: 48, justifyContent: 'center' },
  back: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  rows: { paddingBottom: 40 },
});
