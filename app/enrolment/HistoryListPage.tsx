import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormScroll } from '../kit/formScroll';
import { AppConstant } from '../kit/AppConstant';
import { useEntries, EntryList } from '../kit/entries';
import type { PickListItem } from '../kit/pickList';
import { t } from '../i18n/AppI18n';
import { AnswerCard } from './AnswerCard';
import { EnrolButtons, forwardTitle } from './EnrolButtons';
import type { Row } from './pageData';
import type { FormReply, HistoryPageProps } from './pageProps';

/** What one sheet of a list page gets: the choice list, the row to edit, the rows listed. */
export interface HistorySheetProps {
  types: readonly PickListItem[];
  /** The row to edit, or "" for a new one. */
  isEdit: Row | '';
  disableIds: readonly Row[];
  /** The finished row, or nothing when the back key closes the sheet. */
  onBack: (row?: Row) => void;
}

/** What tells the list pages 5, 6 and 8 apart. */
export interface HistorySettings<D extends object> {
  answerField: keyof D & string;
  listField: keyof D & string;
  /** The choice list in the form data; one row at most per entry. */
  choices: (prevaccineData: FormReply) => unknown;
  question: () => string;
  rowLabel: (row: Row) => string;
  pageError: string;
  back: number;
  next: number;
  /** The last page: its forward button reads "Update" while updating. */
  lastPage?: boolean;
  cardHeight: number;
  Sheet: React.ComponentType<HistorySheetProps>;
  testID: string;
}

const NO_RECORD: PickListItem[] = [{ id: '', name: 'No record' }];

/** `result` or `Data` of one list of the form data. */
export function formList(data: FormReply, list: string, field: 'result' | 'Data'): unknown {
  const entry = data ? data[list] : undefined;
  return entry && typeof entry === 'object' ? (entry as Row)[field] : undefined;
}

/** The choice list, or the one "No record" entry when the form data holds none. */
export function choiceList(list: unknown): PickListItem[] {
  return Array.isArray(list) ? (list as PickListItem[]) : NO_RECORD;
}

export interface HistoryListPageProps<D extends object> extends HistoryPageProps<D> {
  settings: HistorySettings<D>;
  /** The page data to start from (built once, when the page is created). */
  start: () => D;
}

/** A yes/no question with a list of rows, each added or edited in a sheet. */
export function HistoryListPage<D extends object>({
  settings,
  start,
  prevaccineData,
  onNextPage,
  isUpdate,
}: HistoryListPageProps<D>) {
  const { answerField, listField, Sheet, testID } = settings;
  const [postData, setPostData] = useState<D>(start);
  const [types] = useState(() => choiceList(settings.choices(prevaccineData)));
  const entries = useEntries<Row>(() => (postData[listField] as Row[] | undefined) ?? []);
  const [postData_err, setError] = useState('');
  const answer = String(postData[answerField] ?? '');

  const record = (): D => ({ ...postData, [listField]: entries.rows });

  const setAnswer = (value: string) => {
    // Either card, the one chosen too, starts the list again.
    setPostData((data) => ({ ...data, [answerField]: value }));
    entries.setRows([]);
    setError('');
  };

  const goNext = (page: number) => {
    if (answer === 'YES' && entries.rows.length === 0) {
      setError(settings.pageError);
      return;
    }
    onNextPage(page, record());
  };

  const { sheet } = entries;
  return (
    <View style={styles.page} testID={testID}>
      <FormScroll contentContainerStyle={styles.content}>
        <AnswerCard
          question={settings.question()}
          answer={answer}
          onAnswer={setAnswer}
          testID={`${testID}-card`}
        >
          <ScrollView style={{ maxHeight: settings.cardHeight }} nestedScrollEnabled>
            <EntryList
              rows={entries.rows}
              rowText={settings.rowLabel}
              onEdit={entries.openEdit}
              onRemove={entries.remove}
              addText={t('addDetails')}
              addImage={AppConstant.Images.icon_main}
              showAdd={answer === 'YES' && entries.rows.length !== types.length}
              onAdd={() => {
                setError('');
                entries.openNew();
              }}
              testID={`${testID}-rows`}
            />
          </ScrollView>
        </AnswerCard>
        {postData_err ? (
          <Text style={styles.error} testID={`${testID}-error`}>
            {postData_err}
          </Text>
        ) : null}
      </FormScroll>
      <EnrolButtons
        onBack={() => goNext(settings.back)}
        onNext={() => goNext(settings.next)}
        nextTitle={forwardTitle(isUpdate, settings.lastPage)}
      />
      {sheet ? (
        <Sheet
          key={sheet.opening}
          types={types}
          isEdit={sheet.entry ?? ''}
          disableIds={entries.rows}
          onBack={(row) => entries.close(row)}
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
