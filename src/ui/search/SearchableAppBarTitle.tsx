import { type ReactNode, useEffect, useState } from 'react';
import { SearchToggleBloc } from '../searchToggle/SearchToggleBloc';
import { useBloc, useBlocState } from '../../platform/state';
import { FocusNode } from '../fields/FocusNode';
import type { TextController } from '../fields/TextController';
import { AppBarSearchField } from './AppBarSearchField';
import { SearchRevealTransition } from './SearchRevealTransition';

export interface SearchableAppBarTitleProps {
  /** Shown while the search is closed. */
  title: ReactNode;
  /** Passed to the field; absent means on. The field gets the focus on opening either way. */
  autofocus?: boolean;
  /** Passed to the field; absent means on. */
  enabled?: boolean;
  onChanged: (text: string) => void;
  /** The text of the nearest `SearchToggleBloc`, so it outlives this view. */
  controller: TextController;
}

/**
 * An app-bar title that turns into a search field while the nearest `SearchToggleBloc` is open. The
 * screen's own buttons open and close it; this view only follows.
 */
export function SearchableAppBarTitle({
  title,
  autofocus,
  enabled,
  onChanged,
  controller,
}: SearchableAppBarTitleProps) {
  const toggle = useBloc(SearchToggleBloc);
  const searching = useBlocState(toggle);
  const [focusNode] = useState(() => new FocusNode());

  // Each opening brings the keyboard up, also when the screen turned autofocus off.
  useEffect(
    () =>
      toggle.subscribe((open) => {
        if (open) focusNode.requestFocus();
      }),
    [toggle, focusNode],
  );

  if (!searching) return <>{title}</>;
  return (
    <SearchRevealTransition>
      <AppBarSearchField
        autofocus={autofocus}
        enabled={enabled}
        onChanged={onChanged}
        controller={controller}
        focusNode={focusNode}
      />
    </SearchRevealTransition>
  );
}
