/*
 * Holds the building blocks of a beneficiary card: the id row with its button, section headings,
 * and label and value lines. What a line says comes from its LineDef, which supplies the label,
 * the separator and a function that reads the value from the row; these components add only the
 * layout and the accessibility roles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { t } from '../i18n/AppI18n';
import { MaterialIcon, type MaterialIconName } from '../platform/icons';
import { fieldText, type LineDef, type Row } from './beneficiaryLines';

/** The label with its separator, as the line shows it. */
export function lineLabel(line: LineDef): string {
  // A fixed label is shown as written, while any other is a translation key. The separator belongs
  // to the definition, so the spacing around the colon can differ from line to line.
  return (line.fixed ? line.label : t(line.label)) + line.separator;
}

/**
 * A line is drawn for each definition, even when its value is empty, so the label still shows. The
 * index is enough as a key as long as the definitions keep their order.
 */
export function DetailLines({ lines, row }: { lines: readonly LineDef[]; row: Row }) {
  return (
    <>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          <Text style={styles.label}>{lineLabel(line)}</Text>
          {line.field(row)}
        </Text>
      ))}
    </>
  );
}

export interface PrimaryIdRowProps {
  pm_pid: unknown;
  icon: MaterialIconName;
  /**
   * The icon has no text, so this is the name a screen reader gives the button.
   */
  actionLabel: string;
  onPress: () => void;
  testID: string;
}

/** "Primary Id: ..." with the card's one icon button beside it. */
export function PrimaryIdRow({ pm_pid, icon, actionLabel, onPress, testID }: PrimaryIdRowProps) {
  return (
    <View style={[AppStyles.rowCenter, styles.topRow]}>
      <Text style={[styles.bordered, styles.primaryId]}>
        {`${t('primaryId')}: ${fieldText(pm_pid)}`}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onPress}
        hitSlop={8}
        style={({ pressed }) => [styles.bordered, styles.iconButton, pressed && styles.pressed]}
      >
        <MaterialIcon name={icon} size={20} color={Appcolor.PRIMARY_DARK_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * The header role lets screen readers jump between sections, and lets tests find headings by role.
 */
export function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={[styles.bordered, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  topRow: { justifyContent: 'space-between', marginBottom: 8 },
  bordered: {
    borderWidth: 1,
    borderColor: Appcolor.md_grey400,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  primaryId: { flexShrink: 1, color: Appcolor.BLACK, fontWeight: 'bold' },
  iconButton: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
  line: { ...AppStyles.leftSecondaryText, fontSize: 14, paddingVertical: 2 },
  label: { color: Appcolor.md_grey900 },
  heading: {
    ...AppStyles.centerPrimaryText,
    fontWeight: 'bold',
    color: Appcolor.BLACK,
    marginTop: 12,
    marginBottom: 6,
  },
});
