import { describe, expect, it } from 'vitest';
import type { MapMarker } from '../../platform/maps';
import { FakeMapController } from '../../platform/maps/testing/FakeMapView';
import { Category } from '../../records/merchants';
import { MapCarouselBloc } from './mapCarouselBloc';
import {
  MapCarouselJumpRequested,
  MapCarouselMarkerFocused,
  MapCarouselPageSelected,
  MapCarouselReady,
  MapCarouselRequested,
} from './mapCarouselValues';
import { MapMarkersBloc } from './mapMarkersBloc';
import {
  MapMarkerHighlighted,
  MapMarkersCleared,
  MapMarkerSelected,
  MapMarkersFailed,
  MapMarkersLoaded,
  MerchantMarkersRequested,
  PlaceMarkersRequested,
  PointOfInterestMarkersRequested,
  type MapMarkersState,
} from './mapMarkersValues';
import { MapSectionBloc, moreChip } from './mapSectionBloc';
import {
  MapCategorySelected,
  MapMerchantsSection,
  MapMerchantsSectionSelected,
  MapPointsOfInterestSection,
  MapPointsOfInterestSectionSelected,
  MapSectionFailed,
} from './mapSectionValues';
import { FakeMapData, fakeIcons, merchantAt, placeAt, pointAt } from './testing/fakeMapData';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (state: MapMarkersState) => state.markers.map((m) => m.id);
const selectedIcon = (m: MapMarker) => m.icon[0] === 1;

describe('map markers', () => {
  it('puts merchants and their branches on the map, skipping what has no place on it', async () => {
    const data = new FakeMapData();
    data.merchants.set(4, {
      ok: true,
      items: [
        merchantAt(3, '-33.41', '-70.56', [
          [1, '-33.42', '-70.57'],
          [2, '-33.43', ''],
        ]),
        merchantAt(5, '-33.40', '-70.55', [], { direccion: 'Tienda virtual' }),
        merchantAt(6, null, null, [[1, '-33.42', '-70.57']]),
        merchantAt(7, 'not a number', '-70.55'),
        merchantAt(8, '0.0', '0.0'),
        merchantAt(9, '-33.44', '-70.58'),
      ],
    });
    const bloc = new MapMarkersBloc(data, fakeIcons);
    bloc.add(new MerchantMarkersRequested(72.6, 4));
    await settle();
    expect(bloc.state).toBeInstanceOf(MapMarkersLoaded);
    expect(ids(bloc.state)).toEqual(['comercio.3', 'sucursal.3.1', 'comercio.9']);
    expect(bloc.state.markers[0]!.icon.length).toBe(72);
  });

  it('keeps a set built from a good answer, and tries a failed one again', async () => {
    const data = new FakeMapData();
    data.merchants.set(4, { ok: false, items: [] });
    const bloc = new MapMarkersBloc(data, fakeIcons);
    bloc.add(new MerchantMarkersRequested(72, 4));
    await settle();
    // Said as a failure: an empty map would read as a category with no merchants.
    expect(bloc.state).toBeInstanceOf(MapMarkersFailed);
    expect(ids(bloc.state)).toEqual([]);
    data.merchants.set(4, { ok: true, items: [merchantAt(3, '-33.41', '-70.56')] });
    bloc.add(new MerchantMarkersRequested(72, 4));
    await settle();
    expect(ids(bloc.state)).toEqual(['comercio.3']);
    data.merchants.set(4, { ok: true, items: [] });
    bloc.add(new MerchantMarkersRequested(72, 4));
    await settle();
    expect(ids(bloc.state)).toEqual(['comercio.3']);
    expect(data.reads).toEqual(['merchants 4', 'merchants 4']);
  });

  it('drops a slow answer for an earlier category once a later one was asked for', async () => {
    const data = new FakeMapData();
    data.merchants.set(1, { ok: true, items: [merchantAt(10, '-33.41', '-70.56')] });
    data.merchants.set(2, { ok: true, items: [merchantAt(20, '-33.41', '-70.56')] });
    const bloc = new MapMarkersBloc(data, fakeIcons);
    data.hold();
    bloc.add(new MerchantMarkersRequested(72, 1));
    bloc.add(new MerchantMarkersRequested(72, 2));
    await settle();
    data.release(2);
    await settle();
    data.release(1);
    await settle();
    expect(ids(bloc.state)).toEqual(['comercio.20']);
    // The slow set is still kept for when its category is chosen again.
    expect(data.caches.merchantMarkers.get('1')?.map((i) => i.key)).toEqual(['comercio.10']);
  });

  it('filters places by address and name, and points of interest only by coordinates', async () => {
    const data = new FakeMapData();
    data.placeList = {
      ok: true,
      items: [
        placeAt(1, '-33.4', '-70.5'),
        placeAt(2, '-33.4', '-70.5', { lugar: 'Charla online' }),
        placeAt(3, 'x', '-70.5'),
      ],
    };
    data.points.set(6, {
      ok: true,
      items: [pointAt(1, '-33.4', '-70.5', 'Reparto a domicilio'), pointAt(2, '', '-70.5')],
    });
    const bloc = new MapMarkersBloc(data, fakeIcons);
    bloc.add(new PlaceMarkersRequested(72));
    await settle();
    expect(ids(bloc.state)).toEqual(['lugar.1']);
    bloc.add(new PointOfInterestMarkersRequested(72, 6));
    await settle();
    expect(ids(bloc.state)).toEqual(['intereses.1']);
  });

  it('swaps the icons of a selection, and a second tap on the selected marker clears it', async () => {
    const data = new FakeMapData();
    data.merchants.set(4, {
      ok: true,
      items: [merchantAt(3, '-33.41', '-70.56'), merchantAt(5, '-33.42', '-70.56')],
    });
    const bloc = new MapMarkersBloc(data, fakeIcons);
    bloc.add(new MerchantMarkersRequested(72.6, 4));
    await settle();
    const loaded = bloc.state.markers;
    loaded[0]!.onTap!();
    await settle();
    expect(bloc.state).toEqual(new MapMarkerHighlighted(bloc.state.markers, 'comercio.3'));
    expect(bloc.state.markers.map((m) => [selectedIcon(m), m.icon.length])).toEqual([
      [true, 82],
      [false, 72],
    ]);
    // Only the tapped marker is a new object; the other keeps its own.
    expect(bloc.state.markers[1]).toBe(loaded[1]);

    bloc.add(new MapMarkerSelected('comercio.5', 72.6));
    await settle();
    expect(bloc.state.selectedKey).toBe('comercio.5');
    expect(bloc.state.markers.map(selectedIcon)).toEqual([false, true]);

    bloc.add(new MapMarkerSelected('comercio.5', 72.6));
    await settle();
    expect(bloc.state).toBeInstanceOf(MapMarkersLoaded);
    expect(bloc.state.markers.map(selectedIcon)).toEqual([false, false]);

    bloc.add(new MapMarkerSelected('comercio.5', 72.6));
    await settle();
    bloc.add(new MapMarkersCleared());
    bloc.add(new MerchantMarkersRequested(72.6, 4));
    await settle();
    expect(bloc.state.markers.map(selectedIcon)).toEqual([false, false]);
  });
});

