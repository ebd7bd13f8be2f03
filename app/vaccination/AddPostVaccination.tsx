/*
 * Leads from a search hit or a given record id to the right form and saves what the form hands
 * back. The page, the loaded reply and its ids sit in one state, so they change together: a
 * `tpv_id` leads to the follow-up, a `pm_pid` to the first report. Both forms share one save path,
 * which reads the worker, builds the body, posts it and leaves for the dash on success.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../kit/AppButton';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Loader } from '../kit/Loader';
import { Toast } from '../kit/Toast';
import { Actions } from '../shell/Actions';
import type { ApiReply } from '../shell/http/api';
import { isBlank, isRecord, textOf } from '../shell/http/read';
import { outcomeOf, useLatest, useSubmit } from '../shell/request';
import { readWorker } from '../shell/session';
import { SAVE_FAILED_TEXT } from './addInfoActions';
import { addInfoService } from './addInfoService';
import { InfoNewScreen } from './InfoNewScreen';
import { InfoUpdateScreen } from './InfoUpdateScreen';
import { MobileSearch } from './MobileSearch';
import {
  firstReportBody,
  followUpBody,
  type FirstReport,
  type FollowUp,
} from './postVaccinationForm';
import type { MobileSearchHit } from './searchKinds';

export interface AddPostVaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`tpv_id`} of the record to follow up, or {`mobile`} of the beneficiary just vaccinated. */
  data?: unknown;
}

/**
 * Trimmed, so an id made of blanks counts as none; data that is no record gives an empty text too.
 */
const field = (data: unknown, name: string): string =>
  isRecord(data) ? textOf(data[name]).trim() : '';

const toastDark = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, true);

interface Shown {
  /**
   * 0 waits for a record opened by id or offers its retry, 1 is the search, 2 the form.
   */
  page: 0 | 1 | 2;
  adverseData: unknown;
  /**
   * At most one of the two ids is filled: with a `tpv_id`, `pm_pid` stays empty.
   */
  pm_pid: string;
  tpv_id: string;
}

/** Loads read any JSON body; its `status` is not what tells the form data apart. */
const loadRule = {
  decide: 'statusFalse' as const,
  failureText: SAVE_FAILED_TEXT,
  read: (b: unknown) => b,
};

/** Posts one report; only a `status` of false refuses, a body without one counts as saved. */
async function post(call: () => Promise<ApiReply | undefined>): Promise<boolean> {
  // `recordSave` marks this as a save, so a timeout is reported as a record that may be stored,
  // not as a plain failure.
  const outcome = await outcomeOf(call, { ...loadRule, read: (body) => body, recordSave: true });
  if (outcome.kind === 'ok') {
    const msg = outcome.body.msg;
    if (!isBlank(msg)) Toast.showToaster(textOf(msg), Appcolor.SUCCESS);
    Actions.dash();
    return true;
  }
  toastDark(outcome.text);
  return false;
}

/** The post-vaccination flow: a search, then the first report or the follow-up of a record. */
export function AddPostVaccination({ data }: AddPostVaccinationProps) {
  // Read once on mount: a later change of `data` does not switch an open form to another record.
  const [start] = useState(() => ({
    tpv_id: field(data, 'tpv_id'),
    mobile: field(data, 'mobile'),
  }));
  const [shown, setShown] = useState<Shown>(() => ({
    page: start.tpv_id ? 0 : 1,
    adverseData: [],
    pm_pid: '',
    tpv_id: '',
  }));
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const loads = useLatest();
  const { submit } = useSubmit();

  const changePage = useCallback(
    (page: 2, hit?: MobileSearchHit) => {
      // The id the flow was opened with wins over the hit's own.
      const tpv_id = start.tpv_id || textOf(hit?.tpv_id).trim();
      const pm_pid = tpv_id ? '' : textOf(hit?.pm_pid);
      // With neither id there is nothing to request, so the form opens on empty data.
      if (!tpv_id && !pm_pid) {
        setShown({ page, adverseData: [], pm_pid, tpv_id });
        return;
      }
      setLoadFailed(false);
      const call = () =>
        tpv_id
          ? addInfoService.getUpdatedPostVaccination(tpv_id)
          : addInfoService.getPostVaccination(pm_pid);
      // Only the latest hit's load counts, with its own ids.
      void loads.run(
        () => outcomeOf(call, loadRule),
        (outcome) => {
          if (outcome.kind === 'failed') {
            // A flow opened by id has no screen to fall back on and offers a retry; after a search
            // the hits are still drawn, so a toast is enough.
            if (start.tpv_id) setLoadFailed(true);
            else toastDark(outcome.text);
            return;
          }
          setShown({ page, adverseData: outcome.body, pm_pid, tpv_id });
        },
      );
    },
    [loads, start.tpv_id],
  );

  useEffect(() => {
    if (start.tpv_id) changePage(2);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form stays under the loader while it saves, so a failed save loses nothing.
  const save = (
    body: (thw_id: unknown) => Record<string, string>,
    send: (record: Record<string, string>) => Promise<ApiReply | undefined>,
  ) =>
    submit(async () => {
      // Read at each save and not kept from the mount, so the body carries the worker stored at
      // that moment.
      const worker = await readWorker();
      if (!worker) {
        toastDark(SAVE_FAILED_TEXT);
        return;
      }
      setSaving(true);
      const saved = await post(() => send(body(worker.thw_id)));
      // Lifted after a failure only: after a success the dash has been called, and the overlay
      // keeps the form from being saved again meanwhile.
      if (!saved) setSaving(false);
    });

  // The service methods are handed over without their object, so they must not rely on `this`.
  const preSave = (report: FirstReport) =>
    void save((thw_id) => firstReportBody(report, thw_id), addInfoService.saveFirstAdverseEvent);
  const postSave = (record: FollowUp) =>
    void save((thw_id) => followUpBody(record, thw_id), addInfoService.saveAdverseEventHistory);

  if (shown.page === 0) {
    return loadFailed ? (
      <View style={styles.failed} testID="post-vaccination-load-failed">
        <Text style={styles.failedText}>{SAVE_FAILED_TEXT}</Text>
        <AppButton title="Retry" onPress={() => changePage(2)} testID="post-vaccination-retry" />
      </View>
    ) : (
      <Loader style={styles.loader} />
    );
  }
  // A known mobile number is passed on to the search; an empty one becomes `false`.
  if (shown.page === 1) {
    return (
      <MobileSearch
        currentPage="postvaccinate"
        passMobile={start.mobile !== '' ? start.mobile : false}
        onPageChange={(_page, hit) => changePage(2, hit)}
      />
    );
  }
  return (
    <View style={AppStyles.container} testID="post-vaccination">
      {start.tpv_id || shown.tpv_id ? (
        <InfoUpdateScreen
          adverseData={shown.adverseData}
          tpv_id={start.tpv_id || shown.tpv_id}
          onSave={postSave}
        />
      ) : (
        <InfoNewScreen adverseData={shown.adverseData} pm_pid={shown.pm_pid} onSave={preSave} />
      )}
      {saving ? (
        <View style={styles.overlay} testID="post-vaccination-saving">
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 40 },
  failed: { padding: 24, alignItems: 'center' },
  failedText: { color: Appcolor.PRIMARY_DARK_COLOR, marginBottom: 16 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Appcolor.WHITE,
  },
});
