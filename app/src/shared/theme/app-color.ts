import { deepOrange, grey, orange } from '@mui/material/colors';

/** The app's named colours, as CSS colours. */
export const AppColor = {
  whiteColor: '#ffffff',
  lightBlack: '#222222',
  blackColor: '#000000',
  cancelButtonColor: '#e8e8e8',
  greyColor: '#9d9d9d',
  greyTextColor: '#979797',
  lightTextFieldBorder: '#9f9f9f',
  darkTextFieldBorder: '#bdbdbd',
  hintTextColor: '#bdbdbd',
  /** The Material deep orange swatch; its shade 500 is the brand orange. */
  deepOrangeColor: deepOrange,
  transparentColor: 'transparent',
} as const;

/** Material palette shades the theme getters name. */
export const MaterialColors = {
  deepOrange,
  grey,
  /** Material's orange accent (A200), the colour of switched-on controls. */
  orangeAccent: orange.A200,
  red: '#f44336',
} as const;
