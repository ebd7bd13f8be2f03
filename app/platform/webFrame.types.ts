import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** A whole HTML text; the caller escapes whatever it puts into it. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read by assistive technology; also the frame's title on the web. */
  accessibilityLabel?: string;
}
