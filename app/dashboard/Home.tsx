/*
 * Shows the counts held in the dash slice, or an embedded report when the role is Superadmin. The
 * request and the drawing are joined only through the store: getDashboard is dispatched, and the
 * selectors redraw the page when the slice changes. Counts already in the slice are therefore
 * visible before any reply, also while offline.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { Loader } from '../kit/Loader';
import { buildConfig } from '../platform/config';
import { WebFrame } from '../platform/webFrame';
import { useLoadOnceOnline } from '../shell/request/useLoadOnceOnline';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { getDashboard } from './dashActions';
import type { TodayCounts } from './dashTypes';
import { REPORT_TITLE, reportAddress, reportFrameHtml } from './reportFrame';
import { dragDismissMode } from '../platform/keyboard';

// Taken once, when this code first loads.
const { width, height } = Dimensions.get('window');

/**
 * Compared exactly, including case; any other role gets the counts.
 */
export const SUPERADMIN = 'Superadmin';

/**
 * Label and reply field of each small card, in the order shown. Neighbours share a row, so
 * inserting an entry shifts the pairing of all that follow.
 */
const DAY_COUNTS: readonly (readonly [string, keyof TodayCounts])[] = [
  ['REGISTRATIONS', 'registration_today'],
  ['COWIN', 'registration_cowin_today'],
  ['NON-COWIN', 'registration_non_cowin_today'],
  ['VACCINATIONS', 'vaccination_today'],
  ['PARTIALLY VACCINATED', 'partially_vaccinated_today'],
  ['FULLY VACCINATED', 'fully_vaccinated_today'],
  ['15-17 VACCINATIONS', 'vaccination_15_17_today'],
  ['HCW/FLW PRECAUTION..', 'hcw_flw_precaution_dose_today'],
];

/** A count as shown: numbers and texts as they came, anything else as an empty value. */
function shownValue(value: unknown): string {
  // Zero is a number and shows as "0", so an empty value means that no count came, not that the
  // count is nothing.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

export interface HomeProps {
  /**
   * Must be a known state: the dashboard draws no page while its own reading is still null.
   */
  isConnected: boolean;
  /**
   * Empty until the stored worker has been read, so a Superadmin can see the counts briefly.
   */
  role: string;
}

/** The dashboard's home page: the day's counts, or the published report for a Superadmin. */
export function Home({ isConnected, role }: HomeProps) {
  const dispatch = useAppDispatch();
  const countFetching = useAppSelector((state) => state.dash.countFetching);
  const countDetails = useAppSelector((state) => state.dash.countDetails);

  // Only a page created while online fetches; a returning network does not refetch.
  useLoadOnceOnline(isConnected, () => void dispatch(getDashboard('home')));

  // This return has to stay below the hooks, because React needs the same hooks on every render
  // and the role can change while the page is mounted. It also means the counts are requested for
  // a Superadmin too.
  if (role === SUPERADMIN) {
    return (
      <View style={styles.reportBox}>
        <WebFrame
          html={reportFrameHtml(reportAddress(buildConfig), width, height)}
          style={styles.report}
          testID="home-report"
          accessibilityLabel={REPORT_TITLE}
        />
      </View>
    );
  }

  // Before a reply, or when it lacks the day counts, this is undefined and each small card keeps
  // its label with an empty value.
  const today = countDetails?.forTodayCountOnly ?? undefined;
  const rows: (typeof DAY_COUNTS)[] = [];
  // Cuts the list into pairs: eight entries give i = 0, 2, 4, 6 and so four rows. With an odd
  // number the last row would hold one card, stretched across by its flex of 1.
  for (let i = 0; i < DAY_COUNTS.length; i += 2) rows.push(DAY_COUNTS.slice(i, i + 2));

  // While loading, only the counts card gives way to the loader; the picture stays. Each row is
  // keyed by the field of its first card, which is unique in the list.
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode={dragDismissMode}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.content}
      testID="home"
    >
      <Image
        source={AppConstant.Images.image_vaccine}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Vaccine"
      />
      {countFetching ? (
        <Loader style={styles.loader} />
      ) : (
        <View style={AppStyles.card} testID="home-counts">
          <Text style={[AppStyles.centerPrimaryText, styles.totalLabel]}>
            Total Consenting Beneficiaries
          </Text>
          <Text style={[AppStyles.centerThemeText, styles.totalValue]} testID="count-total">
            {shownValue(countDetails?.totalBenificiary)}
          </Text>
          {rows.map((row) => (
            <View key={row[0][1]} style={styles.row}>
              {row.map(([label, field]) => (
                <View key={field} style={[AppStyles.card, styles.small]}>
                  <Text style={[AppStyles.centerSecondaryText, styles.smallLabel]}>{label}</Text>
                  <Text
                    style={[AppStyles.centerPrimaryText, styles.smallValue]}
                    testID={`count-${field}`}
                  >
                    {shownValue(today?.[field])}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Sizes follow the window width read at load: a width of 380 gives a picture 100 wide and high,
 * and a report 342 wide.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  picture: { width: width / 3.8, height: width / 3.8, alignSelf: 'center', marginTop: 8 },
  loader: { marginTop: 24 },
  totalLabel: { fontSize: 15, fontWeight: 'bold', color: Appcolor.BLACK },
  totalValue: { fontSize: 30, fontWeight: 'bold', marginVertical: 6 },
  row: { flexDirection: 'row' },
  small: { flex: 1, paddingVertical: 12 },
  smallLabel: { fontSize: 11, fontWeight: 'bold' },
  smallValue: { fontSize: 20, fontWeight: 'bold', marginTop: 4, color: Appcolor.BLACK },
  reportBox: { flex: 1, alignItems: 'center' },
  report: { flex: 1, width: width * 0.9 },
});
