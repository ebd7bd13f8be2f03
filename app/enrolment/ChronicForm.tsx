/*
 * Asks whether the patient has chronic diseases and keeps the entries, each added or edited in a
 * sheet. The props seed the answer and the rows once; from then on both live in local state until
 * `goNext` hands them to `onNextPage`. The form data only tells how many diseases can be listed,
 * while the sheet's own choice lists come from a separate request that nothing on the page waits
 * for. If that request fails or cannot be made, the sheet shows a notice until a later load
 * succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConstant } from '../kit/AppConstant';
import {
  ChronicModal,
  type ChronicDiseaseEntry,
  type ChronicMedicalData,
} from '../kit/ChronicModal';
import { EntryList, useEntries } from '../kit/entries';
import { FormScroll } from '../kit/formScroll';
import { t } from '../i18n/AppI18n';
import { useConnected } from '../platform/useConnected';
import { replyBody } from '../shell/http/api';
import { useLoadOnceOnline } from '../shell/request';
import { AnswerCard } from './AnswerCard';
import { EnrolButtons, forwardTitle } from './EnrolButtons';
import { textOf } from '../shell/http/read';
import { formList } from './HistoryListPage';
import { chronicStart, type ChronicData, type Row } from './pageData';
import type { HistoryPageProps } from './pageProps';
import { prevaccinationService } from './prevaccinationService';

export interface ChronicFormProps extends HistoryPageProps<ChronicData> {
  chronicData: unknown;
  /** The allergy page's data: its `prescriptions` and `other_illnesses` ride along here. */
  allergieData: unknown;
}

const MEDICAL_ERROR = 'Please add atleast one medical history';
export const LISTS_NOT_LOADED =
  'The lists could not be loaded. They load once the connection is back.';

/** Page 4: chronic diseases, one entry per disease, through the kit's chronic-disease sheet. */
export function ChronicForm({
  chronicData,
  allergieData,
  prevaccineData,
  onNextPage,
  isUpdate,
}: ChronicFormProps) {
  // Built on the first render only, so later changes of the two props do not overwrite what the
  // user has entered.
  const [start] = useState(() => chronicStart(chronicData, allergieData));
  const [is_chronic_diseases, setAnswer] = useState(start.is_chronic_diseases);
  const entries = useEntries<ChronicDiseaseEntry>(
    () => start.patientChronicDiseasesLists.Data as unknown as ChronicDiseaseEntry[],
  );
  // The empty string means "not loaded yet"; `listsMissing` below tests for exactly that value.
  const [medicalData, setMedicalData] = useState<ChronicMedicalData | ''>('');
  const [medicalErr, setMedicalErr] = useState('');
  // Counted only: until the form data gives the diseases, one stands in.
  const [chronicArray] = useState(() => {
    const offered = formList(prevaccineData, 'chronicDieseasesList', 'result');
    return Array.isArray(offered) ? offered : [{ id: '', name: '' }];
  });

  // Loaded each time the page is shown online; nothing waits for it. Lists that could not be
  // loaded (offline) are loaded when the connection returns, an open sheet taking them then.
  const isConnected = useConnected();
  // Kept apart from `medicalData` so that a first request still under way does not already count
  // as a failure.
  const [listsFailed, setListsFailed] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set here and not only as the initial value: in Strict Mode React runs the cleanup and then
    // the effect again on the same instance, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The returned value tells the hook whether the load is done: true ends it, false leaves it to
  // be tried when the connection returns.
  useLoadOnceOnline(isConnected, async () => {
    let body: unknown;
    // A rejected request and a reply without a body end the same way, with `body` undefined.
    try {
      body = replyBody(await prevaccinationService.getMedicalData());
    } catch {
      body = undefined;
    }
    // The page has gone, so no state is set, and true is returned so that nothing is tried again.
    if (!alive.current) return true;
    if (body) setMedicalData(body as ChronicMedicalData);
    setListsFailed(!body);
    return Boolean(body);
  });
  // No notice while the first request runs online. It shows after a failure, or at once when
  // offline; the comparison with `false` keeps any other connection value from counting as
  // offline.
  const listsMissing = medicalData === '' && (listsFailed || isConnected === false);

  // "NO" drops the rows and the message; "YES" leaves both, so pressing it again loses no entries.
  // The list pages built on `HistoryListPage` differ here: there either answer empties the list.
  const answer = (value: string) => {
    setAnswer(value);
    if (value === 'NO') {
      entries.setRows([]);
      setMedicalErr('');
    }
  };

  // Serves Back (3) and Next (5) alike, so "YES" with no rows blocks both.
  const goNext = (page: number) => {
    if (is_chronic_diseases === 'YES' && entries.rows.length === 0) {
      setMedicalErr(MEDICAL_ERROR);
      return;
    }
    // The list is wrapped anew with `Data` only, and the two allergy fields pass through as they
    // came, since this page has no control for them.
    onNextPage(page, {
      patientChronicDiseasesLists: { Data: entries.rows as unknown as Row[] },
      prescriptions: start.prescriptions,
      other_illnesses: start.other_illnesses,
      is_chronic_diseases,
    });
  };

  // Entries from the sheet carry the first name field, saved ones the second.
  const chronicList = (entry: ChronicDiseaseEntry) =>
    textOf(entry.c_disease_name) || textOf(entry.chronicDieseasesName);

  // `opening` is the modal's key below: a new value mounts a fresh modal instead of keeping the
  // fields of the previous one.
  const { sheet } = entries;
  return (
    <View style={styles.page} testID="chronic-page">
      <FormScroll contentContainerStyle={styles.content}>
        <AnswerCard
          question={t('medicalHistory')}
          answer={is_chronic_diseases}
          onAnswer={answer}
          testID="chronic-page-card"
        >
          <EntryList
            rows={entries.rows}
            rowText={chronicList}
            onEdit={entries.openEdit}
            onRemove={entries.remove}
            addText={t('addDetails')}
            addImage={AppConstant.Images.icon_main}
            showAdd={is_chronic_diseases === 'YES' && entries.rows.length !== chronicArray.length}
            onAdd={() => {
              // The message asks for an entry, so it goes once the user starts one. If the sheet
              // is closed without a row, the next press of a button brings it back.
              setMedicalErr('');
              entries.openNew();
            }}
            testID="chronic-page-rows"
          />
        </AnswerCard>
        {medicalErr ? (
          <Text style={styles.error} testID="chronic-page-error">
            {medicalErr}
          </Text>
        ) : null}
      </FormScroll>
      <EnrolButtons
        onBack={() => goNext(3)}
        onNext={() => goNext(5)}
        nextTitle={forwardTitle(isUpdate)}
      />
      {sheet ? (
        <ChronicModal
          key={sheet.opening}
          isShow
          isEdit={sheet.entry ?? ''}
          medicalData={medicalData}
          listsNotice={listsMissing ? LISTS_NOT_LOADED : undefined}
          disableIds={entries.rows}
          onBack={entries.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  error: { color: 'red', marginHorizontal: 16 },
});
