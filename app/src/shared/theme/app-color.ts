// Material's swatches the app names, written out: the library's colour module would bring
// the library along to every view that takes a colour (a test holds them to the library's).
const deepOrange = {
  50: '#fbe9e7',
  100: '#ffccbc',
  200: '#ffab91',
  300: '#ff8a65',
  400: '#ff7043',
  500: '#ff5722',
  600: '#f4511e',
  700: '#e64a19',
  800: '#d84315',
  900: '#bf360c',
  A100: '#ff9e80',
  A200: '#ff6e40',
  A400: '#ff3d00',
  A700: '#dd2c00',
} as const;

const grey = {
  50: '#fafafa',
  100: '#f5f5f5',
  200: '#eeeeee',
  300: '#e0e0e0',
  400: '#bdbdbd',
  500: '#9e9e9e',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
  A100: '#f5f5f5',
  A200: '#eeeeee',
  A400: '#bdbdbd',
  A700: '#616161',
} as const;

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
  orangeAccent: '#ffab40',
  red: '#f44336',
} as const;
