export type PickerMode = 'date' | 'time';

export interface DateTimePickerModalProps {
  /** The picker shows while true; the opener closes it in its confirm and cancel handlers. */
  isVisible: boolean;
  mode: PickerMode;
  /** Latest date and time offered; none means no upper limit. */
  maximumDate?: Date;
  /** Earliest date and time offered; none means no lower limit. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
