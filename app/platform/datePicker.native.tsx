import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateTimePickerModalProps } from './datePicker.types';

export type { DateTimePickerModalProps, PickerMode } from './datePicker.types';

function startValue(max?: Date, min?: Date): Date {
  const now = new Date();
  if (max && now > max) return max;
  if (min && now < min) return min;
  return now;
}

/** The platform's own date or time dialog, opened while `isVisible` is true. */
export function DateTimePickerModal({
  isVisible,
  mode,
  maximumDate,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps): null {
  // The dialog lives outside React; keep the latest handlers for its answer.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!isVisible) return undefined;
    DateTimePickerAndroid.open({
      value: startValue(maximumDate, minimumDate),
      mode,
      maximumDate,
      minimumDate,
      onChange: (event, date) => {
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onCancel();
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss(mode).catch(() => undefined);
    };
    // Opened once per showing; limits are read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, mode]);

  return null;
}
