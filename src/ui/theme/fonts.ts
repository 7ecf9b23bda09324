// The app serves its own fonts (nothing from a CDN, so text looks the same offline). A geometric sans
// of the same build stands in for the brand's faces under the brand's family names, so the rest of the
// code asks only for "Gilroy", "GilroyExtraBold" and "Hurme_Geometric". Latin subset only, the weights
// the screens use.
import regular400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import medium500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import semiBold600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import bold700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import extraBold800 from '@fontsource/poppins/files/poppins-latin-800-normal.woff2';

const face = (family: string, weight: string, url: string): string => `
@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(${url}) format('woff2');
}`;

/**
 * The @font-face rules. "GilroyExtraBold" covers every weight with its one heavy face, so a screen
 * that also asks for bold gets that face rather than a synthesised one.
 */
export const fontFaces: string = [
  face('Gilroy', '400', regular400),
  face('Gilroy', '500', medium500),
  face('Gilroy', '600', semiBold600),
  face('Gilroy', '700', bold700),
  face('GilroyExtraBold', '100 900', extraBold800),
  face('Hurme_Geometric', '400', regular400),
  face('Hurme_Geometric', '700', bold700),
].join('\n');
