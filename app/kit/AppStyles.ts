/*
 * Holds the styles the kit's components share, built once when the module loads. Three plain
 * objects carry what the buttons, the input borders and the input fields have in common; the sheet
 * spreads them or uses them as they are. Colours come from `Appcolor`, except the half-clear
 * dimming of `indicator`.
 */
import { StyleSheet } from 'react-native';
import { Appcolor } from './Appcolor';

/**
 * `as const` keeps values such as '100%' as literal types; widened to string they would not fit
 * the style types.
 */
const buttonBase = {
  width: '100%',
  backgroundColor: Appcolor.BLACK,
  borderRadius: 16,
  paddingTop: 12,
  paddingBottom: 12,
  paddingLeft: 16,
  paddingRight: 16,
  elevation: 4,
} as const;

/**
 * `overflow: 'hidden'` cuts the content to the rounded corners. A variant that changes a colour
 * spreads this first, as a later key wins.
 */
const inputBorderBase = {
  flexDirection: 'row',
  alignItems: 'center',
  borderColor: Appcolor.md_grey400,
  borderWidth: 1,
  borderRadius: 16,
  overflow: 'hidden',
} as const;

/**
 * `flex: 1` lets the field fill the row beside an image or button. `inputBox` and `searchInputBox`
 * both use this object, so a change reaches both.
 */
const inputBoxBase = {
  flex: 1,
  paddingTop: 10,
  paddingBottom: 10,
  paddingLeft: 16,
  paddingRight: 16,
  color: Appcolor.md_grey900,
  // The box's border shows focus (see useFocusBorder), not an outline inside its corners.
  outlineWidth: 0,
} as const;

/**
 * Order matters in the spreads: `blackBorderButton` takes BLACK from `buttonBase`, then WHITE, and
 * ends white. `searchInputBorder` has its border in the colour of its fill, so the border is
 * unseen at rest yet still takes its 1 pixel. `inputFocused` must follow a border style in a style
 * list, or its width of 2 and its colour lose to the 1 and the grey there.
 */
export const AppStyles = StyleSheet.create({
  container: { flex: 1 },
  centerContainer: { flex: 1, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  overlapFullCenterContainer: {
    width: '100%',
    height: '100%',
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  centerPrimaryText: { textAlign: 'center', color: Appcolor.md_grey900 },
  leftPrimaryText: { textAlign: 'left', color: Appcolor.md_grey900 },
  rightPrimaryText: { textAlign: 'right', color: Appcolor.md_grey900 },
  centerSecondaryText: { textAlign: 'center', color: Appcolor.md_grey600 },
  leftSecondaryText: { textAlign: 'left', color: Appcolor.md_grey600 },
  rightSecondaryText: { textAlign: 'right', color: Appcolor.md_grey600 },
  centerThemeText: { textAlign: 'center', color: Appcolor.PRIMARY_COLOR },
  leftThemeText: { textAlign: 'left', color: Appcolor.PRIMARY_COLOR },
  rightThemeText: { textAlign: 'right', color: Appcolor.PRIMARY_COLOR },
  centerWhiteText: { textAlign: 'center', color: Appcolor.WHITE },
  leftWhiteText: { textAlign: 'left', color: Appcolor.WHITE },
  rightWhiteText: { textAlign: 'right', color: Appcolor.WHITE },
  inputBorder: inputBorderBase,
  // Two pixels wide without moving the field: the margin takes back the extra pixel.
  inputFocused: { borderColor: Appcolor.PRIMARY_COLOR, borderWidth: 2, margin: -1 },
  inputBox: inputBoxBase,
  searchInputBorder: {
    ...inputBorderBase,
    borderColor: Appcolor.md_grey300,
    backgroundColor: Appcolor.md_grey300,
  },
  searchInputBox: inputBoxBase,
  blackBox: {
    backgroundColor: Appcolor.BLACK,
    borderColor: Appcolor.BLACK,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
  blackButton: buttonBase,
  blackBorderButton: {
    ...buttonBase,
    backgroundColor: Appcolor.WHITE,
    borderColor: Appcolor.BLACK,
    borderWidth: 1,
  },
  grey100Button: { ...buttonBase, backgroundColor: Appcolor.md_grey100 },
  themeButton: { ...buttonBase, backgroundColor: Appcolor.PRIMARY_COLOR },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  card: {
    backgroundColor: Appcolor.WHITE,
    elevation: 5,
    padding: 10,
    borderColor: Appcolor.WHITE,
    borderWidth: 1,
    borderRadius: 10,
    color: Appcolor.BLACK,
    margin: '1%',
    marginTop: '2%',
  },
});
