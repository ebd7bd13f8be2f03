/*
 * Draws a centred square image, 80 wide and labelled "Loading" for screen readers, with no state
 * or timer of its own.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConstant } from './AppConstant';

export interface LoaderProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The loading image; the screen removes it when its wait is over. */
export function Loader({ style, testID = 'loader' }: LoaderProps) {
  // The caller's style comes after the box style, so it wins where both set the same property.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={AppConstant.Images.loader}
        resizeMode="cover"
        style={styles.image}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 80, aspectRatio: 1 },
});
