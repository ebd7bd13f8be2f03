import React, { createContext, useContext, useEffect } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Told the height of the shown page's button row at its foot; null once it has gone. */
export const PageButtonsContext = createContext<(height: number | null) => void>(() => undefined);

export interface PageButtonsProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The row of a page's buttons, standing at the foot of the page below what scrolls. The
 * wizard frame keeps the snackbar above it, so a notice never covers the page's way on.
 */
export function PageButtons({ style, testID, children }: PageButtonsProps) {
  const report = useContext(PageButtonsContext);
  useEffect(() => () => report(null), [report]);
  const layout = (e: LayoutChangeEvent) => report(Math.round(e.nativeEvent.layout.height));
  return (
    <View style={style} testID={testID} onLayout={layout}>
      {children}
    </View>
  );
}
