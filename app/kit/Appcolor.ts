// The palette. BLACK is a dark blue, as the design has it.
export const Appcolor = {
  PRIMARY_COLOR: '#ED193E',
  PRIMARY_DARK_COLOR: '#ED193E',
  WHITE: '#FFFFFF',
  BLACK: '#174179',
  TRANSPARENT: 'rgba(0,0,0,0)',
  SUCCESS: '#008000',
  md_grey50: '#fafafa',
  md_grey100: '#f5f5f5',
  md_grey200: '#eeeeee',
  md_grey300: '#e0e0e0',
  md_grey400: '#bdbdbd',
  md_grey500: '#9e9e9e',
  md_grey600: '#757575',
  md_grey700: '#616161',
  md_grey800: '#424242',
  md_grey900: '#212121',
  patient_color: '#4980CF',
  vaccine_color: '#ED193E',
  adverse_color: '#2ABF48',
} as const;

export type AppcolorName = keyof typeof Appcolor;
