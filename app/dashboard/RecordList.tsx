import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstant } from '../kit/AppConstant';
import { AppSearch } from '../kit/AppSearch';
import { AppStyles } from '../kit/AppStyles';
import { useAfterPaint } from '../kit/useAfterPaint';
import { PatientList } from '../kit/PatientList';
import { listTitle, type ListPageKind } from './listKinds';
import { Actions } from '../shell/Actions';
import { useLoadOnceOnline } from '../shell/request/useLoadOnceOnline';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { getDashboard } from './dashActions';
import type { DashRecord } from './dashTypes';
import { List } from './List';
import type { ListSettings } from './listSettings';
import { filterRecords, recordsOf, searchKeys } from './recordFilter';

export interface RecordListProps {
  settings: ListSettings;
  /** Online when created; absent on scene `privatehealthcare`, which never fetches. */
  isConnected?: boolean;
}

const renderRow = (item: DashRecord, index: number, page: ListPageKind, bgColor: string) => (
  <List index={index} item={item} page={page} bgColor={bgColor} />
);

/** One record list of the dashboard: the search field, the add button and the rows. */
export function RecordList({ settings, isConnected }: RecordListProps) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.dash[settings.records]);
  const fetching = useAppSelector((state) => state.dash[settings.fetching]);
  const records = recordsOf(held);
  // Lower-cased once per list; each keystroke is then a single pass of comparisons.
  const keys = useMemo(() => searchKeys(records, settings.nameField), [records, settings]);
  const [search, setSearch] = useState('');

  // Only a screen created while online fetches; a returning network does not refetch.
  useLoadOnceOnline(isConnected, () => void dispatch(getDashboard(settings.key)), settings.key);

  const updateSearch = useCallback(
    (text: string) => {
      // With nothing loaded the query is not taken.
      if (records.length > 0) setSearch(text);
    },
    [records],
  );
  const clearSearch = useCallback(() => setSearch(''), []);
  const openAdd = useCallback(() => Actions.add({ ...settings.add }), [settings]);

  // The typed text shows in the next frame; the rows follow once it is drawn, and a keystroke
  // typed meanwhile restarts them, so typing never waits for a long list to be laid out.
  const query = useAfterPaint(search);
  // Filtered from the list as it is now, so a reload never leaves rows of an older list.
  const rows = useMemo(() => filterRecords(records, keys, query), [records, keys, query]);
  const isEmpty = query !== '' && rows.length === 0;
  const title = listTitle(settings.page);
  // Kept while only the typed text changes, so that drawing skips the rows.
  const list = useMemo(
    () => (
      <PatientList
        title={title}
        patientFetching={Boolean(fetching)}
        count={records.length}
        patientDetails={rows}
        bgColor={settings.bgColor}
        page={settings.page}
        isEmpty={isEmpty}
        renderRow={renderRow}
      />
    ),
    [title, fetching, records.length, rows, settings.bgColor, settings.page, isEmpty],
  );

  return (
    <View style={AppStyles.container} testID={`list-${settings.key}`}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <AppSearch
            value={search}
            onChangeText={updateSearch}
            onClearPress={clearSearch}
            leftSource={AppConstant.Images.icon_search}
            rightSource={AppConstant.Images.icon_clear}
            testID="list-search"
          />
        </View>
        <Pressable
          onPress={openAdd}
          accessibilityRole="button"
          accessibilityLabel={settings.add.title}
          style={styles.add}
          testID="list-add"
        >
          <Image source={AppConstant.Images.icon_main} style={AppStyles.image} />
        </Pressable>
      </View>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  search: { flex: 1 },
  add: { width: 44, height: 44, marginLeft: 8 },
});
