/*
 * Draws a title bar that shows or hides the rows its caller hands in. The open state lives in the
 * card itself, so cards on one screen open independently, and the arrow, the accessibility state
 * and the rows follow from it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { InfoComponent } from '../kit/InfoComponent';
import { MaterialIcon } from '../platform/icons';
import { animateNextLayout, enableLayoutAnimations } from '../platform/layoutAnimation';
import type { InfoRow } from './cardRows';

export interface AccordianProps {
  title: string;
  data: readonly InfoRow[];
  /**
   * Prefix for the ids of the bar, the panel and the rows, such as `accordian-row-0`; two cards on
   * one screen need different ones.
   */
  testID?: string;
}

/** A collapsible card: a title bar over a list of label-and-value cards, closed at first. */
export function Accordian({ title, data, testID = 'accordian' }: AccordianProps) {
  // The initialiser runs on mount and not on later renders, so animations are enabled before the
  // first tap.
  const [expanded, setExpanded] = useState(() => {
    enableLayoutAnimations();
    return false;
  });

  const toggleExpand = () => {
    // Asked for before the state changes, so that it applies to the layout this toggle causes.
    animateNextLayout();
    setExpanded((open) => !open);
  };

  return (
    <View testID={testID}>
      <Pressable
        style={styles.bar}
        onPress={toggleExpand}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`${testID}-bar`}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialIcon
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={30}
          color={Appcolor.WHITE}
        />
      </Pressable>
      <View style={styles.rule} />
      {expanded ? (
        <View style={styles.panel} testID={`${testID}-rows`}>
          {data.map((row, index) => (
            <InfoComponent key={index} {...row} testID={`${testID}-row-${index}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: Appcolor.BLACK,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: Appcolor.WHITE },
  rule: { height: 1, marginHorizontal: 8, backgroundColor: Appcolor.md_grey100 },
  panel: { marginHorizontal: 8, borderRadius: 8, backgroundColor: Appcolor.WHITE },
});
