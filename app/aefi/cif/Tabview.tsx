/*
 * Holds the whole form's state in one reducer (ids, section records, current tab and a visit
 * count) and draws only the section of the current tab. The effect reads the stored worker first,
 * then loads the CIF if an id was given, and both results enter the state as events. A section
 * gets its record from that state and hands the saved one back with the visit it was drawn on, so
 * the reducer can tell a current save from a late one. The save block and the shared SectionSaves
 * object travel by context instead of props.
 */
import React, { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appcolor } from '../../kit/Appcolor';
import { Toast } from '../../kit/Toast';
import type { Wizard } from '../../kit/wizard';
import { TabFrame, type FrameTab } from '../TabFrame';
import { useSectionDrafts } from '../sectionDrafts';
import { Actions } from '../../shell/Actions';
import { FAILURE_REFUSED } from '../../shell/http/interceptors';
import { isRecord, textOf } from '../../shell/http/read';
import { outcomeOf, useLatest } from '../../shell/request';
import { cifService } from './cifService';
import { readWorker } from '../../shell/session';
import {
  CIF_NOT_LOADED,
  CIF_TABS,
  cifFrameReducer,
  initialFrame,
  type CifFrameState,
  type CifTab,
} from './cifFrame';
import { CifSaveBlock, CifSaves, SectionSaves } from './sectionSave';
import { SectionA } from './SectionA';
import { SectionB, SectionC, SectionD, SectionE, SectionF, SectionG, SectionI } from './sections';

export interface TabviewProps {
  aefi_cif_id?: unknown;
  thw_id?: unknown;
  crf_id?: unknown;
  onSearchClick: () => void;
}

/**
 * CIF_TABS has no 'h', so the labels run A to G and then I.
 */
const TABS: FrameTab<CifTab>[] = CIF_TABS.map((key) => ({ key, label: key.toUpperCase() }));
// No tile is ever disabled: any tab may be chosen at any time.
const always = () => true;

const notice = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_COLOR, 0);

/**
 * The loaded sections, or null when the reply holds no saved CIF: a found status without its
 * `Data` is no CIF either, so its defaults are never saved over the stored one.
 */
function savedSections(body: Record<string, unknown>): Record<string, unknown> | null {
  // The reply is untyped, so each level is checked before it is read: { editViewData: { status:
  // true, Data: {...} } } as formData gives Data, while the same view without Data gives null.
  const formData = body.formData;
  const view = isRecord(formData) ? formData.editViewData : undefined;
  if (!isRecord(view) || !view.status) return null;
  return isRecord(view.Data) ? view.Data : null;
}

/** The CIF wizard: one section at a time over a tab bar A to I; each section saves itself. */
export function Tabview({ aefi_cif_id, thw_id, crf_id, onSearchClick }: TabviewProps) {
  // React runs initialFrame for the first render only; a missing or empty aefi_cif_id starts as
  // '0', the id of a new form.
  const [state, dispatch] = useReducer(
    cifFrameReducer,
    { aefi_cif_id, thw_id, crf_id },
    initialFrame,
  );
  const latest = useLatest();
  const drafts = useSectionDrafts();
  // The lazy initializer keeps one SectionSaves for as long as the frame is mounted, so it
  // outlives the sections that come and go with the tabs.
  const [saves] = useState(() => new SectionSaves());

  useEffect(() => {
    const getEditDeails = (id: string) =>
      latest.run(
        async () => {
          // Sent before the request so the frame is busy while it runs; loadEnded clears the flag
          // on success and failure alike.
          dispatch({ type: 'loadStarted' });
          return outcomeOf(() => cifService.editCif(id), {
            decide: 'statusFalse',
            failureText: FAILURE_REFUSED,
            read: (body) => savedSections(body),
          });
        },
        (outcome) => {
          // A failed request and a good reply without a CIF both end up as null. loadEnded then
          // carries no sections, and for any id but '0' the reducer blocks saving.
          const sections = outcome.kind === 'ok' ? outcome.value : null;
          dispatch({ type: 'loadEnded', sections: sections ?? undefined });
          // From here on nothing was loaded. For id '0' a reply without a CIF is normal and stays
          // silent; only a failed request is reported.
          if (sections) return;
          // A saved CIF that did not load must not be saved over with defaults.
          if (id !== '0') notice(CIF_NOT_LOADED);
          else if (outcome.kind === 'failed') notice(outcome.cause || outcome.text);
        },
      );
    // The load starts inside this callback, so the worker's id is in the state before loaded
    // sections are drawn. Without a stored worker the thw_id from the props stays.
    void latest.run(readWorker, (worker) => {
      dispatch({ type: 'worker', thw_id: textOf(worker?.thw_id) });
      // Without an id no request is made and the form opens empty, whereas an explicit '0' does
      // ask the server.
      const input = textOf(aefi_cif_id);
      if (input !== '') void getEditDeails(input);
    });
  }, [aefi_cif_id, latest]);

  // The shared tab frame reads the frame's state through the wizard's shape.
  const wizard = useMemo<Wizard<CifTab, CifFrameState>>(
    () => ({
      page: state.tab,
      data: state,
      visit: state.visit,
      // Choosing a tab raises the visit even when it is the tab already shown.
      go: (tab) => dispatch({ type: 'page', tab }),
      // Records enter the state through the hand-back events, so the wizard's own store has
      // nothing to do.
      store: () => undefined,
      back: () => false,
    }),
    [state],
  );

  return (
    <CifSaveBlock.Provider value={state.saveBlock}>
      <CifSaves.Provider value={saves}>
        <View style={styles.frame} testID="cif-tabview">
          <TabFrame
            wizard={wizard}
            tabs={TABS}
            enabled={always}
            renderSection={() => <CurrentSection state={state} dispatch={dispatch} />}
            drafts={drafts}
            unsaved={() => drafts.unsaved()}
            busy={state.isLoading}
            onSearchClick={onSearchClick}
            watchKeyboard
            testID="cif-frame"
          />
        </View>
      </CifSaves.Provider>
    </CifSaveBlock.Provider>
  );
}

