/*
 * Asks whether and how often someone had COVID-19, then collects a month and a place for each
 * time. A typed count waits in a debouncer before it reaches the state and decides how many cards
 * are drawn. The data lives both in React state, for drawing, and in a ref, for the handlers, so
 * each change has to go through update. Both wizard buttons end in goNext, which applies a waiting
 * count, runs the checks and only then calls onNextPage.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppDate } from '../kit/AppDate';
import { AppInput } from '../kit/AppInput';
import { AppStyles } from '../kit/AppStyles';
import { debounce } from '../kit/debounce';
import { FormScroll } from '../kit/formScroll';
import { LabelPicker } from '../kit/LabelPicker';
import type { PickListItem } from '../kit/pickList';
import { Toast } from '../kit/Toast';
import { t } from '../i18n/AppI18n';
import { AnswerCard } from './AnswerCard';
import { cardCount, countText, incomplete, setCount, validate, withField } from './covidCards';
import { EnrolButtons, forwardTitle } from './EnrolButtons';
import { formList } from './HistoryListPage';
import { affectedStart, type AffectedData } from './pageData';
import type { HistoryPageProps } from './pageProps';

export interface AffectedFormProps extends HistoryPageProps<AffectedData> {
  /** The wizard's infection data, under the name its pages share. */
  allergieData: unknown;
}

/**
 * Months count from zero in Date, so 5 is June: the pickers get 1 June 2020 as their earliest
 * date.
 */
const FIRST_MONTH = new Date(2020, 5, 1);
export const COUNT_WAIT_MS = 500;

const showToast = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_COLOR, 1);

