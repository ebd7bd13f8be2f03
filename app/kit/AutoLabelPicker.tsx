/*
 * Lets the user type to narrow a list and pick one entry from it. The entries are turned into id
 * and title pairs on every render, `text` filters them, and `open` decides whether the result is
 * drawn. Typing changes only this component's state; the caller hears through `onPickerChange`,
 * and only when a suggestion is tapped. `text` is both the filter and the shown choice, so a
 * picked title narrows the list when it opens again.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appcolor } from './Appcolor';
import { FeatherIcon } from '../platform/icons';
import { entryLabel, entryValue, type PickListItem, type PickValue } from './pickList';
import type { LabelPickerProps } from './LabelPicker';
import { LISTBOX } from './roles';

// Same call shape as LabelPicker; the index handed back is always 0 and the
// disabling settings change nothing here.
export type AutoLabelPickerProps<T extends PickListItem> = LabelPickerProps<T>;

/**
 * `entryValue` and `entryLabel` settle both fields, so the rest need not know which keys an item
 * uses.
 */
interface Suggestion {
  id: PickValue;
  title: string;
}

/** A typed field whose suggestion list narrows to the entries containing the typed text. */
export function AutoLabelPicker<T extends PickListItem>({
  title,
  pickerArray,
  selectedValue,
  onPickerChange,
  errText,
  isLoading = false,
  testID = 'auto-picker',
}: AutoLabelPickerProps<T>) {
  // Built apart from the screen's list, which stays as the screen passed it.
  const suggestions: Suggestion[] = (pickerArray ?? []).map((item) => ({
    id: entryValue(item),
    title: entryLabel(item),
  }));
  // The initialiser runs on the first render only, so the text starts from the list and
  // `selectedValue` of that moment, and later props leave it alone. An empty `selectedValue`
  // counts as no choice, even if an entry has an empty id; no match gives an empty field.
  const [text, setText] = useState(
    () =>
      suggestions.find((entry) => selectedValue !== '' && entry.id === selectedValue)?.title ?? '',
  );
  const [open, setOpen] = useState(false);
  // Caps the list at 40% of the window: a height of 800 gives at most 320, and the rest scrolls.
  const { height } = useWindowDimensions();

  const typed = text.toLowerCase();
  // The match may sit anywhere in the title: "gal" finds "Chengalpattu". White space counts, as
  // the text is not trimmed.
  const offered =
    typed === ''
      ? suggestions
      : suggestions.filter((entry) => entry.title.toLowerCase().includes(typed));

  const choose = (entry: Suggestion) => {
    // The title becomes the filter too: after "Chennai" is picked, reopening offers only titles
    // containing it until letters are deleted.
    setText(entry.title);
    setOpen(false);
    onPickerChange?.(entry.id, 0);
  };

  return (
    <View style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.field}>
        <TextInput
          testID={testID}
          accessibilityLabel={title}
          style={styles.input}
          value={text}
          placeholder={title}
          placeholderTextColor={Appcolor.md_grey600}
          autoCorrect={false}
          onFocus={() => setOpen(true)}
          onChangeText={(next) => {
            setText(next);
            // Needed after a choice has closed the list: if the field still has the focus,
            // `onFocus` does not fire again to open it.
            setOpen(true);
          }}
        />
        {isLoading ? (
          <ActivityIndicator size="small" color={Appcolor.WHITE} testID={`${testID}-loading`} />
        ) : null}
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide suggestions' : 'Show suggestions'}
          onPress={() => setOpen((was) => !was)}
          style={styles.chevron}
        >
          <FeatherIcon name="chevron-down" size={18} color={Appcolor.WHITE} />
        </Pressable>
      </View>
      {open ? (
        <ScrollView
          style={[styles.list, { maxHeight: height * 0.4 }]}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-list`}
          role={LISTBOX}
          accessibilityLabel={title}
        >
          {offered.map((entry, index) => (
            <Pressable
              key={index}
              testID={`${testID}-item-${index}`}
              role="option"
              accessibilityLabel={entry.title}
              onPress={() => choose(entry)}
              style={styles.item}
            >
              <Text style={styles.itemText}>{entry.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {errText ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {errText}
        </Text>
      ) : null}
    </View>
  );
}

const DARK = '#383b42';

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: Appcolor.WHITE,
    borderColor: Appcolor.WHITE,
    borderWidth: 1,
    borderRadius: 10,
    elevation: 2,
    padding: 10,
    marginVertical: 5,
  },
  title: { color: Appcolor.BLACK, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: DARK,
    borderRadius: 8,
    paddingLeft: 12,
  },
  input: { flex: 1, height: 50, color: Appcolor.WHITE, fontSize: 16 },
  chevron: { paddingHorizontal: 12, height: 50, justifyContent: 'center' },
  list: { backgroundColor: DARK, borderRadius: 8, marginTop: 4 },
  item: { padding: 15 },
  itemText: { color: Appcolor.WHITE },
  error: { color: 'red', marginTop: 4 },
});
