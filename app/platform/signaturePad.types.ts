import type { StyleProp, ViewStyle } from 'react-native';

export interface SignaturePadProps {
  /** The starting image, a PNG data address; "" starts an empty pad. */
  dataURL: string;
  /** The line under the drawing area. */
  descriptionText: string;
  clearText: string;
  confirmText: string;
  /** Confirm with something on the pad: the drawing as a PNG data address. The pad then clears. */
  onOK: (signature: string) => void;
  /** Confirm with nothing on the pad. */
  onEmpty: () => void;
  /** The pad was cleared by its Clear button. */
  onClear: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
