import { TextController } from '../fields/TextController';
import { StateHolder } from '../../platform/state';
import { SearchEvent } from '../../records/enums';

/**
 * Whether an app bar shows its search field (true) or its title (false). It owns the field's text,
 * so what was typed survives the field being replaced by the title and shown again.
 */
export class SearchToggleBloc extends StateHolder<boolean> {
  readonly controller = new TextController();

  constructor() {
    super(false);
  }

  /** `search` shows the field, `title` the title; a repeated event changes nothing. */
  add(event: SearchEvent): void {
    this.emit(event === SearchEvent.search);
  }
}
