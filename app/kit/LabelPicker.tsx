/*
 * Shows one value out of a list and reports the tapped entry to its owner. On each draw the given
 * list is turned into entries with "--Select-" in front, the current value is looked up among
 * them, and the position found drives both the closed field and the mark in the open list. A tap
 * goes through `choose`, which closes the list and passes on value and position; the shown text
 * changes only once a new value comes back in.
 */
import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from './Appcolor';
import { MaterialIcon } from '../platform/icons';
import {
  SELECT_LABEL,
  SELECT_VALUE,
  entryLabel,
  entryValue,
  isEntryDisabled,
  type PickListItem,
  type PickValue,
} from './pickList';
import { useFormField } from './formScroll/context';
import type { BoundField } from './form/fieldStore';
import { useBoundField } from './form/useBoundField';
import { LISTBOX } from './roles';

export interface LabelPickerProps<T extends PickListItem> {
  title?: string;
  pickerArray?: readonly T[];
  selectedValue?: PickValue;
  /** The chosen value and its position, "--Select-" being position 0. */
  onPickerChange?: (value: PickValue, index: number) => void;
  /**
   * An empty text counts as no error: no error line is drawn.
   */
  errText?: string;
  isLoading?: boolean;
  /**
   * Locks the whole dropdown, unlike `setDisabled`, which concerns single entries.
   */
  disabled?: boolean;
  /**
   * Takes effect only together with `disabledValue`; the entries whose values are listed there
   * stay visible but cannot be chosen.
   */
  setDisabled?: boolean;
  disabledValue?: readonly PickValue[];
  testID?: string;
  /** Set by a form binding (`useForm().picker`): the picker then redraws itself on its changes. */
  formField?: BoundField<PickValue>;
}

/**
 * One row of the open list, with label, value and lock worked out beforehand so that drawing and
 * choosing use the same data.
 */
interface Entry {
  label: string;
  value: PickValue;
  disabled: boolean;
}

function buildEntries<T extends PickListItem>(
  pickerArray: readonly T[] | undefined,
  setDisabled: boolean | undefined,
  disabledValue: readonly PickValue[] | undefined,
): Entry[] {
  // The extra first entry shifts the list by one: element 0 of `pickerArray` gets position 1.
  // Callers that look up the chosen item by position must subtract 1 and treat 0 as no choice.
  const entries: Entry[] = [{ label: SELECT_LABEL, value: SELECT_VALUE, disabled: false }];
  for (const item of pickerArray ?? []) {
    // The value that is checked against `disabledValue` is the same one a tap reports, so both
    // follow one rule for entries with differing id fields.
    const value = entryValue(item);
    entries.push({
      label: entryLabel(item),
      value,
      disabled: isEntryDisabled(value, setDisabled, disabledValue),
    });
  }
  return entries;
}

/**
 * The titled dropdown of every form. It keeps no value: it shows `selectedValue` and reports
 * choices; only whether its list is open is its own. Bound to a form field, a choice redraws
 * this picker alone; drawn again with the same properties, it is not redrawn.
 */
function Picker<T extends PickListItem>({
  title,
  pickerArray,
  selectedValue: givenValue,
  onPickerChange,
  errText: givenErrText,
  isLoading = false,
  disabled = false,
  setDisabled,
  disabledValue,
  testID = 'picker',
  formField,
}: LabelPickerProps<T>) {
  // Everything below reads these two results and not the given properties, so a bound and an
  // unbound picker share the same drawing code.
  const { value: selectedValue, errText } = useBoundField(formField, givenValue, givenErrText);
  // Only the wish to be open; whether the list is drawn is decided by `isOpen` below.
  const [open, setOpen] = useState(false);
  const field = useFormField<React.ComponentRef<typeof View>>(Boolean(errText));
  const entries = buildEntries(pickerArray, setDisabled, disabledValue);
  // Null and undefined both stand for nothing chosen and are looked up as the "--Select-" value.
  const wanted = selectedValue ?? SELECT_VALUE;
  // findIndex gives -1 when nothing matches, for example while the list has not arrived, and the
  // maximum turns that into 0, so `entries[shownAt]` always exists. The comparison is strict: the
  // string "5" does not find an entry valued 5. With duplicate values the first one is shown.
  const shownAt = Math.max(
    0,
    entries.findIndex((entry) => entry.value === wanted),
  );
  // Being disabled or loading hides the list without resetting `open`, so a list that was open
  // when loading began shows again when it ends.
  const isOpen = open && !disabled && !isLoading;

  const choose = (entry: Entry, index: number) => {
    // A locked entry neither closes the list nor reports anything.
    if (entry.disabled) return;
    // Closing does not depend on the owner accepting the value. Tapping the entry already shown
    // closes the list and reports it again.
    setOpen(false);
    onPickerChange?.(entry.value, index);
  };

  return (
    <View ref={field.ref} style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={Appcolor.BLACK}
          style={styles.loading}
          testID={`${testID}-loading`}
        />
      ) : (
        <>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            // The name holds the text the field shows, so what is seen can be said to it.
            accessibilityLabel={`${title || SELECT_LABEL}, ${entries[shownAt].label}`}
            accessibilityState={{ disabled, expanded: isOpen }}
            disabled={disabled}
            onPress={() => setOpen((was) => !was)}
            style={styles.field}
          >
            <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}-shown`}>
              {entries[shownAt].label}
            </Text>
            <MaterialIcon
              name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
              size={24}
              color={Appcolor.BLACK}
            />
          </Pressable>
          {isOpen ? (
            <ScrollView
              style={styles.list}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              testID={`${testID}-list`}
              role={LISTBOX}
              accessibilityLabel={title || SELECT_LABEL}
            >
              {entries.map((entry, index) => (
                <Pressable
                  key={index}
                  testID={`${testID}-item-${index}`}
                  role="option"
                  accessibilityLabel={entry.label}
                  accessibilityState={{ disabled: entry.disabled, selected: index === shownAt }}
                  disabled={entry.disabled}
                  onPress={() => choose(entry, index)}
                  style={[styles.item, index === shownAt ? styles.itemShown : null]}
                >
                  <Text style={[styles.itemText, entry.disabled ? styles.itemOff : null]}>
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </>
      )}
      {errText ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {errText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * memo's own type would lose the type parameter, and the cast keeps it, so T is still inferred
 * from `pickerArray`. The comparison is shallow: an array or callback created anew on each draw of
 * the parent makes the picker redraw.
 */
export const LabelPicker = memo(Picker) as typeof Picker;

/**
 * The list has a height limit and scrolls inside the card, so a long list does not stretch the
 * form without bound.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: Appcolor.WHITE,
    borderColor: Appcolor.md_grey300,
    borderWidth: 1,
    borderRadius: 10,
    elevation: 2,
    padding: 10,
    marginVertical: 5,
  },
  title: { color: Appcolor.BLACK, marginBottom: 4 },
  loading: { paddingVertical: 10 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fieldText: { flex: 1, color: Appcolor.BLACK, fontSize: 16 },
  list: {
    maxHeight: 240,
    borderTopWidth: 1,
    borderColor: Appcolor.md_grey300,
  },
  item: { paddingVertical: 10, paddingHorizontal: 6 },
  itemShown: { backgroundColor: Appcolor.md_grey100 },
  itemText: { color: Appcolor.BLACK, fontSize: 15 },
  itemOff: { color: Appcolor.md_grey400 },
  error: { color: 'red', marginTop: 4 },
});
