import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a scene of the stack may set: the bar drawn above it and its content's style. */
export interface SceneOptions {
  header?: () => ReactNode;
  headerShown?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  animation?: 'none';
}

export type SceneEventMap = Record<string, never>;
