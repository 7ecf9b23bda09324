/*
 * Renders the searchable title, the toggle action and a real SearchToggleBloc in one app bar, then
 * checks how presses, typing and bloc events change what is shown. renderBar builds a fresh bloc
 * and bar for each test and hands back the mocks and a log of what the reset callback saw.
 * Elements are found by their Spanish names, so the texts are loaded before the tests run.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SearchToggleAction } from '../searchToggle/SearchToggleAction';
import { SearchToggleBloc } from '../searchToggle/SearchToggleBloc';
import { initI18nForTests } from '../../platform/i18n/testing';
import { BlocValueProvider } from '../../platform/state';
import { SearchEvent } from '../../records/enums';
import { FocusNode } from '../fields/FocusNode';
import { SearchableAppBarTitle } from './SearchableAppBarTitle';

beforeAll(() => initI18nForTests('es'));

function renderBar({ autofocus }: { autofocus?: boolean } = {}) {
  const toggle = new SearchToggleBloc();
  const onChanged = vi.fn();
  const events: string[] = [];
  // Takes a snapshot at the moment of the call, because the order inside closeSearch can't be told
  // from the state it leaves behind.
  const onResetFilter = vi.fn(() => {
    events.push(
      `reset: focused=${document.activeElement?.tagName === 'INPUT'} text=${toggle.controller.text} open=${toggle.state}`,
    );
  });
  const bar = (
    <BlocValueProvider value={toggle}>
      <AppBar>
        <Toolbar>
          <SearchableAppBarTitle
            title="Actividades"
            autofocus={autofocus}
            onChanged={onChanged}
            controller={toggle.controller}
          />
          <SearchToggleAction onResetFilter={onResetFilter} />
        </Toolbar>
      </AppBar>
    </BlocValueProvider>
  );
  const view = render(bar);
  return {
    toggle,
    onChanged,
    onResetFilter,
    events,
    user: userEvent.setup(),
    rerender: () => view.rerender(bar),
  };
}

/**
 * Answers null while the title is showing, so the same query serves for both the open and the
 * closed state.
 */
const field = () => screen.queryByRole('searchbox', { name: 'Buscar...' });

describe('the searchable app bar', () => {
  // With false the field's own autoFocus is off, so the focus has to come from the requestFocus
  // made on each opening.
  it.each([[undefined], [false]])(
    'opens the field with the focus each time (autofocus %s)',
    async (autofocus) => {
      const { user } = renderBar({ autofocus });
      expect(screen.getByText('Actividades')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Buscar' }));
      expect(field()).toHaveFocus();
      await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
      expect(field()).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Buscar' }));
      expect(field()).toHaveFocus();
    },
  );

  it('reports typing and closes in order: keyboard, filter, text, title', async () => {
    const { user, toggle, onChanged, events } = renderBar();
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(field()!, 'feria');
    expect(onChanged).toHaveBeenLastCalledWith('feria');

    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    // The focus is already gone, while the text and the open state are still untouched: the filter
    // is reset second.
    expect(events).toEqual(['reset: focused=false text=feria open=true']);
    expect(toggle.controller.text).toBe('');
    expect(toggle.state).toBe(false);
    expect(screen.getByText('Actividades')).toBeInTheDocument();

    // The controller outlives the field, so an empty field here shows that the text itself was
    // cleared.
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(field()).toHaveValue('');
  });

  it('keeps the text and the running reveal across a redraw, and asks for focus once per opening', () => {
    // The FocusNode is created inside the title component, so it can only be watched through the
    // prototype.
    const focus = vi.spyOn(FocusNode.prototype, 'requestFocus');
    const { toggle, rerender } = renderBar();
    act(() => toggle.add(SearchEvent.search));
    const reveal = document.querySelector('[data-reveal]');
    act(() => toggle.add(SearchEvent.search));
    toggle.controller.setText('ab');
    rerender();
    // The same DOM node means the reveal was not mounted again, which would restart its animation.
    expect(document.querySelector('[data-reveal]')).toBe(reveal);
    expect(field()).toHaveValue('ab');
    expect(focus).toHaveBeenCalledOnce();
  });
});
