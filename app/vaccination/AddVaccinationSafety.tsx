/*
 * Finds a beneficiary by mobile, shows the details and last dose, and posts the answers to a list
 * of safety questions. Page 1 is the search; opening a hit moves to the questionnaire and
 * dispatches the request for its details, which reach the screen through the addInfo slice. A save
 * checks the answers, reads the worker, builds the post and dispatches it. The return to the
 * search comes from an effect that watches the slice's isback flag together with a local mark that
 * this screen did the saving.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Appradio } from '../kit/Appradio';
import { InfoComponent } from '../kit/InfoComponent';
import { Toast } from '../kit/Toast';
import { MaterialIcon } from '../platform/icons';
import { isRecord, textOf } from '../shell/http/read';
import { useSubmit } from '../shell/request';
import { readWorker } from '../shell/session';
import { useAppDispatch, useAppSelector } from '../shell/store/hooks';
import { QUESTION_FAILED_TEXT, getQuestion, postSafety, resetAction } from './addInfoActions';
import { ageShown } from './cardRows';
import { MobileSearch } from './MobileSearch';
import {
  SAFETY_ANSWERS,
  freshQuestions,
  questionLine,
  safetyPost,
  safetySource,
  type SafetyQuestion,
} from './safetyQuestions';
import type { MobileSearchHit } from './searchKinds';

export interface AddVaccinationSafetyProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
}

/**
 * The answer text doubles as the id, so the id reported by a radio button can be stored as the
 * answer without a lookup.
 */
const OPTIONS = SAFETY_ANSWERS.map((answer) => ({ id: answer, name: answer }));
type Rec = Record<string, unknown>;
/**
 * Turns anything that is not a record into an empty one, so nested reads give undefined instead of
 * throwing while the details are absent.
 */
const rec = (value: unknown): Rec => (isRecord(value) ? value : {});