describe('map markers, names and late selections', () => {
  it.each([
    [
      'a merchant and its branch',
      () => new MerchantMarkersRequested(72, 4),
      ['Comercio 3', 'Comercio 3'],
    ],
    ['a place', () => new PlaceMarkersRequested(72), ['Lugar 7']],
    ['a point of interest', () => new PointOfInterestMarkersRequested(72, 6), ['Punto 1']],
  ])('names the marker of %s, also once selected', async (_, request, names) => {
    const data = new FakeMapData();
    data.merchants.set(4, {
      ok: true,
      items: [merchantAt(3, '-33.41', '-70.56', [[1, '-33.42', '-70.57']])],
    });
    data.placeList = { ok: true, items: [placeAt(7, '-33.4', '-70.5')] };
    data.points.set(6, { ok: true, items: [pointAt(1, '-33.4', '-70.5')] });
    const bloc = new MapMarkersBloc(data, fakeIcons);
    bloc.add(request());
    await settle();
    expect(bloc.state.markers.map((m) => m.title)).toEqual(names);
    bloc.state.markers[0]!.onTap!();
    await settle();
    expect(bloc.state).toBeInstanceOf(MapMarkerHighlighted);
    expect(bloc.state.markers.map((m) => m.title)).toEqual(names);
  });

  it('drops a selection still decoding its icon once the section has changed', async () => {
    const data = new FakeMapData();
    data.merchants.set(4, { ok: true, items: [merchantAt(3, '-33.41', '-70.56')] });
    data.placeList = { ok: true, items: [placeAt(7, '-33.4', '-70.5')] };
    let releaseSelected = () => {};
    const slowSelected = (asset: string, width: number) =>
      asset.includes('select')
        ? new Promise<Uint8Array>((resolve) => {
            releaseSelected = () => resolve(new Uint8Array(width));
          })
        : fakeIcons(asset, width);
    const bloc = new MapMarkersBloc(data, slowSelected);
    bloc.add(new MerchantMarkersRequested(72, 4));
    await settle();
    bloc.state.markers[0]!.onTap!();
    await settle();
    bloc.add(new MapMarkersCleared());
    bloc.add(new PlaceMarkersRequested(72));
    await settle();
    expect(ids(bloc.state)).toEqual(['lugar.7']);
    releaseSelected();
    await settle();
    expect(bloc.state).toBeInstanceOf(MapMarkersLoaded);
    expect(ids(bloc.state)).toEqual(['lugar.7']);
  });
});

