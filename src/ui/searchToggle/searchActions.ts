import { dropFocus } from '../fields/FocusNode';
import { SearchEvent } from '../../records/enums';
import type { SearchToggleBloc } from './SearchToggleBloc';

/**
 * The close action of every searchable screen, in this order: the keyboard closes, the screen's list
 * is unfiltered, the typed text is cleared, and the title comes back.
 */
export function closeSearch(toggle: SearchToggleBloc, resetFilter: () => void): void {
  dropFocus();
  resetFilter();
  toggle.controller.clear();
  toggle.add(SearchEvent.title);
}

/** What a pull to refresh does before it reloads: the search ends and its text is cleared. */
export function endSearchForRefresh(toggle: SearchToggleBloc): void {
  dropFocus();
  toggle.controller.clear();
  toggle.add(SearchEvent.title);
}
