export { SearchToggleBloc } from './SearchToggleBloc';
export { SearchToggleAction } from './SearchToggleAction';
export { closeSearch, endSearchForRefresh } from './searchActions';
