import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../../kit/Appcolor';
import { AppStyles } from '../../kit/AppStyles';

/** A section's title, centred in the shared card. */
export function TitleCard({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[AppStyles.card, styles.title]} testID={testID}>
      {text}
    </Text>
  );
}

/** A heading in a box bordered in the theme colour. */
export function Heading({ text }: { text: string }) {
  return (
    <View style={styles.headingBox}>
      <Text style={styles.heading}>{text}</Text>
    </View>
  );
}

export interface InfoCardProps {
  title: string;
  lines: readonly string[];
  /** Long lines wrap instead of being cut at their end. */
  wrap?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** A card of read-only lines under its heading. */
export function InfoCard({ title, lines, wrap = false, testID, children }: InfoCardProps) {
  return (
    <View style={AppStyles.card} testID={testID}>
      <Heading text={title} />
      <InfoLines lines={lines} wrap={wrap} />
      {children}
    </View>
  );
}

export function InfoLines({ lines, wrap = false }: { lines: readonly string[]; wrap?: boolean }) {
  return (
    <>
      {lines.map((line, at) => (
        <Text
          key={at}
          style={styles.line}
          numberOfLines={wrap ? undefined : 1}
          ellipsizeMode={wrap ? undefined : 'tail'}
        >
          {line}
        </Text>
      ))}
    </>
  );
}

/** A full-width rule between groups of fields. */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The room left under a section's last control, so the tab bar never covers it. */
export function BottomRoom() {
  return <View style={styles.room} />;
}

export const sectionStyles = StyleSheet.create({
  column: { paddingHorizontal: 10 },
  banner: { ...AppStyles.card, textAlign: 'center', color: Appcolor.PRIMARY_COLOR },
  next: { marginTop: 16 },
  label: { color: Appcolor.BLACK, marginTop: 12 },
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold' },
  headingBox: {
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_COLOR,
    borderRadius: 8,
    padding: 6,
    marginBottom: 8,
  },
  heading: { textAlign: 'center', color: Appcolor.BLACK, fontWeight: 'bold' },
  line: { color: Appcolor.BLACK, marginVertical: 2 },
  divider: { height: 2, backgroundColor: Appcolor.BLACK, marginVertical: 12, width: '100%' },
  room: { height: 150 },
});
