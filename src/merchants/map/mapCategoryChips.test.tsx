import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ChipRowScroll } from '../../backend/places/mapTabObjects';
import { initI18nForTests } from '../../platform/i18n/testing';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { Category } from '../../records/merchants';
import { MapSectionBloc } from './mapSectionBloc';
import { MapCategoryChips } from './MapTab';
import { FakeMapData } from './testing/fakeMapData';

beforeAll(() => initI18nForTests('es'));

const cat = (id: number) => new Category({ id, name: `C${id}` });

/** The programme's chip row over these categories (it hides the venues, id 11). */
function renderChips(ids: number[]) {
  const categories = ids.map(cat);
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      transitionMs={0}
      generateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () => (
            <BlocValueProvider value={new MapSectionBloc(new FakeMapData())}>
              <MapCategoryChips
                hidden={[11]}
                categories={categories}
                selectedId={categories[0]?.id ?? -1}
                chips={categories}
                scroll={new ChipRowScroll()}
              />
            </BlocValueProvider>
          ),
        })
      }
    />,
  );
}

const chipNames = () => screen.queryAllByRole('listitem').map((chip) => chip.textContent);

describe('the programme map hides its venues category', () => {
  it.each([
    ['among others: neither chip nor counted', [11, 3, 5], ['C3', 'C5'], false],
    ['alone: an empty row, not the no-categories text', [11], [], false],
    ['no categories at all: the no-categories text', [], [], true],
  ])('%s', (_, ids, chips, noCategoriesText) => {
    renderChips(ids);
    expect(chipNames()).toEqual(chips);
    expect(screen.queryByText('No hay categorías disponibles.') !== null).toBe(noCategoriesText);
  });

  it('counts the "more" chip and fills the dialog from the reduced list', () => {
    renderChips([1, 11, 2, 3, 4]);
    expect(chipNames()).toEqual(['C1', 'C2', 'C3', 'C4']);

    renderChips([1, 11, 2, 3, 4, 5]);
    const rows = screen.getAllByRole('list');
    const last = rows[rows.length - 1]!;
    fireEvent.click(within(last).getByRole('button', { name: 'Más' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByText('C11')).toBeNull();
    for (const id of [1, 2, 3, 4, 5]) expect(within(dialog).getByText(`C${id}`)).toBeVisible();
  });
});
