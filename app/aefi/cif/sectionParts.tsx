// The pieces every CIF section is drawn with: its frame (title, scrolling body, "Save & Next")
// and its fields, drawn from a table.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../kit/AppButton';
import { Appcolor } from '../../kit/Appcolor';
import { AppDate } from '../../kit/AppDate';
import { AppInput } from '../../kit/AppInput';
import { AppStyles } from '../../kit/AppStyles';
import { FormScroll, MainAction } from '../../kit/formScroll';
import { LabelPicker } from '../../kit/LabelPicker';
import type { Form } from '../../kit/form';
import { t } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { textOf } from '../../shell/http/read';

/** A translation key, a text of its own that no table holds, or a text put together when drawn. */
export type Label = TranslationKey | { text: string } | (() => string);
export const labelText = (label: Label): string =>
  typeof label === 'string' ? t(label) : typeof label === 'function' ? label() : label.text;

export interface Choice {
  id: string;
  name: string;
}

/** A list whose entries store the words they show. */
export const wordList = (...words: string[]): Choice[] => words.map((w) => ({ id: w, name: w }));

export type FieldRow =
  | { kind: 'pick'; name: string; title: Label; items: readonly Choice[] }
  | { kind: 'text'; name: string; label?: Label; placeholder: Label; startValue?: string }
  | { kind: 'date'; name: string; label: Label }
  | { kind: 'heading'; text: Label; framed?: boolean };

/** A section's record in the kit's form, as the tables see it. */
export type RecordForm = Form<Record<string, string>>;

export interface FieldRowsProps {
  rows: readonly FieldRow[];
  form: RecordForm;
  /** Field test ids are `<prefix>-<field>`. */
  prefix: string;
}

/**
 * The fields of a table, top to bottom; each writes only its own field. A text field is bound
 * to the form, so typing in it redraws that field alone.
 */
export function FieldRows({ rows, form, prefix }: FieldRowsProps) {
  const record: Record<string, unknown> = form.values;
  const setValue = (value: string, name: string) => form.setValues({ [name]: value });
  return (
    <>
      {rows.map((row, index) => {
        switch (row.kind) {
          case 'heading':
            return (
              <View key={`h${index}`} style={row.framed ? styles.framed : undefined}>
                <Text style={row.framed ? styles.framedText : styles.heading}>
                  {labelText(row.text)}
                </Text>
              </View>
            );
          case 'pick':
            return (
              <LabelPicker
                key={row.name}
                title={labelText(row.title)}
                pickerArray={row.items}
                selectedValue={textOf(record[row.name])}
                onPickerChange={(value) => setValue(textOf(value), row.name)}
                testID={`${prefix}-${row.name}`}
              />
            );
          case 'text':
            return (
              <AppInput
                key={row.name}
                {...form.text(row.name, `${prefix}-${row.name}`)}
                iText={row.label === undefined ? undefined : labelText(row.label)}
                placeholder={labelText(row.placeholder)}
                startValue={row.startValue}
                top={10}
              />
            );
          case 'date':
            return (
              <AppDate
                key={row.name}
                isDate
                iText={labelText(row.label)}
                value={textOf(record[row.name])}
                setValue={(date) => setValue(date, row.name)}
                testID={`${prefix}-${row.name}`}
              />
            );
        }
      })}
    </>
  );
}

export interface SectionFrameProps {
  title: string;
  isLoading: boolean;
  onNextPress: () => void;
  /** The section's test ids start with it: `<prefix>-save`, `<prefix>-saving`. */
  prefix: string;
  children: React.ReactNode;
  /** The button's text key and icon; "Save & Next" with a forward arrow unless given. */
  button?: { title: TranslationKey; icon: 'done' | 'arrow-forward' };
}

/**
 * A section's title card above its scrolling body, which ends with "Save & Next": a failed
 * check brings its first error into view, and the keyboard never covers the field typed in.
 */
export function SectionFrame({
  title,
  isLoading,
  onNextPress,
  prefix,
  children,
  button = { title: 'val.save_next', icon: 'arrow-forward' },
}: SectionFrameProps) {
  return (
    <View style={AppStyles.container} testID={prefix}>
      <View style={[AppStyles.card, styles.title]}>
        <Text style={styles.titleText}>{title}</Text>
      </View>
      <FormScroll contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {children}
        <MainAction style={styles.action}>
          {isLoading ? (
            <ActivityIndicator
              size="small"
              color={Appcolor.PRIMARY_COLOR}
              testID={`${prefix}-saving`}
            />
          ) : (
            <AppButton
              title={t(button.title)}
              name={button.icon}
              onPress={onNextPress}
              testID={`${prefix}-save`}
              forward
            />
          )}
        </MainAction>
      </FormScroll>
    </View>
  );
}

/** A card of a section: an optional framed header over its fields. */
export function SectionCard({ header, children }: { header?: Label; children: React.ReactNode }) {
  return (
    <View style={AppStyles.card}>
      {header !== undefined ? (
        <View style={styles.framed}>
          <Text style={styles.framedText}>{labelText(header)}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  titleText: { textAlign: 'center', color: Appcolor.PRIMARY_COLOR, fontWeight: 'bold' },
  content: { padding: 4, paddingBottom: 150 },
  action: { marginTop: 20, minHeight: 48, justifyContent: 'center' },
  framed: {
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_COLOR,
    borderRadius: 10,
    padding: 8,
    marginBottom: 6,
  },
  framedText: { textAlign: 'center', color: Appcolor.BLACK },
  heading: { color: Appcolor.PRIMARY_COLOR, marginTop: 8 },
});
