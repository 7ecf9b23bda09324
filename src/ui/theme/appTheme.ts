import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appColors, fontFamilies } from './colors';
import { fontFaces } from './fonts';
import { appColumnElement } from '../layout/AppColumn';

// The toolkit's four named text styles the screens ask for, besides MUI's own variants.
declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    appBarTitle?: CSSProperties;
  }
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    appBarTitle: true;
  }
}

/**
 * Icons take their colour from this custom property, so that a surface (the black app bar, a tab bar)
 * can recolour every icon inside it at once, as the theme's icon colour does.
 */
export const iconColorVar = '--app-icon-color';

const bodyMedium = { fontSize: 14, color: appColors.black } as const;

/**
 * The one light theme. There is no dark variant: in the system's dark mode the app looks the same.
 * Buttons, field accents and progress indicators take the darker teal, the shade of the palette's
 * teal that white text (and teal text on white) reads on at AA.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: appColors.tealDark, contrastText: appColors.white },
    secondary: { main: appColors.tealDark, contrastText: appColors.white },
    error: { main: appColors.redDark, contrastText: appColors.white },
    background: { default: appColors.lightGrey, paper: appColors.white },
    text: { primary: appColors.black },
  },
  typography: {
    fontFamily: fontFamilies.regular,
    displayLarge: {
      fontFamily: fontFamilies.regular,
      fontSize: 16,
      fontWeight: 400,
      color: appColors.black,
    },
    displayMedium: { fontFamily: fontFamilies.regular, fontWeight: 400, color: appColors.green },
    bodyLarge: { fontFamily: fontFamilies.regular, fontSize: 14, color: appColors.white },
    bodyMedium: { fontFamily: fontFamilies.regular, ...bodyMedium },
    body1: bodyMedium,
    body2: bodyMedium,
    appBarTitle: {
      fontFamily: fontFamilies.regular,
      fontSize: 20,
      fontWeight: 700,
      color: appColors.white,
      textAlign: 'center',
    },
    button: { textTransform: 'none' },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: `${fontFaces}
        html, body, #root { height: 100%; }
        /* Buttons and inputs take the text's font, not the browser's own. */
        button, input, select, textarea { font-family: inherit; }
        body { background-color: ${appColors.lightGrey}; ${iconColorVar}: ${appColors.greyBlue}; }
        /*
         * Texts come from the server, and a name or description may be one unbroken run of letters:
         * every text may break anywhere rather than run out of its box. "anywhere" also lets a box
         * that sizes itself to its content (a flex or grid item, a centred line) shrink to its box.
         */
        body { overflow-wrap: anywhere; }
      `,
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h2',
          bodyLarge: 'p',
          bodyMedium: 'p',
          appBarTitle: 'h1',
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: appColors.black,
          color: appColors.white,
          boxShadow: 'none',
          [iconColorVar]: appColors.white,
        },
      },
    },
    MuiToolbar: {
      styleOverrides: { root: { justifyContent: 'center' } },
    },
    // Modals (drawers, dialogs, menus) drawn outside the page tree still cover only the app's column.
    MuiModal: {
      defaultProps: { container: appColumnElement },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { boxShadow: 'none' } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: appColors.white,
          [iconColorVar]: 'currentColor',
          '&.Mui-selected': { color: appColors.greyBlue },
        },
        label: { '&.Mui-selected': { fontSize: 11 } },
      },
    },
  },
});
