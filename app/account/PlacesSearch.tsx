/*
 * Offers address suggestions while the user types and hands the details of the tapped one to the
 * parent. Typing schedules a delayed search, a search fills the list, and a tap empties the list
 * and asks for the details. Searches and taps draw numbers from one shared counter, and an answer
 * is used only if its number is still the newest, so slow replies cannot overwrite later ones.
 * Failures of either request show the same message under the field, and the text stays editable.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { useFocusBorder } from '../kit/useFocusBorder';
import { MaterialIcon } from '../platform/icons';
import type {
  PlaceDetails,
  PlaceSuggestion,
  PlacesClient,
  PlacesQuery,
} from '../platform/places.types';

/**
 * One text covers a failed search and a failed details request.
 */
export const PLACES_FAILED_TEXT = 'Address search failed. Please type the address below.';
// One request per pause in typing, not one per key, on a slow line.
export const SEARCH_DELAY_MS = 300;

export interface PlacesSearchProps {
  /**
   * Also serves as the field's accessibility label.
   */
  placeholder: string;
  client: PlacesClient;
  /** Read at each search, so a key that arrives later is used from then on. */
  query: PlacesQuery;
  /**
   * Called after the details have arrived, not at the tap itself, and not at all if the request
   * fails or a newer search or tap has taken over.
   */
  onPlace: (details: PlaceDetails) => void;
  /**
   * Serves as a prefix too: the list, its items and the error line build their own ids from it.
   */
  testID?: string;
}

/** The places search field: suggestions while typing, a place's details on a tap. */
export function PlacesSearch({
  placeholder,
  client,
  query,
  onPlace,
  testID = 'places-search',
}: PlacesSearchProps) {
  const [text, setText] = useState('');
  const focus = useFocusBorder();
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [failed, setFailed] = useState(false);
  // A search runs from a timer set in an earlier render, whose props may be out of date by then.
  // Refreshing this ref on every render lets that search read the current query.
  const latestQuery = useRef(query);
  latestQuery.current = query;
  // Only the answer to the latest search or tap is shown.
  const seq = useRef(0);
  // Holds the latest scheduled search so that the next key, a tap or unmounting can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Raising the number makes requests still under way stale, so none of them calls onPlace or
      // sets state after the field is gone. Clearing the timer stops a search that has not started
      // yet.
      seq.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = (input: string) => {
    // The number is taken before the request leaves. If search 1 is slow and search 2 starts
    // meanwhile, the answer to 1 compares 1 with 2 and is dropped, whichever arrives first.
    const mine = ++seq.current;
    client.autocomplete(input, latestQuery.current).then(
      (found) => {
        if (mine !== seq.current) return;
        setSuggestions(found);
        setFailed(false);
      },
      () => {
        if (mine !== seq.current) return;
        // Old suggestions are removed on failure, so the list does not offer matches for a
        // different text beside the error.
        setSuggestions([]);
        setFailed(true);
      },
    );
  };

  const change = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    // A blank field has nothing to look up. Besides emptying the list, the number is raised so
    // that a search already on its way cannot fill it again.
    if (next.trim() === '') {
      seq.current += 1;
      setSuggestions([]);
      setFailed(false);
      return;
    }
    // Each key replaces the timer of the one before. Keys at 0, 100 and 200 ms lead to a single
    // search at about 500 ms, with the text of the last key.
    timer.current = setTimeout(() => search(next), SEARCH_DELAY_MS);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Without this, a search scheduled by the last key could start after the tap, reopen the list
    // and make the details answer stale.
    if (timer.current) clearTimeout(timer.current);
    const mine = ++seq.current;
    // The text is set directly and not through change, so filling in the chosen address does not
    // schedule a new search.
    setText(suggestion.description);
    setSuggestions([]);
    client.details(suggestion.place_id, latestQuery.current).then(
      (details) => {
        if (mine !== seq.current) return;
        setFailed(false);
        onPlace(details);
      },
      () => {
        // A failed details request leaves the chosen description in the field. The parent gets no
        // call and only the error line appears.
        if (mine === seq.current) setFailed(true);
      },
    );
  };

  // The item keys combine the place id with the index, so they stay unique even if an id occurs
  // twice in one answer.
  return (
    <View style={styles.box}>
      <View style={[AppStyles.inputBorder, focus.border]}>
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder}
          style={[AppStyles.inputBox, styles.text]}
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={Appcolor.md_grey600}
          autoCorrect={false}
          autoComplete="off"
          underlineColorAndroid="transparent"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
        <MaterialIcon name="search" size={25} color={Appcolor.BLACK} style={styles.icon} />
      </View>
      {suggestions.length ? (
        <View style={styles.list} testID={`${testID}-list`}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${suggestion.place_id}-${index}`}
              testID={`${testID}-item-${index}`}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => choose(suggestion)}
              style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
            >
              <Text style={styles.itemText}>{suggestion.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {failed ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {PLACES_FAILED_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  text: { fontSize: 16 },
  icon: { marginRight: 12 },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Appcolor.md_grey300,
    borderRadius: 10,
    backgroundColor: Appcolor.WHITE,
    overflow: 'hidden',
  },
  item: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: Appcolor.md_grey200,
  },
  itemPressed: { backgroundColor: Appcolor.md_grey100 },
  itemText: { color: Appcolor.md_grey900 },
  error: { color: 'red', marginTop: 4 },
});
