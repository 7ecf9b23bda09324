/** The soft grey shadow under the app's white tiles and panels. */
export const softShadow = '0 3px 6px rgba(0, 0, 0, 0.16)';