/**
 * Maps the frame's state to the props of the section shown. The ids go to each section under its
 * own prop names: B takes the CIF id as hid_aefi_cif_secB, and A takes crf_id but no CIF id.
 */
function CurrentSection({
  state,
  dispatch,
}: {
  state: CifFrameState;
  dispatch: React.Dispatch<Parameters<typeof cifFrameReducer>[1]>;
}) {
  const { tab, thw_id, aefi_cif_id, sections, visit } = state;
  // The callback keeps the visit of the render that made it. If C is drawn at visit 1 and the user
  // opens F (visit 2) before the save returns, the event still says 1, so C's record is stored and
  // F stays open.
  const handBack = (from: CifTab) => (record: unknown) =>
    dispatch({ type: 'handBack', tab: from, record, visit });
  switch (tab) {
    // A has its own event because its save also yields the CIF id that the later sections send
    // with theirs.
    case 'a':
      return (
        <SectionA
          key="a"
          thw_id={thw_id}
          crf_id={state.crf_id}
          sectionADetails={sections.a}
          onNext={(saved) => dispatch({ type: 'handBackA', ...saved, visit })}
        />
      );
    case 'b':
      return (
        <SectionB
          key="b"
          thw_id={thw_id}
          hid_aefi_cif_secB={aefi_cif_id}
          sectionBDetails={sections.b}
          onNext={handBack('b')}
        />
      );
    case 'c':
      return (
        <SectionC
          key="c"
          thw_id={thw_id}
          aefi_cif_id={aefi_cif_id}
          sectionCDetails={sections.c}
          onNext={handBack('c')}
        />
      );
    case 'd':
      return (
        <SectionD
          key="d"
          thw_id={thw_id}
          aefi_cif_id={aefi_cif_id}
          sectionDDetails={sections.d}
          onNext={handBack('d')}
        />
      );
    case 'e':
      return (
        <SectionE
          key="e"
          thw_id={thw_id}
          aefi_cif_id={aefi_cif_id}
          sectionEDetails={sections.e}
          onNext={handBack('e')}
        />
      );
    case 'f':
      return (
        <SectionF
          key="f"
          thw_id={thw_id}
          aefi_cif_id={aefi_cif_id}
          sectionFDetails={sections.f}
          onNext={handBack('f')}
        />
      );
    case 'g':
      return (
        <SectionG
          key="g"
          thw_id={thw_id}
          aefi_cif_id={aefi_cif_id}
          sectionGDetails={sections.g}
          onNext={handBack('g')}
        />
      );
    // The last section hands no record back; submitting it leaves the form for the dashboard.
    case 'i':
      return (
        <SectionI
          key="i"
          thw_id={thw_id}
          aefi_cif_id={aefi_cif_id}
          sectionIDetails={sections.i}
          onSubmit={() => Actions.dash({ pageName: 'cif' })}
        />
      );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: '5%' },
});
