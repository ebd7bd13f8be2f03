import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { AppConstant } from './AppConstant';
import { Loader } from './Loader';
import { SheetStyles } from './sheetStyles';

/** The page kinds of the record lists. */
export type ListPageKind =
  'prevaccinate' | 'private' | 'vaccinate' | 'postvaccinate' | 'crf' | 'cif';

const TITLE_KEYS: Record<ListPageKind, string> = {
  prevaccinate: 'Header.Beneficiary',
  vaccinate: 'Header.Vaccination',
  postvaccinate: 'Header.PostVaccination',
  crf: 'Header.CRF',
  cif: 'Header.CIF',
  private: 'Header.PrivateHealthcare',
};

/** The translated title of a record list, by its page kind. */
export function listTitle(page: ListPageKind): string {
  return AppConstant.setiText(TITLE_KEYS[page]);
}

export interface PatientListProps<T> {
  patientDetails?: readonly T[] | null;
  patientFetching?: boolean;
  count?: number | string | null;
  bgColor?: string;
  page: ListPageKind;
  isEmpty?: boolean;
  /** Draws one record; the list hands over the row's position, page kind and colour. */
  renderRow: (
    item: T,
    index: number,
    page: ListPageKind,
    bgColor: string,
  ) => React.ReactElement | null;
  testID?: string;
}

/** The body of a record list: a header card with the count, then the rows or the loader. */
export function PatientList<T>({
  patientDetails,
  patientFetching = false,
  count,
  bgColor = Appcolor.patient_color,
  page,
  isEmpty = false,
  renderRow,
  testID = 'patient-list',
}: PatientListProps<T>) {
  const countLine = `${listTitle(page)} ${AppConstant.setiText('Count')} :  ${count || 0}`;
  return (
    <View style={AppStyles.container} testID={testID}>
      <View style={[SheetStyles.box, styles.header]} testID={`${testID}-header`}>
        <Image
          source={AppConstant.Images.icon_total_patient}
          style={styles.total}
          resizeMode="contain"
        />
        {isEmpty ? (
          <Text style={[AppStyles.centerThemeText, styles.headerText]}>No Record Found</Text>
        ) : (
          <Text style={[AppStyles.leftPrimaryText, styles.headerText]}>{countLine}</Text>
        )}
      </View>
      {patientFetching ? (
        <Loader style={styles.loader} />
      ) : (
        <FlatList
          data={patientDetails ?? []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => renderRow(item, index, page, bgColor)}
          showsVerticalScrollIndicator={false}
          maxToRenderPerBatch={50}
          // A small window keeps each search keystroke within a frame on long lists.
          windowSize={5}
          contentContainerStyle={styles.rows}
          // Pulling down reloads nothing; the indicator goes at once.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
          testID={`${testID}-rows`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { margin: 8 },
  total: { width: 40, height: 40 },
  headerText: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold' },
  loader: { marginTop: 20 },
  rows: { paddingBottom: 150 },
});
