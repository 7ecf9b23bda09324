import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipRowScroll } from '../../backend/places/mapTabObjects';
import { initI18nForTests } from '../../platform/i18n/testing';
import { replaceLauncher } from '../../platform/launch';
import { createFakeLauncher } from '../../platform/launch/testing/fakeLauncher';
import { FakeDeviceLocation } from '../../platform/location/testing/fakeDeviceLocation';
import { MapViewProvider } from '../../platform/maps';
import { createFakeMapView } from '../../platform/maps/testing/FakeMapView';
import { MultiBlocProvider } from '../../platform/state';
import { Category } from '../../records/merchants';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { MapTabBody } from './MapTabBody';
import type { MapVariant } from './mapVariant';
import { useMapProviders } from './residentMapHolders';
import { FakeMapData, merchantAt } from './testing/fakeMapData';

beforeAll(() => initI18nForTests('es'));

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A row of cards 390 wide in a browser that scrolls: jsdom lays nothing out. */
function layOutRows() {
  const left = new WeakMap<Element, number>();
  const targets: { row: HTMLElement; left: number }[] = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    return left.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (
    this: Element,
    value: number,
  ) {
    left.set(this, value);
  });
  Element.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === 'object') targets.push({ row: this, left: options.left ?? 0 });
  };
  return targets;
}

/** The frames of a scroll as a browser plays it, one every 16 ms for `ms`, short of its end. */
async function frames(row: HTMLElement, to: number, ms: number) {
  const from = row.scrollLeft;
  for (let t = 16; t < ms; t += 16) {
    row.scrollLeft = from + ((to - from) * t) / ms;
    row.dispatchEvent(new Event('scroll'));
    await wait(16);
  }
}

/** A scroll as a browser plays it: a frame every 16 ms for `ms`, then its end. */
async function slide(row: HTMLElement, to: number, ms: number) {
  await frames(row, to, ms);
  row.scrollLeft = to;
  row.dispatchEvent(new Event('scroll'));
  row.dispatchEvent(new Event('scrollend'));
  await wait(150);
}

const opened: number[] = [];
const variant: MapVariant = {
  programme: false,
  sections: [1, 2, 7],
  hiddenCategoryIds: [],
  openMerchant: (_, merchant) => opened.push(merchant.id),
  openPlaceEvents: () => undefined,
};

/** The map tab of a home whose other tabs a button shows instead, over the holders' life. */
function renderHome(data: FakeMapData) {
  const { FakeMapView, controller } = createFakeMapView();
  function Home() {
    const providers = useMapProviders(data, false);
    const [mapShown, setMapShown] = useState(true);
    return (
      <MultiBlocProvider providers={providers}>
        <button onClick={() => setMapShown(!mapShown)}>otra pestaña</button>
        {mapShown && (
          <MapTabBody
            caches={data.caches}
            chipScroll={new ChipRowScroll()}
            location={new FakeDeviceLocation()}
            variant={variant}
          />
        )}
      </MultiBlocProvider>
    );
  }
  renderInNavigator(
    <MapViewProvider view={FakeMapView}>
      <Home />
    </MapViewProvider>,
  );
  return controller;
}

function mapData() {
  const data = new FakeMapData();
  data.categories = {
    status: 200,
    categorias: [
      new Category({ id: 1, name: 'Gastronomía' }),
      new Category({ id: 2, name: 'Salud' }),
    ],
  };
  const merchants = (base: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      merchantAt(base + i, String(-33.4 - i / 100), String(-70.5 - i / 100)),
    );
  data.merchants.set(1, { ok: true, items: merchants(10, 2) });
  data.merchants.set(2, { ok: true, items: merchants(20, 9) });
  return data;
}

const card = (key: string) =>
  screen.getByTestId('map-carousel').querySelector<HTMLElement>(`[data-card-key="${key}"]`);

const icons = ['comercios_icon', 'comercios_select_icon'].map((name): [string, Uint8Array] => [
  `assets/images/${name}.png`,
  Uint8Array.of(1),
]);

beforeEach(() => {
  opened.length = 0;
  replaceLauncher(createFakeLauncher({ assets: Object.fromEntries(icons) }));
});
afterEach(() => {
  replaceLauncher(null);
  vi.restoreAllMocks();
  delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('the map tab over its holders', () => {
  it('builds the cards of a category whose answer lands while another tab is shown', async () => {
    layOutRows();
    const data = mapData();
    renderHome(data);
    fireEvent.click(await screen.findByText('Gastronomía'));
    await screen.findByTestId('marker-comercio.10');

    data.hold();
    fireEvent.click(screen.getByText('Salud'));
    fireEvent.click(screen.getByText('otra pestaña'));
    data.release(2);
    await wait(0);
    // The markers' answer asks for the cards, whose own read lands next.
    data.release(2);
    await wait(0);
    fireEvent.click(screen.getByText('otra pestaña'));
    fireEvent.click(await screen.findByTestId('marker-comercio.23'));
    await wait(0);

    const tapped = card('comercio.23');
    expect(tapped).not.toBeNull();
    expect(card('comercio.10')).toBeNull();
    fireEvent.click(within(tapped!).getByRole('button', { name: 'Ver comercio' }));
    expect(opened).toEqual([23]);
  });

  it('keeps the camera where it is while the cards slide to a tapped marker, however long', async () => {
    const slides = layOutRows();
    const data = mapData();
    const camera = renderHome(data);
    fireEvent.click(await screen.findByText('Salud'));
    fireEvent.click(await screen.findByTestId('marker-comercio.28'));
    await wait(350);
    expect(slides.map((s) => s.left)).toEqual([8 * 0.8 * 390]);
    const { row, left } = slides[0]!;

    await slide(row, left, 950);
    expect(camera.moves).toEqual([]);

    // Once the cards are at rest, a swipe of the resident's own moves the camera again.
    await slide(row, 7 * 0.8 * 390, 300);
    expect(camera.moves).toEqual([{ target: { latitude: -33.47, longitude: -70.57 }, zoom: 17 }]);
  });

  type Slides = ReturnType<typeof layOutRows>;
  it.each<[string, string, (slides: Slides) => Promise<unknown>, number[]]>([
    [
      'a second tap 200 ms into the first slide',
      'comercio.22',
      async (slides) => {
        await wait(350);
        await frames(slides[0]!.row, slides[0]!.left, 200);
      },
      [2, 8],
    ],
    [
      'a second tap 100 ms after a tap on the card already shown',
      'comercio.20',
      () => wait(100),
      [8],
    ],
  ])('keeps the camera still through the slides of %s', async (_, first, before, pages) => {
    const slides = layOutRows();
    const camera = renderHome(mapData());
    fireEvent.click(await screen.findByText('Salud'));
    fireEvent.click(await screen.findByTestId(`marker-${first}`));
    await before(slides);
    fireEvent.click(screen.getByTestId('marker-comercio.28'));

    // Each slide plays to its end in turn; the first one's end comes after the second has begun.
    for (const [i, page] of pages.entries()) {
      while (slides.length <= i) await wait(50);
      expect(slides[i]!.left).toBe(page * 0.8 * 390);
      await slide(slides[i]!.row, slides[i]!.left, 500);
    }
    expect(slides).toHaveLength(pages.length);
    expect(camera.moves).toEqual([]);

    // Both windows closed: a swipe of the resident's own moves the camera.
    await slide(slides[0]!.row, 7 * 0.8 * 390, 300);
    expect(camera.moves).toEqual([{ target: { latitude: -33.47, longitude: -70.57 }, zoom: 17 }]);
  });
});
