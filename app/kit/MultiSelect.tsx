/*
 * Renders a multiple-choice dropdown whose selection belongs to the parent, while the open flag
 * and the search text are its own state. A tap on a row or on a chip's cross goes through the same
 * toggle, which reports a complete new key list; the ticks and chips change only once the parent
 * passes that list back as `selectedItems`. Rows are derived from the items and the search, chips
 * from the selected keys and the items, both anew on each render. Closing the panel therefore has
 * nothing to submit.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appcolor } from './Appcolor';
import { AppButton } from './AppButton';
import { MaterialIcon } from '../platform/icons';

/**
 * Keys are compared strictly, so the number 1 and the string '1' are two different keys.
 */
export type MultiKey = string | number;

export interface MultiSelectProps<T extends object> {
  items: readonly T[];
  /** The field of an item that is its key, reported in the chosen list. */
  uniqueKey: keyof T & string;
  /** The field of an item that is shown. */
  displayKey: keyof T & string;
  /** The chosen keys, in the order they were chosen. */
  selectedItems: readonly MultiKey[];
  /** Every change of the choice, as the whole list of chosen keys in choosing order. */
  onSelectedItemsChange: (keys: MultiKey[]) => void;
  /** The closed selector's text. */
  selectText: string;
  /**
   * Also serves as the search field's accessibility label, so it should make sense when read aloud
   * on its own.
   */
  searchInputPlaceholderText: string;
  submitButtonText: string;
  testID?: string;
}

/**
 * Narrows a field of unknown type to a usable key. Anything but a string or number, such as null
 * or an object, gives undefined, and the item then gets neither a row nor a chip. The empty string
 * and 0 are valid keys, which is why callers test for undefined and not for falsiness.
 */
const keyOf = <T extends object>(item: T, field: keyof T): MultiKey | undefined => {
  const value = item[field];
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
};

/**
 * Gives '' for a missing name, so the search and the labels can treat the result as a string;
 * other values are converted, so a number 12 is found by typing "1".
 */
const nameOf = <T extends object>(item: T, field: keyof T): string => {
  const value = item[field];
  return value === undefined || value === null ? '' : String(value);
};

/**
 * A dropdown of which any number of items can be chosen: a search field narrows the list,
 * each tap chooses or drops an item, the confirm button closes the list. The chosen items
 * show as chips, each with a cross that drops it.
 */
export function MultiSelect<T extends object>({
  items,
  uniqueKey,
  displayKey,
  selectedItems,
  onSelectedItemsChange,
  selectText,
  searchInputPlaceholderText,
  submitButtonText,
  testID = 'multi-select',
}: MultiSelectProps<T>) {
  const [open, setOpen] = useState(false);
  // Kept apart from the selection: narrowing the list hides rows but never drops a chosen key.
  const [search, setSearch] = useState('');
  // Both sides of the match are lower-cased, and outer spaces are dropped here, so "  DUST " finds
  // "Dust". A search of spaces alone becomes '' and shows the whole list.
  const wanted = search.trim().toLowerCase();
  const shown = items.filter(
    (item) => wanted === '' || nameOf(item, displayKey).toLowerCase().includes(wanted),
  );
  // Starting from the keys and not from the items keeps the chips in choosing order. A key with no
  // matching item gets no chip but stays in `selectedItems`: with items 1 and 2 and the selection
  // [2, 9], only 2 has a chip, and choosing 1 reports [2, 9, 1].
  const chosen = selectedItems
    .map((key) => items.find((item) => keyOf(item, uniqueKey) === key))
    .filter((item): item is T => item !== undefined);

  // Builds a new array either way, so the parent's list is not mutated and React sees a changed
  // reference. With ['a', 'b', 'c'], toggling 'b' reports ['a', 'c']; toggling it again, once that
  // list has come back, puts it last: ['a', 'c', 'b'].
  const toggle = (key: MultiKey) => {
    onSelectedItemsChange(
      selectedItems.includes(key)
        ? selectedItems.filter((k) => k !== key)
        : [...selectedItems, key],
    );
  };

  // The component stays mounted while closed, so a search left in state would still narrow the
  // list at the next opening.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  return (
    <View testID={testID}>
      {open ? (
        <View style={styles.panel}>
          <View style={styles.searchRow}>
            <MaterialIcon name="search" size={20} color={Appcolor.md_grey600} />
            <TextInput
              testID={`${testID}-search`}
              accessibilityLabel={searchInputPlaceholderText}
              style={styles.search}
              value={search}
              onChangeText={setSearch}
              placeholder={searchInputPlaceholderText}
              placeholderTextColor={Appcolor.md_grey600}
              autoCorrect={false}
              autoComplete="off"
            />
          </View>
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((item, index) => {
              // The React key below joins this key with the row's index, so items that share a key
              // still get distinct React keys.
              const key = keyOf(item, uniqueKey);
              // An item without a usable key could not be reported as chosen, so it is left out of
              // the list.
              if (key === undefined) return null;
              const on = selectedItems.includes(key);
              return (
                <Pressable
                  key={`${key}-${index}`}
                  testID={`${testID}-item-${key}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={nameOf(item, displayKey)}
                  accessibilityState={{ checked: on }}
                  onPress={() => toggle(key)}
                  style={styles.item}
                >
                  <Text style={[styles.itemText, on ? styles.itemOn : null]}>
                    {nameOf(item, displayKey)}
                  </Text>
                  {on ? <MaterialIcon name="check" size={20} color={Appcolor.SUCCESS} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <AppButton testID={`${testID}-submit`} title={submitButtonText} onPress={close} />
        </View>
      ) : (
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          accessibilityLabel={selectText}
          onPress={() => setOpen(true)}
          style={styles.closed}
        >
          <Text style={styles.closedText}>{selectText}</Text>
          <MaterialIcon name="arrow-drop-down" size={24} color={Appcolor.BLACK} />
        </Pressable>
      )}
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((item) => {
            // The cast holds because each item in `chosen` was found by matching this same field
            // against a selected key, which is never undefined.
            const key = keyOf(item, uniqueKey) as MultiKey;
            return (
              <View key={key} style={styles.chip} testID={`${testID}-chip-${key}`}>
                <Text style={styles.chipText}>{nameOf(item, displayKey)}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${nameOf(item, displayKey)}`}
                  testID={`${testID}-chip-${key}-remove`}
                  onPress={() => toggle(key)}
                >
                  <MaterialIcon name="close" size={16} color={Appcolor.WHITE} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is limited to a height of 220, so a long one scrolls inside the panel while the search
 * row and the confirm button stay in view.
 */
const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: 1,
    borderColor: Appcolor.md_grey300,
  },
  closedText: { flex: 1, color: Appcolor.md_grey600, fontSize: 16 },
  panel: { borderWidth: 1, borderColor: Appcolor.md_grey300, borderRadius: 8, padding: 6 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Appcolor.md_grey300,
  },
  search: { flex: 1, fontSize: 16, paddingVertical: 6, marginLeft: 6, color: Appcolor.BLACK },
  list: { maxHeight: 220, marginBottom: 6 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  itemText: { flex: 1, color: Appcolor.BLACK, fontSize: 15 },
  itemOn: { fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Appcolor.BLACK,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 10,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { color: Appcolor.WHITE, marginRight: 6 },
});
