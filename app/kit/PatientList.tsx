import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { AppConstant } from './AppConstant';
import { Loader } from './Loader';
import { SheetStyles } from './sheetStyles';

export interface PatientListProps<T, P extends string = string> {
  /** The list's title, put before its count. */
  title: string;
  patientDetails?: readonly T[] | null;
  patientFetching?: boolean;
  count?: number | string | null;
  bgColor?: string;
  /** Handed to each row as it is drawn. */
  page: P;
  isEmpty?: boolean;
  /** Draws one record; the list hands over the row's position, page kind and colour. */
  renderRow: (item: T, index: number, page: P, bgColor: string) => React.ReactElement | null;
  testID?: string;
}

/** The body of a record list: a header card with the count, then the rows or the loader. */
export function PatientList<T, P extends string = string>({
  title,
  patientDetails,
  patientFetching = false,
  count,
  bgColor = Appcolor.patient_color,
  page,
  isEmpty = false,
  renderRow,
  testID = 'patient-list',
}: PatientListProps<T, P>) {
  const countLine = `${title} ${AppConstant.setiText('Count')} :  ${count || 0}`;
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
