import React, { useEffect, useRef, useState } from 'react';
import { Appcolor } from '../../kit/Appcolor';
import { Toast } from '../../kit/Toast';
import type { FormRecord } from '../../shell/http/formData';
import { useWizard, type Wizard } from '../../kit/wizard';
import { isBlank, isRecord, textOf } from '../../shell/http/read';
import { FAILURE_REFUSED } from '../../shell/http/interceptors';
import { outcomeOf, useSubmit, type Outcome } from '../../shell/request';
import { Actions } from '../../shell/Actions';
import { TabFrame, type FrameTab } from '../TabFrame';
import { useSectionDrafts } from '../sectionDrafts';
import { crfService } from './crfService';
import {
  EMPTY_SLOTS,
  MERGE_ORDER,
  TAB_KEYS,
  buildCrfForm,
  loadedSlots,
  slotRecord,
  tabEnabled,
  type CrfEnvelope,
  type CrfSlots,
  type Slot,
  type SlotName,
  type TabKey,
} from './crfForm';
import { SectionA, SectionB, SectionC, SectionD, SectionE } from './index';

/** Shown at once and on every save when a saved CRF did not load: it is never overwritten. */
export const CRF_NOT_LOADED =
  'This CRF could not be loaded, so it cannot be saved. Open it again from the CRF list.';

const TABS: readonly FrameTab<TabKey>[] = TAB_KEYS.map((key) => ({
  key,
  label: key.toUpperCase(),
}));

/** The text a failed or refused call shows: its own, never "undefined". */
function failureOf(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string {
  return outcome.kind === 'failed' && outcome.cause !== '' ? outcome.cause : outcome.text;
}

const handedBack = (slot: Slot) => slot !== '' && !slot.loaded;

const showFailure = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_COLOR, true);

export interface TabviewProps {
  tpv_id: string;
  crf_id: string;
  onSearchClick: () => void;
}

/**
 * The CRF wizard: loads the form data of a new or a saved CRF, shows one section at a time
 * and posts every section merged into one form when section E hands over its record.
 */
export function Tabview({ tpv_id, crf_id, onSearchClick }: TabviewProps) {
  const wizard = useWizard<TabKey, CrfSlots>({ start: 'a', data: EMPTY_SLOTS });
  const [crfData, setCrfData] = useState<FormRecord>({});
  const [isLoading, setLoading] = useState(crf_id !== '');
  const [opened, setOpened] = useState(false);
  const envelope = useRef<CrfEnvelope>({ id: 0, tpv_id: '' });
  // Set when a saved CRF did not load; the save is then refused with this text.
  const notLoaded = useRef('');
  const save = useSubmit();
  const drafts = useSectionDrafts();

  useEffect(() => {
    let alive = true;
    const open = async () => {
      if (tpv_id !== '') {
        const loaded = await outcomeOf(() => crfService.getNewCrf(tpv_id), {
          decide: 'status',
          failureText: FAILURE_REFUSED,
          read: (body) => (isRecord(body.Data) ? body.Data : {}),
        });
        if (alive && loaded.kind === 'ok') setCrfData(loaded.value);
        // A refused load is silent; a failed one says why. The wizard works either way.
        if (alive && loaded.kind === 'failed') showFailure(failureOf(loaded));
        envelope.current.tpv_id = tpv_id;
      }
      if (crf_id !== '') {
        setLoading(true);
        const loaded = await outcomeOf(() => crfService.getEditCrf(crf_id), {
          decide: 'status',
          failureText: FAILURE_REFUSED,
          read: (body) => (isRecord(body.crfDetails) ? body : undefined),
          unusable: 'refused',
        });
        if (alive) {
          if (loaded.kind === 'ok') {
            setCrfData(isRecord(loaded.value.Data) ? loaded.value.Data : {});
            wizard.store(loadedSlots(loaded.value.crfDetails as FormRecord));
          } else {
            notLoaded.current = CRF_NOT_LOADED;
            showFailure(CRF_NOT_LOADED);
          }
          setLoading(false);
        }
        envelope.current.id = crf_id;
      }
      if (alive) setOpened(true);
    };
    void open();
    return () => {
      alive = false;
    };
    // The opening sequence runs once: each opening of the wizard is a new frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handBack =
    (w: Wizard<TabKey, CrfSlots>, slot: SlotName, next: TabKey) => (record: FormRecord) =>
      w.go(next, { [slot]: { record, loaded: false } });

  const onSubmit = (record: FormRecord) => {
    const slots: CrfSlots = { ...wizard.data, covinData: { record, loaded: false } };
    // Stored first, so a refused save shows section E again with these values.
    wizard.store({ covinData: slots.covinData });
    if (notLoaded.current) {
      showFailure(notLoaded.current);
      return;
    }
    const form = buildCrfForm(slots, envelope.current);
    // The save runs on after the search card closes the wizard: its outcome still counts.
    void save.submit(async () => {
      const saved = await outcomeOf(() => crfService.addNewCrf(form), {
        decide: 'status',
        failureText: FAILURE_REFUSED,
        read: (body) => body,
        recordSave: true,
      });
      if (saved.kind === 'ok') {
        if (!isBlank(saved.value.msg)) {
          Toast.showToaster(textOf(saved.value.msg), Appcolor.SUCCESS, true);
        }
        Actions.dash({ pageName: 'crf' });
      } else {
        showFailure(failureOf(saved));
      }
    });
  };

  const renderSection = (tab: TabKey, w: Wizard<TabKey, CrfSlots>) => {
    switch (tab) {
      case 'a':
        return (
          <SectionA
            crfData={crfData}
            crfEditData={slotRecord(w.data.reportData)}
            onNext={handBack(w, 'reportData', 'b')}
          />
        );
      case 'b':
        return <SectionB crfData={crfData} onNext={() => w.go('c')} />;
      case 'c':
        return (
          <SectionC
            crfData={crfData}
            crfEditData={slotRecord(w.data.vaccineData)}
            onNext={handBack(w, 'vaccineData', 'd')}
          />
        );
      case 'd':
        return (
          <SectionD
            crfData={crfData}
            crfEditData={slotRecord(w.data.reportingData)}
            onNext={handBack(w, 'reportingData', 'e')}
          />
        );
      case 'e':
        return <SectionE crfEditData={slotRecord(w.data.covinData)} onSubmit={onSubmit} />;
    }
  };

  return (
    <TabFrame
      wizard={wizard}
      tabs={TABS}
      enabled={(tab) => tabEnabled(tab, wizard.data)}
      renderSection={renderSection}
      drafts={drafts}
      // Nothing is saved before E's save: a record handed to a slot counts as typed.
      unsaved={() => drafts.unsaved() || MERGE_ORDER.some((slot) => handedBack(wizard.data[slot]))}
      busy={isLoading || save.busy}
      onSearchClick={onSearchClick}
      watchKeyboard={opened}
      testID="crf-frame"
    />
  );
}
