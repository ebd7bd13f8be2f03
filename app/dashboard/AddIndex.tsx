import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AddCif } from '../aefi/cif/AddCif';
import { AddCrf } from '../aefi/crf/AddCrf';
import { AddCovin } from '../enrolment/AddCovin';
import { AddPrevaccination } from '../enrolment/AddPrevaccination';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { confirmBackToDash } from '../shell/confirmBackToDash';
import type { AddSceneParams } from '../shell/sceneTypes';
import { useBackKey } from '../shell/useBackKey';
import { AddPostVaccination } from '../vaccination/AddPostVaccination';
import { AddVaccination } from '../vaccination/AddVaccination';
import { AddVaccinationSafety } from '../vaccination/AddVaccinationSafety';
import { PrivateHealthcareDetails } from '../vaccination/PrivateHealthcareDetails';
import { privatePmId, setPageSize } from './addPages';
import { SearchBenificiery } from './SearchBenificiery';

const doNothing = () => undefined;

/** The page of scene `add`: two header lines, the step counter and the flow of `page`. */
export function AddIndex({ page, title, subtitle, data }: AddSceneParams) {
  // The scene's parameters are read once: each opening creates the page anew.
  const [flow] = useState(() => ({ page, data }));
  const [pageNo, setPageNo] = useState(1);

  // Flows may pass more than the step number; only the number counts.
  const onPageChange = useCallback((next: number) => setPageNo(next), []);

  useBackKey(() => {
    confirmBackToDash();
    return true;
  });

  return (
    <View style={AppStyles.container} testID="add-index">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title} testID="add-title">
            {title}
          </Text>
          <Text style={styles.subtitle} testID="add-subtitle">
            {subtitle}
          </Text>
        </View>
        <View style={styles.counter}>
          <Text style={AppStyles.centerWhiteText} testID="add-counter">
            {`${pageNo}/${setPageSize(flow.page)}`}
          </Text>
        </View>
      </View>
      <View style={AppStyles.container}>{renderFlow(flow.page, flow.data, onPageChange)}</View>
    </View>
  );
}

function renderFlow(
  page: AddSceneParams['page'],
  data: unknown,
  onPageChange: (next: number) => void,
): React.ReactNode {
  switch (page) {
    case 'prevaccinate':
      return <AddPrevaccination onPageChange={onPageChange} editData={data} />;
    case 'vaccinate':
      return <AddVaccination onPageChange={onPageChange} data={data} />;
    case 'postvaccinate':
      return <AddPostVaccination onPageChange={onPageChange} data={data} />;
    case 'private':
      return <PrivateHealthcareDetails pm_id={privatePmId(data)} />;
    case 'crf':
      return <AddCrf id={data} />;
    case 'cif':
      return <AddCif aefi_cif_id={data} />;
    case 'search':
      return <SearchBenificiery />;
    case 'covin':
      return <AddCovin onPageChange={onPageChange} consentData={null} onBack={doNothing} />;
    case 'safety':
      return <AddVaccinationSafety onPageChange={onPageChange} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Appcolor.WHITE,
  },
  titles: { flex: 1 },
  title: { ...AppStyles.leftPrimaryText, fontSize: 18, fontWeight: 'bold' },
  subtitle: { ...AppStyles.leftSecondaryText, fontSize: 13, marginTop: 2 },
  counter: {
    minWidth: 48,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Appcolor.BLACK,
  },
});
