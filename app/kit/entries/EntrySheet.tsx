import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appcolor } from '../Appcolor';
import { AppStyles } from '../AppStyles';
import { AppInput, type AppInputProps } from '../AppInput';
import { AppButton } from '../AppButton';
import { AppDate } from '../AppDate';
import { BottomSheet } from '../BottomSheet';
import { FormScroll, FormScrollScope, MainAction } from '../formScroll';
import { LabelPicker } from '../LabelPicker';
import type { MaterialIconName } from '../../platform/icons';
import type { PickListItem, PickValue } from '../pickList';
import {
  useForm,
  type FieldRules,
  type Form,
  type FormCheck,
  type FormValues,
  type PickKey,
  type TextKey,
} from '../form';

interface FieldBase<V> {
  /** The field's test id after the sheet's own; the field name when absent. */
  id?: string;
  /** Shown only while this holds. */
  shown?: (values: V) => boolean;
  /**
   * Told of each change besides the form taking it (the typed text before any filter, or
   * a picker's value and position, index -1 for text): for work beyond the form, such as
   * loading the list of another field.
   */
  onChange?: (value: PickValue, index: number) => void;
}

export interface TextField<V> extends FieldBase<V> {
  kind: 'text';
  name: TextKey<V>;
  placeholder?: string;
  iText?: string;
  keyboardType?: AppInputProps['keyboardType'];
  autoCapitalize?: AppInputProps['autoCapitalize'];
  maxLength?: number;
  rowLine?: number;
  editable?: boolean;
  /** A new row's text that typing replaces (see `AppInput`). */
  startValue?: string;
}

export interface PickerField<V> extends FieldBase<V> {
  kind: 'picker';
  name: PickKey<V>;
  title?: string;
  items: readonly PickListItem[];
  /** Entries shown but not to be chosen. */
  disabledValue?: readonly PickValue[];
}

export interface DateField<V> extends FieldBase<V> {
  kind: 'date';
  name: TextKey<V>;
  placeholder?: string;
  iText?: string;
  /** What a screen reader calls the field; the label or the hint when absent. */
  label?: string;
  format?: string;
  rightSource?: ImageSourcePropType;
  maxDate?: Date;
  removeMax?: boolean;
}

/** Anything else (a multi-select, two fields side by side), drawn from the form itself. */
export interface CustomField<V extends FormValues> extends FieldBase<V> {
  kind: 'custom';
  key: string;
  render: (form: Form<V>) => React.ReactNode;
}

export type SheetField<V extends FormValues> =
  TextField<V> | PickerField<V> | DateField<V> | CustomField<V>;

export interface EntrySheetProps<V extends FormValues> {
  title: string;
  /** The values the sheet opens with: the edited row's, or a new row's. */
  initial: V | (() => V);
  /** The sheet's fields, top to bottom. */
  fields: readonly SheetField<V>[];
  rules?: FieldRules<V>;
  /** Run in their order when the button is pressed. */
  checks?: readonly FormCheck<V>[];
  submitTitle: string;
  submitIcon?: MaterialIconName;
  /** The checked values, or nothing when the back key closes the sheet. */
  onDone: (values?: V) => void;
  visible?: boolean;
  titleInCard?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /** A line under the title about the sheet as a whole (its lists could not be loaded). */
  notice?: string;
  testID?: string;
}

/** The form's own change handler, followed by the field's listener where it has one. */
function thenTell<A extends unknown[]>(
  own: (...args: A) => void,
  told?: (...args: A) => void,
): (...args: A) => void {
  return told
    ? (...args) => {
        own(...args);
        told(...args);
      }
    : own;
}

/**
 * A bottom sheet holding the form of one row of a list. Its button runs the checks and hands
 * the values over; after a hand-over or the back key it returns to the values it opened with.
 * A failed check brings its first error into view; with the keyboard up the sheet stands above
 * it, showing the field typed in and its button.
 */
export function EntrySheet<V extends FormValues>(props: EntrySheetProps<V>) {
  return (
    <FormScrollScope>
      <SheetForm {...props} />
    </FormScrollScope>
  );
}

function SheetForm<V extends FormValues>({
  title,
  initial,
  fields,
  rules,
  checks,
  submitTitle,
  submitIcon,
  onDone,
  visible = true,
  titleInCard = false,
  panelStyle,
  notice,
  testID = 'entry-sheet',
}: EntrySheetProps<V>) {
  const form = useForm<V>({ initial, fields: rules, checks, idPrefix: testID });

  const submit = () => {
    const values = form.check();
    if (!values) return;
    onDone(values);
    form.reset();
  };

  const close = () => {
    onDone();
    form.reset();
  };

  const draw = (field: SheetField<V>) => {
    if (field.shown && !field.shown(form.values)) return null;
    const id = field.kind === 'custom' ? field.key : `${testID}-${field.id ?? field.name}`;
    switch (field.kind) {
      case 'text': {
        const bound = form.text(field.name, id);
        const told = field.onChange;
        return (
          <AppInput
            key={field.name}
            {...bound}
            onChangeText={thenTell(bound.onChangeText, told && ((text) => told(text, -1)))}
            placeholder={field.placeholder}
            iText={field.iText}
            keyboardType={field.keyboardType}
            autoCapitalize={field.autoCapitalize}
            maxLength={field.maxLength}
            rowLine={field.rowLine}
            editable={field.editable}
            startValue={field.startValue}
            top={10}
          />
        );
      }
      case 'picker': {
        const bound = form.picker(field.name, id);
        const told = field.onChange;
        return (
          <LabelPicker
            key={field.name}
            {...bound}
            onPickerChange={thenTell(bound.onPickerChange, told)}
            title={field.title}
            pickerArray={field.items}
            setDisabled={field.disabledValue !== undefined}
            disabledValue={field.disabledValue}
          />
        );
      }
      case 'date': {
        const bound = form.text(field.name);
        return (
          <AppDate
            key={field.name}
            isDate
            value={bound.value}
            setValue={bound.onChangeText}
            errText={bound.errText}
            placeholder={field.placeholder}
            iText={field.iText}
            label={field.label}
            format={field.format}
            rightSource={field.rightSource}
            maxDate={field.maxDate}
            removeMax={field.removeMax}
            testID={id}
          />
        );
      }
      case 'custom':
        return <React.Fragment key={field.key}>{field.render(form)}</React.Fragment>;
    }
  };

  const heading = <Text style={[AppStyles.centerPrimaryText, styles.title]}>{title}</Text>;

  return (
    <BottomSheet
      visible={visible}
      onBackKey={close}
      panelStyle={[styles.panel, panelStyle]}
      testID={testID}
      accessibilityLabel={title}
    >
      <FormScroll contentContainerStyle={styles.content} testID={`${testID}-scroll`}>
        {titleInCard ? <View style={AppStyles.card}>{heading}</View> : heading}
        {notice ? (
          <Text style={styles.notice} accessibilityRole="alert" testID={`${testID}-notice`}>
            {notice}
          </Text>
        ) : null}
        {fields.map(draw)}
        <MainAction style={styles.button}>
          <AppButton
            title={submitTitle}
            name={submitIcon}
            onPress={submit}
            testID={`${testID}-submit`}
          />
        </MainAction>
      </FormScroll>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // Never taller than the screen: the form scrolls in what the sheet has.
  panel: { maxHeight: '100%' },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 18 },
  button: { marginTop: 20 },
  notice: { color: Appcolor.PRIMARY_DARK_COLOR, marginTop: 8, textAlign: 'center' },
});
