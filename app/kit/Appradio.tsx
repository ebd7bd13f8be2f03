/*
 * Draws a row of cards of which the tapped one is marked. The marked id is the component's own
 * state, taken from `initial` when it mounts; a tap first calls `onSelected` and then moves the
 * mark. The caller is told of a tap but cannot move the mark through props, short of remounting
 * with a new `key`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { FeatherIcon } from '../platform/icons';

export type RadioId = string | number;

export interface RadioItem {
  id: RadioId;
  name: string;
}

export interface AppradioProps<T extends RadioItem> {
  radioArray: readonly T[];
  initial?: RadioId;
  onSelected: (item: T, index: number) => void;
  radioStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of radio cards. The selection starts from `initial` once and then follows taps only. */
export function Appradio<T extends RadioItem>({
  radioArray,
  initial,
  onSelected,
  radioStyle,
  testID = 'radio',
}: AppradioProps<T>) {
  // Undefined without `initial`, which equals no `RadioId`, so no card starts marked. An id
  // missing from `radioArray` has the same effect.
  const [selected, setSelected] = useState<RadioId | undefined>(initial);

  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {radioArray.map((item, index) => {
        // Strict comparison: 1 and "1" are two ids. Entries sharing the very same id are marked
        // together, and the index in `key` keeps their React keys apart.
        const isOn = item.id === selected;
        return (
          <Pressable
            key={`${String(item.id)}-${index}`}
            testID={`${testID}-${String(item.id)}`}
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            accessibilityState={{ checked: isOn }}
            onPress={() => {
              // Reported first, while the old mark still shows; a tap on the marked card is
              // reported as well.
              onSelected(item, index);
              setSelected(item.id);
            }}
            style={[
              AppStyles.card,
              styles.card,
              { borderColor: isOn ? Appcolor.SUCCESS : Appcolor.WHITE },
              radioStyle,
            ]}
          >
            <View style={AppStyles.rowCenter}>
              <FeatherIcon
                name={isOn ? 'check-circle' : 'circle'}
                size={20}
                color={isOn ? Appcolor.SUCCESS : Appcolor.PRIMARY_COLOR}
              />
              <Text style={styles.name}>{item.name}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  card: { marginHorizontal: 5 },
  name: { fontSize: 10, color: Appcolor.BLACK, marginLeft: 6 },
});
