export { appColors, fontFamilies, type AppColor } from './colors';
export { appTheme, iconColorVar } from './appTheme';
export { AppThemeProvider, prepareTheme } from './AppThemeProvider';
export { mergeSx } from './mergeSx';