describe('map carousel', () => {
  it('makes one card per marker with a place, opening at the first merchant that has one', async () => {
    const data = new FakeMapData();
    data.merchants.set(4, {
      ok: true,
      items: [
        merchantAt(2, null, null),
        merchantAt(3, '-33.41', '-70.56', [
          [1, '-33.42', '-70.57'],
          [2, '-33.43', '-70.58'],
        ]),
        merchantAt(5, '-33.44', '-70.55'),
      ],
    });
    const bloc = new MapCarouselBloc(data);
    bloc.add(new MapCarouselRequested(1, 4));
    await settle();
    expect(bloc.state).toBeInstanceOf(MapCarouselReady);
    expect(bloc.keys).toEqual(['comercio.3', 'sucursal.3.1', 'sucursal.3.2', 'comercio.5']);
    expect(bloc.carousel?.initialPage).toBe(0);

    bloc.add(new MapCarouselMarkerFocused('sucursal.3.2'));
    await settle();
    expect(bloc.state).toBeInstanceOf(MapCarouselJumpRequested);
    expect(bloc.state.pageIndex).toBe(2);
    bloc.add(new MapCarouselMarkerFocused('intereses.9'));
    await settle();
    expect(bloc.state.pageIndex).toBe(-1);
  });

  it('moves the camera and reports a swipe, except while any coordinator slide is under way', async () => {
    const data = new FakeMapData();
    const camera = new FakeMapController();
    data.caches.mapController = camera;
    data.points.set(6, {
      ok: true,
      items: [
        pointAt(1, '-33.4', '-70.5'),
        pointAt(2, '-33.5', '-70.6'),
        pointAt(3, '-33.5', '-70.6', 'online'),
      ],
    });
    const bloc = new MapCarouselBloc(data);
    bloc.add(new MapCarouselRequested(7, 6));
    await settle();
    expect(bloc.keys).toEqual(['intereses.1', 'intereses.2']);
    // Two slides' windows: the first closing (twice over) leaves the second's open.
    const first = bloc.holdPageChanges();
    const second = bloc.holdPageChanges();
    first();
    first();
    bloc.onCarouselPageChanged(1);
    expect(camera.moves).toEqual([]);
    second();
    bloc.onCarouselPageChanged(1);
    await settle();
    expect(camera.moves).toEqual([{ target: { latitude: -33.5, longitude: -70.6 }, zoom: 17 }]);
    expect(bloc.state).toEqual(new MapCarouselPageSelected(bloc.carousel, 1, 'intereses.2'));
  });

  it('keeps the cards of the latest request when an earlier one answers last', async () => {
    const data = new FakeMapData();
    data.merchants.set(1, { ok: true, items: [merchantAt(10, '-33.41', '-70.56')] });
    data.placeList = { ok: true, items: [placeAt(7, '-33.4', '-70.5')] };
    const bloc = new MapCarouselBloc(data);
    data.hold();
    bloc.add(new MapCarouselRequested(1, 1));
    bloc.add(new MapCarouselRequested(2, null));
    await settle();
    data.release(1);
    await settle();
    expect(bloc.keys).toEqual(['lugar.7']);
  });
});

describe('map sections', () => {
  const cat = (id: number) => new Category({ id, name: `C${id}` });

  it('loads the chips of a section, and says a failed load as one, asking again on retry', async () => {
    const data = new FakeMapData();
    data.categories = { status: 200, categorias: [1, 2, 3, 4, 5, 6].map(cat) };
    const bloc = new MapSectionBloc(data);
    bloc.add(new MapMerchantsSectionSelected());
    await settle();
    expect(bloc.state).toEqual(
      new MapMerchantsSection(0, [1, 2, 3, 4, 5, 6].map(cat), [
        ...[1, 2, 3, 4, 5].map(cat),
        moreChip,
      ]),
    );
    data.categories = { status: 500 };
    bloc.add(new MapMerchantsSectionSelected());
    await settle();
    expect(bloc.state).toEqual(
      new MapSectionFailed('mapa.title_beneficios', new MapMerchantsSectionSelected()),
    );
    data.types = { status: 900 };
    bloc.add(new MapPointsOfInterestSectionSelected());
    await settle();
    expect(bloc.state).toEqual(
      new MapSectionFailed('mapa.title_lugares', new MapPointsOfInterestSectionSelected()),
    );
    // The retry sends the failed section's event again, and a good answer shows it.
    data.types = { status: 200, tipos: [cat(1)] };
    bloc.add((bloc.state as MapSectionFailed).again);
    await settle();
    expect(bloc.state).toEqual(new MapPointsOfInterestSection(0, [cat(1)], [cat(1), moreChip]));
  });

  it.each([
    ['puts the chosen category first, once', 3, [1, 3, 2, 3], [3, 1, 2]],
    ['keeps the list of an id it does not hold', 9, [1, 2], [1, 2]],
  ])('%s', async (_, id, before, after) => {
    const data = new FakeMapData();
    const bloc = new MapSectionBloc(data);
    bloc.add(new MapCategorySelected(id, before.map(cat), [moreChip]));
    await settle();
    expect(bloc.state).toEqual(new MapMerchantsSection(id, after.map(cat), [moreChip]));
    expect(data.scrolls).toBe(1);
  });
});