/** Page 7: earlier COVID-19 infections, one card each with its month and place. */
export default function AffectedForm({
  allergieData,
  prevaccineData,
  onNextPage,
  isUpdate,
}: AffectedFormProps) {
  const [postData, setPostData] = useState(() => affectedStart(allergieData));
  // What the hand-on reads: the same as the state, kept in step as each change is made.
  const current = useRef(postData);
  // The text in the count field, which runs ahead of how_many_times by up to COUNT_WAIT_MS.
  // Binding the field to how_many_times instead would hold back each digit until the wait is over.
  const [typed, setTyped] = useState(postData.how_many_times);
  const [postData_err, setError] = useState('');
  // Read once, on the first render; a later prevaccineData does not change the places. Anything
  // but an array becomes an empty list.
  const [places] = useState<PickListItem[]>(() => {
    const list = formList(prevaccineData, 'covidRecoveredPlacesList', 'result');
    return Array.isArray(list) ? (list as PickListItem[]) : [];
  });

  const update = (change: Partial<AffectedData>) => {
    // The ref is written first because it changes at once, while postData keeps its old value
    // until the next render. goNext depends on this: it reads the count right after flushing it.
    current.current = { ...current.current, ...change };
    setPostData(current.current);
  };

  // Applying a count throws away every card's month and place, even when the new count equals the
  // old one.
  const changeTextDebounced = (count: string) => {
    update({ how_many_times: count, covidAffectedDetails: [] });
    setTyped(count);
    setError('');
  };
  // Created once and kept in state, so all renders share one timer; a new debouncer per render
  // could not cancel the earlier one's wait. It keeps the first render's callback, which stays
  // correct because that reaches data only through the ref and the state setters.
  const [debouncer] = useState(() => debounce(changeTextDebounced, COUNT_WAIT_MS));
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Any tap starts the answer over, including a tap on the answer already chosen. The cancel comes
  // first, as a count still waiting would otherwise land after the reset and bring cards back.
  const answer = (value: string) => {
    debouncer.cancel();
    update({ affected_covid_status: value, how_many_times: '', covidAffectedDetails: [] });
    setTyped('');
    setError('');
  };

  const pickMonth = (index: number, month: string) => {
    const { covidAffectedDetails, how_many_times } = current.current;
    // A returned text means refusal, and the month is then not stored. With card 0 at 2021-05,
    // card 1 is refused 2021-03 (earlier) and 2021-05 (taken) but may have 2022-01; while card 0
    // is empty, card 1 is refused altogether.
    const refused = validate(index, month, covidAffectedDetails, cardCount(how_many_times));
    if (refused) {
      showToast(refused);
      return;
    }
    update({
      covidAffectedDetails: withField(covidAffectedDetails, index, 'when_recovered', month),
    });
  };

  // Serves Back (page 6) as well as Next (page 8), so unfinished details hold the user here in
  // both directions.
  const goNext = (page: number) => {
    // A count still waiting is the one the field shows: apply it first.
    debouncer.flush();
    const cards = cardCount(current.current.how_many_times);
    // Applying a count leaves the list empty although the cards are already on screen, so the list
    // is matched to the card count before incomplete looks at it.
    update({ covidAffectedDetails: setCount(current.current.covidAffectedDetails, cards) });
    const data = current.current;
    // Choosing "NO" has set the count to '', so neither this check nor the next one stops that
    // answer.
    if (data.affected_covid_status === 'YES' && data.how_many_times === '') {
      setError('Please add atleast one affected details');
      return;
    }
    if (data.how_many_times !== '' && incomplete(data.covidAffectedDetails)) {
      setError('Complete all recoverd details..');
      return;
    }
    setError('');
    onNextPage(page, data);
  };

  // The count, not the list, decides how many cards appear: "05" draws five and "00" none. A card
  // nobody has filled in may have no entry yet, hence the empty object.
  const showRecovered = () =>
    Array.from({ length: cardCount(postData.how_many_times) }, (_, index) => {
      const entry = postData.covidAffectedDetails[index] ?? {};
      return (
        <View key={index} style={[AppStyles.card, styles.card]} testID={`affected-card-${index}`}>
          <AppInput placeholder={t('noOfTime')} value={String(index + 1)} editable={false} />
          <AppDate
            isDate
            format="YYYY-MM"
            placeholder={t('affectedPeriod')}
            value={typeof entry.when_recovered === 'string' ? entry.when_recovered : ''}
            setValue={(month) => pickMonth(index, month)}
            mindate={FIRST_MONTH}
            testID={`affected-card-${index}-month`}
          />
          <LabelPicker
            title={t('treatedAt')}
            pickerArray={places}
            selectedValue={
              typeof entry.covid_recovered_at === 'string' ? entry.covid_recovered_at : ''
            }
            onPickerChange={(value) =>
              update({
                covidAffectedDetails: withField(
                  current.current.covidAffectedDetails,
                  index,
                  'covid_recovered_at',
                  value,
                ),
              })
            }
            testID={`affected-card-${index}-place`}
          />
        </View>
      );
    });

  return (
    <View style={styles.page} testID="affected-page">
      <AnswerCard
        question={t('affectedCovid')}
        answer={postData.affected_covid_status}
        onAnswer={answer}
        imageShare={1 / 3.5}
        testID="affected-page-card"
      />
      {postData_err ? (
        <Text style={styles.error} testID="affected-page-error">
          {postData_err}
        </Text>
      ) : null}
      <FormScroll>
        {postData.affected_covid_status === 'YES' ? (
          <AppInput
            placeholder={t('howManyTimes')}
            keyboardType="number-pad"
            maxLength={2}
            value={typed}
            onChangeText={(text) => {
              // The field shows the filtered text immediately while the debouncer gets the same
              // text: "1" followed quickly by "12" is applied once, as 12.
              const count = countText(text);
              setTyped(count);
              debouncer(count);
            }}
            testID="affected-count"
          />
        ) : null}
        {postData.affected_covid_status === 'YES' && postData.how_many_times !== ''
          ? showRecovered()
          : null}
      </FormScroll>
      <EnrolButtons
        onBack={() => goNext(6)}
        onNext={() => goNext(8)}
        nextTitle={forwardTitle(isUpdate)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: 12, marginHorizontal: 12, marginVertical: 6 },
  error: { color: 'red', marginHorizontal: 16 },
});
