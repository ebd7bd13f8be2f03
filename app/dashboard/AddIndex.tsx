/*
 * Hosts one entry flow under a shared header: the page key picks the flow from addFlows and the
 * number of steps from addPages, and the flow reports its step through onPageChange to move the
 * counter. Key, data and flow entry are fixed at the first render, while title and subtitle follow
 * the props. An unknown key leaves the body empty below the header.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { confirmBackToDash } from '../shell/confirmBackToDash';
import type { AddSceneParams } from '../shell/sceneTypes';
import { useBackKey } from '../shell/useBackKey';
import { addFlowOf } from './addFlows';
import { setPageSize } from './addPages';

/** The page of scene `add`: two header lines, the step counter and the flow of `page`. */
export function AddIndex({ page, title, subtitle, data }: AddSceneParams) {
  // The scene's parameters are read once: each opening creates the page anew.
  const [flow] = useState(() => ({ page, data, entry: addFlowOf(page) }));
  // Steps count from 1, and the number is shown just as the flow reports it.
  const [pageNo, setPageNo] = useState(1);

  // Flows may pass more than the step number; only the number counts.
  const onPageChange = useCallback((next: number) => setPageNo(next), []);

  // Returning true marks the key as handled, so leaving is decided by the answer to the
  // confirmation and not by the default back action.
  useBackKey(() => {
    confirmBackToDash();
    return true;
  });

  // Each entry's props function turns the same data and callback into the props its own flow
  // expects, so a new flow needs no change here.
  return (
    <View style={AppStyles.container} testID="add-index">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title} testID="add-title">
            {title}
          </Text>
          <Text style={styles.subtitle} testID="add-subtitle">
            {subtitle}
          </Text>
        </View>
        <View style={styles.counter}>
          <Text style={AppStyles.centerWhiteText} testID="add-counter">
            {`${pageNo}/${setPageSize(flow.page)}`}
          </Text>
        </View>
      </View>
      <View style={AppStyles.container} testID="add-flow">
        {flow.entry ? (
          <flow.entry.Flow {...flow.entry.props({ data: flow.data, onPageChange })} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Appcolor.WHITE,
  },
  titles: { flex: 1 },
  title: { ...AppStyles.leftPrimaryText, fontSize: 18, fontWeight: 'bold' },
  subtitle: { ...AppStyles.leftSecondaryText, fontSize: 13, marginTop: 2 },
  counter: {
    minWidth: 48,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Appcolor.BLACK,
  },
});
