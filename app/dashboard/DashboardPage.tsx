import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { BottomIcon } from '../kit/BottomIcon';
import { ListModal } from '../kit/ListModal';
import { Toast, useSnackbarAnchor } from '../kit/Toast';
import { exitApp } from '../platform/backHandler';
import { addKeyboardListener } from '../platform/keyboard';
import { subscribe } from '../platform/network';
import { useConnected } from '../platform/useConnected';
import { Actions } from '../shell/Actions';
import { useLatest } from '../shell/request/useLatest';
import { readWorker, type MenuEntry } from '../shell/session';
import { useBackKey } from '../shell/useBackKey';
import { prefetchAddFlows } from './addFlows';
import { Home } from './Home';
import { Adverse, CifList, CrfList, Patient, PrivateHealthcare, Vaccination } from './listPages';
import { contentPage, parseMenu, setIcon, setPagename, type ContentPageKey } from './menu';

export const NETWORK_CLOSED_TEXT = 'Network connection closed.';

const BAR_HEIGHT = Dimensions.get('window').height / 10;

interface PageView {
  /** The page shown; null leaves the content area empty. */
  content: ContentPageKey | null;
  isAdd: boolean;
  /** The title line. */
  pageName: string;
  selectedMenu: string;
  /** While the Add sheet is up: the page shown before, which a dismissed sheet brings back. */
  before?: PageView;
}

const START_VIEW: PageView = {
  content: 'home',
  isAdd: false,
  pageName: 'Dashboard',
  selectedMenu: 'home',
};

function changedTo(key: string): PageView {
  return {
    content: contentPage(key),
    isAdd: key === 'Add',
    pageName: setPagename(key),
    selectedMenu: key,
  };
}

export interface DashboardPageProps {
  /** The page to open on; read only when the dashboard is created. */
  pageName?: string;
}

/** Scene `dash`: the title line, one page, the bottom menu and the Add sheet. */
export function DashboardPage({ pageName }: DashboardPageProps) {
  const [view, setView] = useState<PageView>(() => (pageName ? changedTo(pageName) : START_VIEW));
  const [showTab, setShowTab] = useState(true);
  // Unknown until the network layer has told: an offline start must not fetch.
  const isConnected = useConnected();
  const [role, setRole] = useState('');
  const [menus, setMenus] = useState<MenuEntry[]>([]);
  const [addPages, setAddPages] = useState<MenuEntry[]>([]);
  useSnackbarAnchor(showTab ? BAR_HEIGHT : 0);

  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  });

  const changePage = useCallback(
    (key: string) =>
      setView((current) =>
        key === 'Add'
          ? { ...changedTo(key), before: current.isAdd ? current.before : current }
          : changedTo(key),
      ),
    [],
  );

  // The menu and the role come from the stored worker; they never change the page shown.
  const workerRead = useLatest();
  useEffect(() => {
    void workerRead.run(readWorker, (worker) => {
      if (!worker) return;
      const menu = parseMenu(worker);
      if (menu) {
        setMenus(menu.menus);
        setAddPages(menu.addPages);
      }
      setRole(typeof worker.roleName === 'string' ? worker.roleName : '');
    });
  }, [workerRead]);

  // The flows of the Add menu load in the background, so a row opens without a fetch.
  useEffect(() => {
    if (addPages.length > 0) prefetchAddFlows(addPages.map((entry) => entry.url));
  }, [addPages]);

  // The notice follows each change the platform reports, not the first reading.
  useEffect(
    () =>
      subscribe((state) => {
        if (state.isConnected) Toast.hideSnackBar();
        else Toast.showSnackBar(NETWORK_CLOSED_TEXT, false);
      }),
    [],
  );

  useEffect(() => addKeyboardListener((shown) => setShowTab(!shown)), []);

  useBackKey(() => {
    if (viewRef.current.content === 'home') exitApp();
    else changePage('home');
    return true;
  });

  const onSheetBack = useCallback((keepPage: boolean) => {
    // A dismissed sheet brings back the page shown before "Add", its icon highlighted;
    // a chosen row leaves the area empty while scene `add` opens.
    setView((current) =>
      keepPage
        ? (current.before ?? { ...current, isAdd: false })
        : { ...current, isAdd: false, content: null, before: undefined },
    );
    setShowTab(keepPage);
  }, []);

  return (
    <View style={[AppStyles.container, styles.screen]} testID="dashboard">
      <Text style={styles.title} accessibilityRole="header" testID="dash-title">
        {view.pageName}
      </Text>
      <View style={AppStyles.container} testID="dash-content">
        {isConnected === null ? null : renderPage(view.content, isConnected, role)}
      </View>
      <View style={styles.bar} testID="dash-bar" accessibilityRole="tablist">
        {showTab
          ? menus.map((entry, index) => (
              <BottomIcon
                key={`${index}-${String(entry.name)}`}
                source={setIcon(entry.menu_icon)}
                isSelcted={entry.name === view.selectedMenu}
                accessibilityRole="tab"
                onClick={() => changePage(String(entry.name))}
                accessibilityLabel={
                  contentPage(entry.name) ? setPagename(entry.name) : String(entry.name ?? '')
                }
                testID={`tab-${String(entry.name)}`}
              />
            ))
          : null}
      </View>
      {view.isAdd && addPages.length > 0 ? (
        <ListModal
          isShow
          addPages={addPages}
          onBack={onSheetBack}
          onChoose={(choice) => Actions.add(choice)}
        />
      ) : null}
    </View>
  );
}

function renderPage(
  page: ContentPageKey | null,
  isConnected: boolean,
  role: string,
): React.ReactNode {
  switch (page) {
    case 'home':
      return <Home isConnected={isConnected} role={role} />;
    case 'patient':
      return <Patient isConnected={isConnected} />;
    case 'vaccinate':
      return <Vaccination isConnected={isConnected} />;
    case 'adverse':
      return <Adverse isConnected={isConnected} />;
    case 'crf':
      return <CrfList isConnected={isConnected} />;
    case 'cif':
      return <CifList isConnected={isConnected} />;
    case 'private':
      return <PrivateHealthcare isConnected={isConnected} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Appcolor.md_grey100 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Appcolor.BLACK,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Appcolor.WHITE,
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Appcolor.WHITE,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
});
