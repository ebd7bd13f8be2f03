import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { BottomIcon } from '../kit/BottomIcon';
import { FormScrollScope, KeyboardFrame } from '../kit/formScroll';
import { WizardFrame, type Wizard } from '../kit/wizard';
import { t } from '../i18n/AppI18n';
import { MaterialIcon } from '../platform/icons';
import { useKeyboardShown } from '../platform/useKeyboardShown';
import { confirmBackToDash } from '../shell/confirmBackToDash';
import { DraftsScope, type SectionDrafts } from './sectionDrafts';

export interface FrameTab<P extends string> {
  key: P;
  label: string;
}

export interface TabFrameProps<P extends string, D extends object> {
  wizard: Wizard<P, D>;
  tabs: readonly FrameTab<P>[];
  /** Whether a tile takes presses; a disabled tile looks like an enabled one. */
  enabled: (tab: P) => boolean;
  /** Draws the shown section; it is created anew each time it shows, from its draft. */
  renderSection: (tab: P, wizard: Wizard<P, D>) => React.ReactNode;
  /** What each section holds while another tab shows. */
  drafts: SectionDrafts;
  /** Whether the form holds anything typed and not saved: the search card asks first then. */
  unsaved: () => boolean;
  /** A load or save is under way: the loader stands in place of the section. */
  busy: boolean;
  onSearchClick: () => void;
  /** The search card and tab bar hide while the keyboard is up, once this is true. */
  watchKeyboard: boolean;
  /** A press of an enabled tile; by default it shows that tab. */
  onTabPress?: (tab: P) => void;
  testID?: string;
}

/**
 * The frame of a tabbed form: the shown section (or the loader), and under it the search
 * card and the tab bar, which cover none of the section. With the keyboard up the section has
 * the part of the frame the keyboard leaves. The back key stays with the host page.
 */
export function TabFrame<P extends string, D extends object>({
  wizard,
  tabs,
  enabled,
  renderSection,
  drafts,
  unsaved,
  busy,
  onSearchClick,
  watchKeyboard,
  onTabPress,
  testID = 'tab-frame',
}: TabFrameProps<P, D>) {
  const keyboard = useKeyboardShown(watchKeyboard);
  // The bar is a tenth of the frame high.
  const [barHeight, setBarHeight] = useState(60);
  const press = (tab: P) => (onTabPress ? onTabPress(tab) : wizard.go(tab));
  // Leaving drops what was typed and not saved: the host's question comes first.
  const search = () => (unsaved() ? confirmBackToDash(onSearchClick) : onSearchClick());
  return (
    <KeyboardFrame style={styles.frame} testID={testID}>
      <View
        style={styles.frame}
        onLayout={(e) => {
          // Measured with the keyboard down: the bar shows only then.
          if (!keyboard) setBarHeight(Math.max(48, e.nativeEvent.layout.height / 10));
        }}
      >
        <View style={styles.section}>
          {/* A section's checks reach the form scroll view it draws below its title. */}
          <FormScrollScope>
            <DraftsScope drafts={drafts}>
              <WizardFrame
                wizard={wizard}
                renderPage={renderSection}
                busy={busy}
                loaderStyle={styles.loader}
                loaderTestID={`${testID}-loader`}
              />
            </DraftsScope>
          </FormScrollScope>
        </View>
        {keyboard ? null : (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={search}
              style={[AppStyles.card, styles.search]}
              testID={`${testID}-search`}
            >
              <MaterialIcon name="search" size={16} color={Appcolor.PRIMARY_COLOR} />
              <Text style={styles.searchText}>{t('Search')}</Text>
            </Pressable>
            <View
              style={[styles.bar, { height: barHeight }]}
              testID={`${testID}-tabs`}
              accessibilityRole="tablist"
            >
              {tabs.map((tab) => (
                <BottomIcon
                  key={tab.key}
                  tabText={tab.label}
                  accessibilityRole="tab"
                  isSelcted={wizard.page === tab.key}
                  isDisabled={!enabled(tab.key)}
                  onClick={() => press(tab.key)}
                  testID={`${testID}-tab-${tab.key}`}
                />
              ))}
            </View>
          </>
        )}
      </View>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  section: { flex: 1 },
  loader: { marginTop: '15%' },
  search: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6 },
  searchText: { color: Appcolor.PRIMARY_COLOR },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: Appcolor.WHITE,
    borderBottomWidth: 2,
    borderBottomColor: Appcolor.PRIMARY_COLOR,
  },
});
