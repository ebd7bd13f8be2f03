import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../../kit/Appcolor';
import { AppStyles } from '../../kit/AppStyles';
import { BottomIcon } from '../../kit/BottomIcon';
import { Loader } from '../../kit/Loader';
import { Toast } from '../../kit/Toast';
import { t } from '../../i18n/AppI18n';
import { MaterialIcon } from '../../platform/icons';
import { useKeyboardShown } from '../../platform/useKeyboardShown';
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
import { CifSaveBlock } from './sectionSave';
import { SectionA } from './SectionA';
import { SectionB, SectionC, SectionD, SectionE, SectionF, SectionG, SectionI } from './sections';

export interface TabviewProps {
  aefi_cif_id?: unknown;
  thw_id?: unknown;
  crf_id?: unknown;
  onSearchClick: () => void;
}

const notice = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_COLOR, 0);

/** The loaded sections, or undefined when the reply holds no saved CIF. */
function savedSections(body: Record<string, unknown>): Record<string, unknown> | null {
  const formData = body.formData;
  const view = isRecord(formData) ? formData.editViewData : undefined;
  if (!isRecord(view) || !view.status) return null;
  return isRecord(view.Data) ? view.Data : {};
}

/** The CIF wizard: one section at a time over a tab bar A to I; each section saves itself. */
export function Tabview({ aefi_cif_id, thw_id, crf_id, onSearchClick }: TabviewProps) {
  const [state, dispatch] = useReducer(
    cifFrameReducer,
    { aefi_cif_id, thw_id, crf_id },
    initialFrame,
  );
  const latest = useLatest();
  // The search card and the tab bar give way to the on-screen keyboard.
  const showSearch = !useKeyboardShown();

  useEffect(() => {
    const getEditDeails = (id: string) =>
      latest.run(
        async () => {
          dispatch({ type: 'loadStarted' });
          return outcomeOf(() => cifService.editCif(id), {
            decide: 'statusFalse',
            failureText: FAILURE_REFUSED,
            read: (body) => savedSections(body),
          });
        },
        (outcome) => {
          const sections = outcome.kind === 'ok' ? outcome.value : null;
          dispatch({ type: 'loadEnded', sections: sections ?? undefined });
          if (sections) return;
          // A saved CIF that did not load must not be saved over with defaults.
          if (id !== '0') notice(CIF_NOT_LOADED);
          else if (outcome.kind === 'failed') notice(outcome.cause || outcome.text);
        },
      );
    void latest.run(readWorker, (worker) => {
      dispatch({ type: 'worker', thw_id: textOf(worker?.thw_id) });
      const input = textOf(aefi_cif_id);
      if (input !== '') void getEditDeails(input);
    });
  }, [aefi_cif_id, latest]);

  const changePage = (tab: CifTab) => dispatch({ type: 'page', tab });

  return (
    <CifSaveBlock.Provider value={state.saveBlock}>
      <View style={styles.frame} testID="cif-tabview">
        <View style={AppStyles.container}>
          {state.isLoading ? (
            <Loader style={styles.loader} testID="cif-loading" />
          ) : (
            <CurrentSection key={state.build} state={state} dispatch={dispatch} />
          )}
        </View>
        {showSearch ? (
          <>
            <Pressable
              style={[AppStyles.card, styles.search]}
              accessibilityRole="button"
              onPress={onSearchClick}
              testID="cif-search-card"
            >
              <MaterialIcon name="search" size={16} color={Appcolor.PRIMARY_COLOR} />
              <Text style={styles.searchText}>{t('Search')}</Text>
            </Pressable>
            <View style={styles.bar} accessibilityRole="tablist">
              {CIF_TABS.map((tab) => (
                <BottomIcon
                  key={tab}
                  tabText={tab.toUpperCase()}
                  isSelcted={state.tab === tab}
                  accessibilityRole="tab"
                  onClick={() => changePage(tab)}
                  testID={`cif-tab-${tab}`}
                />
              ))}
            </View>
          </>
        ) : null}
      </View>
    </CifSaveBlock.Provider>
  );
}

function CurrentSection({
  state,
  dispatch,
}: {
  state: CifFrameState;
  dispatch: React.Dispatch<Parameters<typeof cifFrameReducer>[1]>;
}) {
  const { tab, thw_id, aefi_cif_id, sections } = state;
  const handBack = (from: CifTab) => (record: unknown) =>
    dispatch({ type: 'handBack', tab: from, record });
  switch (tab) {
    case 'a':
      return (
        <SectionA
          key="a"
          thw_id={thw_id}
          crf_id={state.crf_id}
          sectionADetails={sections.a}
          onNext={(saved) => dispatch({ type: 'handBackA', ...saved })}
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
  loader: { marginTop: '15%' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Appcolor.PRIMARY_DARK_COLOR,
  },
  searchText: { color: Appcolor.PRIMARY_COLOR, marginLeft: 6 },
  bar: {
    height: '10%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Appcolor.WHITE,
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_COLOR,
  },
});
