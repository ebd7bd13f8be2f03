import React, { useState } from 'react';
import { Pressable, type ImageSourcePropType } from 'react-native';
import dayjs from 'dayjs';
import { AppInput } from './AppInput';
import { DateTimePickerModal } from '../platform/datePicker';

export interface AppDateProps {
  isDate?: boolean;
  value?: string;
  iText?: string;
  setValue: (text: string) => void;
  maxDate?: Date;
  removeMax?: boolean;
  mindate?: Date;
  /** How the choice is written; "YYYY-MM-DD" for a date and "HH:mm" for a time by default. */
  format?: string;
  /** The empty field's hint; "Date" or "Time" by default. */
  placeholder?: string;
  /** What a screen reader calls the field; the label above it, else "Date" or "Time", when absent. */
  label?: string;
  rightSource?: ImageSourcePropType;
  /** A red line under the field when not empty. */
  errText?: string;
  /** Space above the field. */
  top?: number;
  testID?: string;
}

/** A read-only field that opens a modal date or time picker and hands back the choice as text. */
export function DateInput({
  isDate = false,
  value,
  iText,
  setValue,
  maxDate,
  removeMax = false,
  mindate,
  format,
  placeholder,
  label,
  rightSource,
  errText,
  top = 10,
  testID,
}: AppDateProps) {
  const [open, setOpen] = useState(false);
  const mode = isDate ? 'Date' : 'Time';
  const hint = placeholder ?? mode;
  // One control per field, named by its label (a hint such as "--/--/----" names nothing),
  // with the text it shows, as the dropdowns are.
  const name = label || iText || mode;
  // "now" is taken on every draw, so a field left open over midnight still stops at today.
  const upper = removeMax ? undefined : (maxDate ?? new Date());

  const confirm = (date: Date) => {
    setValue(dayjs(date).format(format ?? (isDate ? 'YYYY-MM-DD' : 'HH:mm')));
    setOpen(false);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value ? `${name}, ${value}` : name}
        onPress={() => setOpen(true)}
      >
        <AppInput
          placeholder={hint}
          iText={iText}
          value={value}
          top={top}
          editable={false}
          inControl
          rightSource={rightSource}
          errText={errText}
          testID={testID ? `${testID}-field` : undefined}
        />
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode={isDate ? 'date' : 'time'}
        maximumDate={upper}
        minimumDate={mindate}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
        testID={testID ? `${testID}-picker` : 'date-picker'}
      />
    </>
  );
}

export const AppDate = DateInput;
