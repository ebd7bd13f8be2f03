/*
 * Style constants for panels pinned to the bottom edge with rounded top corners, and for rounded
 * row cards that clip their content.
 */
import { StyleSheet } from 'react-native';
import { Appcolor } from './Appcolor';

/** The two styles the kit's sheets and record list share. */
export const SheetStyles = StyleSheet.create({
  borderLayout: {
    width: '100%',
    position: 'absolute',
    bottom: 0,
    backgroundColor: Appcolor.WHITE,
    borderTopStartRadius: 32,
    borderTopEndRadius: 32,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: Appcolor.WHITE,
    borderWidth: 1,
    backgroundColor: Appcolor.WHITE,
    elevation: 2,
    borderRadius: 16,
    padding: 8,
    overflow: 'hidden',
  },
});

/**
 * Black at half opacity, so what lies behind stays visible but dimmed.
 */
export const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.5)';
