/*
 * Draws a bar of three parts: buttons on the left, a logo or title in the middle, and a logout
 * button on the right. It holds no state and knows nothing of navigation: the scene's options
 * decide which callbacks to pass, and a button exists only where its callback does. Presses go
 * straight to those callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';

/**
 * All props are optional; with none given the bar is still drawn at its full height, just empty.
 */
export interface NavBarProps {
  /** Runs the scene's back routine; no back button when absent. */
  onBack?: () => void;
  /**
   * Shown on one line, and only where `titleImage` is not set; an empty title draws nothing.
   */
  title?: string;
  titleImage?: boolean;
  /**
   * Opens from the user icon, which stands to the right of the back arrow when both are given.
   */
  onLeftImage?: () => void;
  onRightImage?: () => void;
}

/** The navigation bar drawn above a scene. */
export function NavBar({ onBack, title, titleImage, onLeftImage, onRightImage }: NavBarProps) {
  // Both sides keep their width of 72 even when empty, so the middle stays centred whichever
  // buttons are present. The middle ignores touches.
  return (
    <View style={styles.bar} testID="nav-bar">
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="nav-back"
            onPress={onBack}
            style={styles.back}
            hitSlop={8}
          >
            <Text style={styles.backArrow}>←</Text>
          </Pressable>
        ) : null}
        {onLeftImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            testID="nav-profile"
            onPress={onLeftImage}
            style={styles.leftImage}
          >
            <Image source={AppConstant.Images.user} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle} pointerEvents="none">
        {titleImage ? (
          <Image
            source={AppConstant.Images.header_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Morvel"
          />
        ) : title ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {onRightImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            testID="nav-logout"
            onPress={onRightImage}
            style={styles.rightImage}
          >
            <Image source={AppConstant.Images.icon_logout} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The logo's width follows from its height: 40 × 2.2 = 88. The side boxes have a fixed width, so
 * wider icons or margins must still fit into 72.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Appcolor.WHITE,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  side: { width: 72, height: '100%', flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  back: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  backArrow: { fontSize: 24, color: Appcolor.md_grey900 },
  leftImage: { marginLeft: 10 },
  rightImage: { marginRight: 20 },
  icon: { width: 25, height: 25 },
  logo: { height: 40, aspectRatio: 2.2 },
  title: { fontSize: 18, fontWeight: '600', color: Appcolor.md_grey900 },
});
