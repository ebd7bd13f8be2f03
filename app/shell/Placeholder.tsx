/*
 * Fills its space with a centred name and, unless it is absent or empty, a detail below; the name
 * also forms the test id, as in `placeholder-` followed by the name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../kit/AppStyles';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <Text style={AppStyles.centerPrimaryText}>{name}</Text>
      {detail ? <Text style={AppStyles.centerSecondaryText}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
