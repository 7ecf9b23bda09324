/**
 * The app's palette, defined once. The theme uses the first seven; the rest are fixed colours that
 * fields, cards and views pick by name so that no screen invents its own shade.
 */
export const appColors = {
  slate: '#4B687F',
  teal: '#61B8A8',
  lightGrey: '#F3F3F3',
  grey: '#676767',
  greyBlue: '#5F7F8A',
  green: '#4DD661',
  red: '#FF0000',
  paleGrey: '#E6E6E6',
  midGrey: '#9B9B9B',
  orange: '#FF671D',
  black: '#000000',
  white: '#FFFFFF',
} as const;

export type AppColor = keyof typeof appColors;

/** The font families the screens ask for by name. */
export const fontFamilies = {
  regular: 'Gilroy, Poppins, sans-serif',
  extraBold: 'GilroyExtraBold, Gilroy, Poppins, sans-serif',
  /** The guides' body text. */
  geometric: 'Hurme_Geometric, Gilroy, Poppins, sans-serif',
} as const;