/** The vaccine-safety questionnaire: a beneficiary by mobile, then eight answers. */
export function AddVaccinationSafety({ onPageChange }: AddVaccinationSafetyProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.addInfo.isLoading);
  const questionDetails = useAppSelector((s) => s.addInfo.questionDetails);
  const isback = useAppSelector((s) => s.addInfo.isback);
  const [page, setPage] = useState<{ no: number; serial: number }>({ no: 1, serial: 0 });
  const [questions, setQuestions] = useState<SafetyQuestion[]>(freshQuestions);
  const [quesErr, setQuesErr] = useState(false);
  const { submit } = useSubmit();
  // Marks that a save from this screen is under way or accepted. As a ref it can be set without a
  // render and read at its current value by the effect.
  const savedHere = useRef(false);

  useEffect(() => {
    dispatch(resetAction());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every page change goes through here: it raises the serial, tells the host and, for a hit, asks
  // for the details. The request is not awaited, so the questionnaire shows with empty values
  // until the reply is in the store.
  const changePage = useCallback(
    (no: number, hit?: MobileSearchHit) => {
      setPage((p) => ({ no, serial: p.serial + 1 }));
      onPageChange?.(no, hit);
      // Starts each beneficiary with unanswered questions; answers given for the previous one must
      // not be posted for the next.
      if (no !== 1) {
        setQuestions(freshQuestions());
        setQuesErr(false);
      }
      if (hit) void dispatch(getQuestion(hit.pm_pid));
    },
    [dispatch, onPageChange],
  );

  // Leaves the questionnaire after a save made here. The mark is cleared before the page changes,
  // so if isback is still set when the next beneficiary is opened, the effect does not send the
  // user back again.
  useEffect(() => {
    if (page.no !== 1 && isback && savedHere.current) {
      savedHere.current = false;
      changePage(1);
    }
  }, [isback, page.no, changePage]);

  // Replaces one question and keeps the others. The error goes away on any answer, even if more
  // are missing, because the next save checks them all again.
  const answer = (index: number, value: string) => {
    setQuestions((qs) =>
      qs.map((q, at) => (at === index ? { ...q, answer: value as SafetyQuestion['answer'] } : q)),
    );
    setQuesErr(false);
  };

  // One save at a time: the lock is taken before the worker is read.
  const vaccineSafetySubmit = () =>
    submit(async () => {
      // Checked before the worker is read or a post is built: with seven of eight answered, the
      // message shows and nothing is sent.
      if (questions.some((q) => q.answer === '')) {
        setQuesErr(true);
        return;
      }
      const worker = await readWorker();
      const post = safetyPost(questionDetails, questions, worker?.thw_id);
      // There is no post to send when, for example, the details hold no beneficiary. The user gets
      // a message and the answers stay as they are.
      if (!post) {
        Toast.showToaster(QUESTION_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR, true);
        return;
      }
      // Set before the dispatch, because isback can change while the post is still being awaited,
      // and the effect would then find no mark.
      savedHere.current = true;
      const result = await dispatch(postSafety(post));
      // Any result other than accepted takes the mark away, so the questionnaire stays open with
      // its answers.
      if (result !== 'accepted') savedHere.current = false;
    });

  // This early return comes after all the hooks, which React needs to run in the same order on
  // every render.
  if (page.no === 1) {
    return (
      <MobileSearch
        key={page.serial}
        currentPage="vaccinatesafety"
        onPageChange={(no, hit) => changePage(no, hit)}
      />
    );
  }

  const source = rec(safetySource(questionDetails));
  // The last dose lies one level deeper, under `result`. If either level is missing, `last` is
  // empty and its rows show no values.
  const last = rec(rec(source.lastVaccinationDetails).result);
  // Each entry is one row of two label and value pairs. The values stay unknown here and become
  // text when the row is drawn.
  const lines: Array<[string, unknown, string, unknown]> = [
    ['Unique No', source.pm_pid, 'Mobile', source.phone_no],
    ['DOB ', source.dob, 'Age ', ageShown(source.age)],
    ['Vaccine Type ', last.vaccinationTypeName, 'Vaccine ', last.vaccinationName],
    ['Dose', last.dose_number, 'Body Site', last.bodySiteName],
    ['Batch ', last.batch, 'Route ', last.routeName],
    ['Health Facilities Type ', last.facilityTypeName, 'Facilities Name ', last.healthCareName],
  ];

  // The spinner replaces the save button while the slice is loading, so there is nothing to tap
  // during that time.
  return (
    <ScrollView
      key={page.serial}
      style={AppStyles.container}
      contentContainerStyle={styles.content}
      testID="safety"
    >
      <View style={AppStyles.card}>
        <Text style={AppStyles.centerPrimaryText}>
          {AppConstant.setiText('dash.vaccination_information.name')}
        </Text>
        {lines.map(([left, leftInfo, right, rightInfo], index) => (
          <InfoComponent
            key={index}
            left={left}
            leftInfo={textOf(leftInfo)}
            right={right}
            rightInfo={textOf(rightInfo)}
            testID={`safety-info-${index}`}
          />
        ))}
      </View>
      {questions.map((q, index) => (
        <View key={q.question_id} style={styles.question}>
          <Text style={styles.text}>{questionLine(q, index)}</Text>
          <Appradio
            radioArray={OPTIONS}
            onSelected={(item) => answer(index, String(item.id))}
            testID={`safety-q${index + 1}`}
          />
        </View>
      ))}
      {quesErr ? (
        <Text style={styles.error} testID="safety-error">
          * Select anyone answer from questions
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          style={[AppStyles.card, styles.back]}
          onPress={() => changePage(1)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="safety-back"
        >
          <MaterialIcon name="arrow-back" size={24} color={Appcolor.BLACK} />
        </Pressable>
        {isLoading ? (
          <ActivityIndicator
            color={Appcolor.PRIMARY_COLOR}
            style={styles.save}
            testID="safety-loading"
          />
        ) : (
          <Pressable
            style={[AppStyles.themeButton, styles.save]}
            onPress={() => void vaccineSafetySubmit()}
            accessibilityRole="button"
            testID="safety-save"
          >
            <Text style={AppStyles.centerWhiteText}>Save</Text>
            <MaterialIcon name="arrow-forward" size={20} color={Appcolor.WHITE} />
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `save` styles both the button and the spinner, so the back button keeps its place when one
 * replaces the other. The row is shared 1 to 4 between back and save.
 */
const styles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 40 },
  question: { marginTop: 12 },
  text: { color: Appcolor.BLACK },
  error: { color: 'red', marginTop: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  back: { flex: 1, alignItems: 'center', margin: 0, marginTop: 0 },
  save: {
    flex: 4,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
