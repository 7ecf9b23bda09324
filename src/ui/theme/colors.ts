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
  /** The programme's yellow of a request awaiting the council, and of the observations' frame. */
  yellow: '#FDD835',
  black: '#000000',
  white: '#FFFFFF',
  // Darker shades of the palette's hues for text and for the surfaces text sits on, each the
  // nearest that reads at WCAG AA against white (4.5:1, or 3:1 where the text is large and bold).
  /**
   * The teal behind white text and as text on white or on the light grey: 5.03:1 and 4.54:1 (the
   * teal itself is 2.35:1 and 2.12:1).
   */
  tealDark: '#377A6E',
  /** The orange of the large bold names on the card: 3.01:1 (the orange itself is 2.91:1). */
  orangeDark: '#FF6114',
  /** The grey blue behind white text: 4.53:1 (the grey blue itself is 4.30:1). */
  greyBlueDark: '#5C7B86',
  /** The red behind white text: 4.53:1 (the red itself is 4.00:1). */
  redDark: '#EE0000',
  /** Secondary grey text on white: 4.54:1 (the browser's plain grey is 3.95:1). */
  greyText: '#767676',
  /** The yellow as text on white: 4.52:1 (the yellow itself is 1.39:1). */
  yellowDark: '#8E7401',
  /** Link blue on white: 4.51:1. */
  linkBlue: '#0B79D0',
  /**
   * The blue of the alerts' actions on their light grey card (#F1F1F1 as drawn): 4.59:1 (the
   * system blue #007AFF is 3.56:1).
   */
  actionBlueDark: '#0069DC',
} as const;

/**
 * The shade a surface takes behind white text: the palette's teal, grey blue and red are too light
 * for it, and any caller passing them gets the darker shade of the same hue.
 */
export function surfaceBehindText(color: string): string {
  if (color === appColors.teal) return appColors.tealDark;
  if (color === appColors.greyBlue) return appColors.greyBlueDark;
  if (color === appColors.red) return appColors.redDark;
  return color;
}

export type AppColor = keyof typeof appColors;

/** The font families the screens ask for by name. */
export const fontFamilies = {
  regular: 'Gilroy, Poppins, sans-serif',
  extraBold: 'GilroyExtraBold, Gilroy, Poppins, sans-serif',
  /** The guides' body text. */
  geometric: 'Hurme_Geometric, Gilroy, Poppins, sans-serif',
} as const;
