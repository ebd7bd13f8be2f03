/*
 * Draws one record of a dashboard list as a memoized row and handles its two presses. The texts
 * come from cachedRowView, and a part whose text is empty is left out, while the name block and
 * the edit button stay. The report link hands its address to OpenWEB, and the edit button hands
 * the page kind and the record to goEdit, which opens the add flow. Row colours go through a
 * module-wide cache of style sheets that all rows share.
 */
import React, { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { Badge } from '../kit/Badge';
import type { ListPageKind } from './listKinds';
import { MaterialIcon } from '../platform/icons';
import { openAddress } from '../platform/openAddress';
import { Actions } from '../shell/Actions';
import type { DashRecord } from './dashTypes';
import { cachedRowView, setEditItem, setSubTitle, setTitle } from './rowData';

// Taken once, when this code first loads.
const NAME_WIDTH = Dimensions.get('window').width * 0.3;

/**
 * One shared object, so rows without a usable record all hand the same reference to cachedRowView.
 */
const EMPTY: DashRecord = {};

// One sheet per row colour, so rows never hand the renderer fresh style objects.
const colourSheets = new Map<string, ReturnType<typeof makeColourSheet>>();
/**
 * Makes a new sheet on each call, so go through colourSheet instead of calling it directly.
 */
function makeColourSheet(bgColor: string) {
  return StyleSheet.create({
    text: { color: bgColor },
    fill: { backgroundColor: bgColor },
  });
}
function colourSheet(bgColor: string) {
  // The first row of a colour builds the sheet and later ones get the same object back. Entries
  // are not removed, so the map grows with the number of distinct colours, not with the number of
  // rows.
  let sheet = colourSheets.get(bgColor);
  if (!sheet) {
    sheet = makeColourSheet(bgColor);
    colourSheets.set(bgColor, sheet);
  }
  return sheet;
}

/**
 * memo compares these props shallowly, so a record changed in place does not redraw its row; pass
 * a new object instead.
 */
export interface ListProps {
  /**
   * Used only to build the test ids, so row-0 names a position and not a particular record.
   */
  index: number;
  item: DashRecord;
  bgColor: string;
  page: ListPageKind;
}

/** Opens a report outside the application; only web addresses are handed on. */
export function OpenWEB(address: string): void {
  // The result is dropped, so the caller does not learn whether the address was opened.
  void openAddress(address);
}

/** Opens the row's record in the add flow of its page kind. */
export function goEdit(page: ListPageKind, item: DashRecord): void {
  // The page kind picks both titles and the fields that setEditItem passes on, so it has to be the
  // kind of the list the record came from.
  Actions.add({
    page,
    title: setTitle(page),
    subtitle: setSubTitle(page),
    data: setEditItem(page, item),
  });
}

/** One record of a list: initial, name and number, dose, age, report link and edit button. */
export const List = memo(function List({ index, item, bgColor, page }: ListProps) {
  // A list may hold null entries. The truthiness test is needed beside typeof, because typeof null
  // is also 'object'.
  const record = item && typeof item === 'object' ? item : EMPTY;
  const view = cachedRowView(record, page);
  const id = `row-${index}`;
  const colour = colourSheet(bgColor);
  return (
    <View style={[AppStyles.card, styles.row]} testID={id}>
      {view.initial !== '' ? (
        <View style={[styles.initialCard, colour.fill]}>
          <Text style={styles.initial} testID={`${id}-initial`}>
            {view.initial}
          </Text>
        </View>
      ) : null}
      <View style={styles.nameBlock}>
        {view.name !== '' ? (
          <Text style={styles.name} numberOfLines={1} testID={`${id}-name`}>
            {view.name}
          </Text>
        ) : null}
        {view.uniqueNo !== '' ? (
          <Text style={[styles.number, colour.text]} testID={`${id}-number`}>
            {view.uniqueNo}
          </Text>
        ) : null}
      </View>
      {view.dose !== '' ? (
        <Badge text={view.dose} color={bgColor} style={styles.badge} testID={`${id}-dose`} />
      ) : null}
      {view.age !== '' ? (
        <Text style={[styles.age, colour.text]} testID={`${id}-age`}>
          {view.age}
        </Text>
      ) : null}
      {view.report !== '' ? (
        <Pressable
          style={[AppStyles.card, styles.pdf]}
          onPress={() => OpenWEB(view.report)}
          accessibilityRole="link"
          accessibilityLabel={`Report of ${view.name || 'this record'}`}
          testID={`${id}-pdf`}
        >
          <MaterialIcon name="picture-as-pdf" size={20} color={bgColor} />
        </Pressable>
      ) : null}
      <Pressable
        style={styles.edit}
        onPress={() => goEdit(page, record)}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${view.name || 'this record'}`}
        hitSlop={8}
        testID={`${id}-edit`}
      >
        <MaterialIcon name="edit" size={20} color={bgColor} />
      </Pressable>
    </View>
  );
});

/**
 * pdf is laid over AppStyles.card, so its margin values win wherever both set the same key.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 8,
  },
  initialCard: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...AppStyles.centerWhiteText, fontSize: 16, fontWeight: 'bold' },
  // The name takes the free width, so the right-hand items line up from row to row.
  nameBlock: { flex: 1, marginHorizontal: 8 },
  name: { color: Appcolor.BLACK, fontWeight: 'bold', width: NAME_WIDTH },
  number: { fontSize: 12 },
  age: { fontSize: 12, marginLeft: 8 },
  badge: { marginLeft: 8 },
  pdf: { padding: 6, margin: 0, marginTop: 0, marginLeft: 8 },
  edit: { padding: 4, marginLeft: 8 },
});
