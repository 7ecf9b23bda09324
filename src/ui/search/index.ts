export { SearchableAppBarTitle, type SearchableAppBarTitleProps } from './SearchableAppBarTitle';
export { SearchRevealTransition } from './SearchRevealTransition';
export { AppBarSearchField, type AppBarSearchFieldProps } from './AppBarSearchField';
