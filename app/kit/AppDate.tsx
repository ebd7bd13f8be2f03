import React, { useState } from 'react';
import { Pressable } from 'react-native';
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
  testID,
}: AppDateProps) {
  const [open, setOpen] = useState(false);
  const placeholder = isDate ? 'Date' : 'Time';
  // "now" is taken on every draw, so a field left open over midnight still stops at today.
  const upper = removeMax ? undefined : (maxDate ?? new Date());

  const confirm = (date: Date) => {
    setValue(dayjs(date).format(isDate ? 'YYYY-MM-DD' : 'HH:mm'));
    setOpen(false);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={iText || placeholder}
        onPress={() => setOpen(true)}
      >
        <AppInput
          placeholder={placeholder}
          iText={iText}
          value={value}
          top={10}
          editable={false}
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
