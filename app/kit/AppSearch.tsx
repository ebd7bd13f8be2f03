/*
 * Draws a controlled search field with up to three images: one leading, one that clears and one
 * filter button beside the box. The text lives with the caller: typing goes out through
 * `onChangeText`, and the new text shows once it comes back as `value`. Focus and blur go to
 * `useFocusBorder`, whose border style is laid over the box. Neither button touches the text
 * itself; each only calls its callback.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { AppConstant } from './AppConstant';
import { useFocusBorder } from './useFocusBorder';

export interface AppSearchProps {
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Called without changing the text, so the caller must set `value` to an empty string for the
   * clear image to go.
   */
  onClearPress?: () => void;
  leftSource?: ImageSourcePropType;
  /**
   * Shown only while `value` is not empty: "" hides it, a single space shows it.
   */
  rightSource?: ImageSourcePropType;
  filterSource?: ImageSourcePropType;
  /**
   * Belongs to `filterSource`, not to `rightSource`, whose tap goes to `onClearPress`.
   */
  onRightPress?: () => void;
  editable?: boolean;
  testID?: string;
}

/** The search box heading the record lists; the text goes on exactly as typed. */
export function AppSearch({
  value,
  onChangeText,
  onClearPress,
  leftSource,
  rightSource,
  filterSource,
  onRightPress,
  editable = true,
  testID = 'search',
}: AppSearchProps) {
  const placeholder = AppConstant.setiText('Search');
  // `focus.border` stands last in the box's style list, so it wins over the resting border of
  // `searchInputBorder`.
  const focus = useFocusBorder();
  return (
    <View style={styles.row}>
      <View style={[AppStyles.searchInputBorder, styles.box, focus.border]}>
        {leftSource ? <Image source={leftSource} style={styles.leftImage} /> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder}
          style={AppStyles.searchInputBox}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Appcolor.md_grey600}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
          underlineColorAndroid="transparent"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
        {rightSource && value !== '' ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={onClearPress}
            hitSlop={8}
          >
            <Image source={rightSource} style={styles.clearImage} />
          </Pressable>
        ) : null}
      </View>
      {filterSource ? (
        <Pressable
          testID={`${testID}-filter`}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={onRightPress}
          style={styles.filter}
        >
          <Image source={filterSource} style={AppStyles.image} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1 },
  leftImage: { width: 22, height: 22, marginLeft: 16 },
  clearImage: { width: 22, height: 22, marginRight: 16, tintColor: Appcolor.md_grey600 },
  filter: { width: 40, height: 40, marginLeft: 8 },
});
