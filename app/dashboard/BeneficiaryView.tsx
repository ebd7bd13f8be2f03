/*
 * Draws one beneficiary's record as a single card: the id row with its edit button, the personal
 * lines, the address lines, then one section for each entry of LIST_SECTIONS. Nothing is fetched
 * or stored here; the record arrives as a prop and the only way out is onEdit. The same
 * DetailLines draws both the record itself and the entries of its lists, so a list's lines are
 * looked up in the entry, not in the record.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { t } from '../i18n/AppI18n';
import {
  ADDRESS_LINES,
  LIST_SECTIONS,
  PERSONAL_LINES,
  sectionBody,
  type ListSection,
  type Row,
} from './beneficiaryLines';
import { DetailLines, PrimaryIdRow, SectionHeading } from './BeneficiaryParts';

export interface BeneficiaryViewProps {
  record: Row;
  /**
   * Receives pm_id just as the record holds it, unchecked, hence the unknown type.
   */
  onEdit: (pm_id: unknown) => void;
}

/** The whole record of one beneficiary, read-only, with the edit button into the enrolment. */
export function BeneficiaryView({ record, onEdit }: BeneficiaryViewProps) {
  return (
    <View style={[AppStyles.card, styles.card]} testID="beneficiary-record">
      <PrimaryIdRow
        pm_pid={record.pm_pid}
        icon="edit"
        actionLabel="Edit beneficiary"
        onPress={() => onEdit(record.pm_id)}
        testID="record-edit"
      />
      <View testID="record-personal">
        <DetailLines lines={PERSONAL_LINES} row={record} />
      </View>
      <View style={styles.section} testID="section-address">
        <SectionHeading text={t('addressinfo')} />
        <DetailLines lines={ADDRESS_LINES} row={record} />
      </View>
      {LIST_SECTIONS.map((section) => (
        <ListSectionCard key={section.list} section={section} record={record} />
      ))}
    </View>
  );
}

function ListSectionCard({ section, record }: { section: ListSection; record: Row }) {
  // The body is either a message or entries; the two checks below are separate, so a body of
  // neither kind would leave the heading alone.
  const body = sectionBody(record, section.list);
  const testID = `section-${section.list}`;
  // A fixed heading is shown as written, any other is a key for t. Entries are keyed by position,
  // which suits rows that hold no state of their own.
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeading text={section.fixedHeading ? section.heading : t(section.heading)} />
      {body.kind === 'message' ? (
        <Text style={styles.message} testID={`${testID}-msg`}>
          {body.msg}
        </Text>
      ) : null}
      {body.kind === 'entries'
        ? body.entries.map((entry, index) => (
            <View key={index} style={styles.entry} testID={`${testID}-${index}`}>
              <DetailLines lines={section.lines} row={entry} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * In message the shared style is spread first, so the padding given here wins.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  section: {
    marginTop: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: Appcolor.md_grey100,
  },
  entry: {
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Appcolor.md_grey400,
  },
  message: { ...AppStyles.leftSecondaryText, paddingVertical: 4 },
});
