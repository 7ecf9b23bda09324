import { afterEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../records/merchants';
import { MapCarouselBloc } from './mapCarouselBloc';
import { MapCarouselJumpRequested, MapCarouselReady } from './mapCarouselValues';
import { coordinateMap } from './mapCoordinator';
import { MapMarkersBloc } from './mapMarkersBloc';
import { MapMarkerHighlighted, MapMarkersEmpty, MapMarkersLoaded } from './mapMarkersValues';
import { MapSectionBloc } from './mapSectionBloc';
import { MapCategorySelected, MapEventsSectionSelected } from './mapSectionValues';
import { FakeMapData, fakeIcons, merchantAt, placeAt } from './testing/fakeMapData';

afterEach(() => {
  vi.useRealTimers();
});

function wired() {
  const data = new FakeMapData();
  data.merchants.set(4, {
    ok: true,
    items: [
      merchantAt(3, '-33.41', '-70.56', [[1, '-33.42', '-70.57']]),
      merchantAt(5, '-33.4', '-70.5'),
    ],
  });
  data.placeList = { ok: true, items: [placeAt(7, '-33.4', '-70.5')] };
  const holders = {
    section: new MapSectionBloc(data),
    markers: new MapMarkersBloc(data, fakeIcons),
    carousel: new MapCarouselBloc(data),
  };
  coordinateMap(holders, () => 390);
  return holders;
}

describe('map coordinator', () => {
  it('takes a chosen category to its markers and its hidden cards, and a tap to the card', async () => {
    vi.useFakeTimers();
    const { section, markers, carousel } = wired();
    const pages: number[] = [];
    carousel.controller.attach({
      animateToPage: (index) => {
        pages.push(index);
        return Promise.resolve();
      },
    });
    section.add(new MapCategorySelected(4, [new Category({ id: 4, name: 'Salud' })], []));
    await vi.advanceTimersByTimeAsync(0);
    expect(markers.state).toBeInstanceOf(MapMarkersLoaded);
    expect(markers.state.markers[0]!.icon.length).toBe(78);
    expect(carousel.state).toBeInstanceOf(MapCarouselReady);
    expect(carousel.keys).toEqual(['comercio.3', 'sucursal.3.1', 'comercio.5']);

    markers.state.markers[2]!.onTap!();
    await vi.advanceTimersByTimeAsync(0);
    expect(markers.state).toBeInstanceOf(MapMarkerHighlighted);
    expect(carousel.state).toEqual(
      new MapCarouselJumpRequested(carousel.carousel, carousel.controller, 2),
    );
    expect(carousel.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(pages).toEqual([2]);
    expect(carousel.busy).toBe(false);
  });

  it('clears the markers at a section change and clears the busy flag when no carousel is shown', async () => {
    vi.useFakeTimers();
    const { section, markers, carousel } = wired();
    section.add(new MapCategorySelected(4, [], []));
    await vi.advanceTimersByTimeAsync(0);
    markers.state.markers[0]!.onTap!();
    await vi.advanceTimersByTimeAsync(400);
    expect(carousel.busy).toBe(false);

    const seen: unknown[] = [];
    markers.subscribe((state) => seen.push(state));
    section.add(new MapEventsSectionSelected());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen[0]).toBeInstanceOf(MapMarkersEmpty);
    expect(markers.state.markers.map((m) => m.id)).toEqual(['lugar.7']);
    expect(carousel.keys).toEqual(['lugar.7']);
  });
});
