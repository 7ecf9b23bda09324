import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { SelectInputType } from '../../records/enums';
import { TextController } from '../fields/TextController';
import { renderInNavigator } from '../testing/renderInNavigator';
import { SelectorField } from './SelectorField';
import { parseSelectorDate } from './dateText';

beforeAll(() => initI18nForTests('es'));

const december16 = () => new Date(2026, 11, 16, 15, 30);

function renderSelector(
  kind: SelectInputType,
  extra: { text?: string; options?: string[]; searchable?: boolean; enabled?: boolean } = {},
) {
  const controller = new TextController(extra.text ?? '');
  const onChanged = vi.fn();
  renderInNavigator(
    <SelectorField
      enabled={extra.enabled ?? true}
      controller={controller}
      placeholder="Fecha"
      kind={kind}
      onChanged={onChanged}
      options={extra.options}
      searchable={extra.searchable}
      now={december16}
    />,
  );
  return { controller, onChanged, user: userEvent.setup() };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const selectedIn = (name: string) =>
  within(wheel(name)).getByRole('option', { selected: true }).textContent;

async function press(user: ReturnType<typeof userEvent.setup>, name: string, keys: string) {
  wheel(name).focus();
  await user.keyboard(keys);
}

describe('the date selector', () => {
  it('chooses today 18 years back when closed without a turn', async () => {
    const { controller, onChanged, user } = renderSelector(SelectInputType.date);
    expect(screen.getByRole('button', { name: 'Fecha' })).toHaveTextContent('Fecha');
    await user.click(screen.getByRole('button', { name: 'Fecha' }));
    expect(selectedIn('year')).toBe('2008');
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    expect(controller.text).toBe('16/12/2008');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('16/12/2008');
    expect(await screen.findByRole('button', { name: 'Fecha: 16/12/2008' })).toBeInTheDocument();
  });

  it('writes d/m/yyyy without leading zeros while the wheels turn, and reopens there', async () => {
    const { controller, onChanged, user } = renderSelector(SelectInputType.date);
    await user.click(screen.getByRole('button', { name: 'Fecha' }));
    await press(user, 'year', '{ArrowUp}');
    expect(controller.text).toBe('16/12/2007');
    await press(user, 'month', '{Home}{ArrowDown}{ArrowDown}');
    await press(user, 'day', '{Home}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(controller.text).toBe('5/3/2007');
    expect(onChanged).toHaveBeenLastCalledWith('5/3/2007');
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    await user.click(await screen.findByRole('button', { name: 'Fecha: 5/3/2007' }));
    expect([selectedIn('day'), selectedIn('month'), selectedIn('year')]).toEqual([
      '5',
      'marzo',
      '2007',
    ]);
  });

  it('shortens the day when the month has fewer days', async () => {
    const { controller, user } = renderSelector(SelectInputType.date, { text: '31/1/2007' });
    await user.click(screen.getByRole('button', { name: /Fecha/ }));
    await press(user, 'month', '{ArrowDown}');
    expect(controller.text).toBe('28/2/2007');
    expect(selectedIn('day')).toBe('28');
  });

  it.each([
    ['a birth date stops at today', SelectInputType.birthdate, '10/12/2026', '16/12/2026'],
    ['any other date goes on', SelectInputType.date, '10/12/2026', '20/12/2026'],
  ])('%s', async (_, kind, start, end) => {
    const { controller, user } = renderSelector(kind, { text: start });
    await user.click(screen.getByRole('button', { name: /Fecha/ }));
    await press(user, 'day', '{ArrowDown>10/}');
    expect(controller.text).toBe(end);
  });

  it('pulls a birth date back to today when the year wheel reaches this year', async () => {
    const { controller, user } = renderSelector(SelectInputType.birthdate, { text: '20/12/2025' });
    await user.click(screen.getByRole('button', { name: /Fecha/ }));
    expect(within(wheel('year')).getAllByRole('option').at(-1)?.textContent).toBe('2026');
    await press(user, 'year', '{ArrowDown}{ArrowDown}');
    expect(controller.text).toBe('16/12/2026');
  });

  it('reads day/month/year with calendar roll-over, and nothing else', () => {
    expect(parseSelectorDate('31/2/2007')).toEqual(new Date(2007, 2, 3));
    expect(parseSelectorDate('5/3/2007')).toEqual(new Date(2007, 2, 5));
    expect(parseSelectorDate('2007-03-05')).toBeNull();
  });
});

describe('the list selector', () => {
  const options = ['Madre', 'Padre', 'Tío/a'];

  it('starts at the "select" row, which gives the empty text', async () => {
    const { controller, onChanged, user } = renderSelector(SelectInputType.items, {
      text: 'Padre',
      options,
    });
    await user.click(screen.getByRole('button', { name: 'Fecha: Padre' }));
    expect(selectedIn('Selecciona una opción')).toBe('Selecciona una opción');
    expect(controller.text).toBe('Padre');
    await press(user, 'Selecciona una opción', '{ArrowDown}');
    expect(controller.text).toBe('Madre');
    await press(user, 'Selecciona una opción', '{ArrowUp}');
    expect(controller.text).toBe('');
    expect(onChanged.mock.calls).toEqual([['Madre'], ['']]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('narrows by the search text, keeps the list when nothing matches, and returns to row 0', async () => {
    const { controller, user } = renderSelector(SelectInputType.items, {
      options,
      searchable: true,
    });
    await user.click(screen.getByRole('button', { name: 'Fecha' }));
    const rows = () =>
      within(wheel('Selecciona una opción'))
        .getAllByRole('option')
        .map((row) => row.textContent);
    const search = screen.getByRole('textbox', { name: 'Buscar' });

    await press(user, 'Selecciona una opción', '{ArrowDown}{ArrowDown}');
    expect(controller.text).toBe('Padre');
    await user.type(search, 'ADR');
    expect(rows()).toEqual(['Selecciona una opción', 'Madre', 'Padre']);
    await waitFor(() => expect(controller.text).toBe(''));

    await user.clear(search);
    await user.type(search, 'ma');
    expect(rows()).toEqual(['Selecciona una opción', 'Madre']);
    await user.type(search, 'xyz');
    expect(rows()).toEqual(['Selecciona una opción', 'Madre']);

    await user.clear(search);
    expect(rows()).toEqual(['Selecciona una opción', ...options]);
  });

  it('opens nothing while disabled', async () => {
    const { user } = renderSelector(SelectInputType.items, { options, enabled: false });
    await user.click(screen.getByRole('button', { name: 'Fecha' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
