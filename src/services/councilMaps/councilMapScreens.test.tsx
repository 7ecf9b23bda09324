import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import type { ZonesEnvelope } from '../../backend/bulkywaste';
import { initI18nForTests } from '../../platform/i18n/testing';
import { FakeDeviceLocation } from '../../platform/location/testing/fakeDeviceLocation';
import { MapViewProvider } from '../../platform/maps';
import { createFakeMapView, FakeMapController } from '../../platform/maps/testing/FakeMapView';
import type { MapViewProps } from '../../platform/maps';
import { BlocProvider } from '../../platform/state';
import { BulkyWasteZone } from '../../records/services';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { BulkyWasteMapBloc } from './bulkyWasteMapBloc';
import { BusRouteMapBloc } from './busRouteMapBloc';
import { BulkyWasteZonesBloc } from './councilListBlocs';
import { BulkyWasteZonesScreen } from './CouncilMapListScreens';
import { BulkyWasteMapScreen, BusRouteMapScreen, busRefreshMs } from './CouncilMapScreens';
import { bus, buses, busRoute, zonePoint } from './testing/councilMapFixtures';

beforeAll(() => initI18nForTests('es'));
afterEach(() => vi.useRealTimers());

describe('the live bus map screen', () => {
  it('asks for positions every 30 seconds until it is left, and centres the camera once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const asked: string[] = [];
    const answer = (kind: string) => {
      asked.push(kind);
      return Promise.resolve(buses(200, bus(asked.length, '-33.43', '-70.53')));
    };
    const repository = { getBuses: () => answer('get'), fetchBuses: () => answer('fetch') };
    const icon = () => Promise.resolve(new Uint8Array([1]));
    const { FakeMapView, controller } = createFakeMapView();
    const route = busRoute([
      [1, '-33.40', '-70.50', 0],
      [2, '-33.50', '-70.60', 0],
      [3, '-33.45', '-70.70', 1],
    ]);
    const { navigator } = renderInNavigator(
      <MapViewProvider view={FakeMapView}>
        <BlocProvider
          type={BusRouteMapBloc}
          create={() => new BusRouteMapBloc(repository, () => true, icon)}
        >
          <BusRouteMapScreen location={new FakeDeviceLocation()} />
        </BlocProvider>
      </MapViewProvider>,
      <p>below</p>,
      route,
    );
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Centro y parque' })).toBeVisible();
    expect(screen.getByTestId('marker-maker_bus_1')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(busRefreshMs * 2);
      await settle();
    });
    expect(asked).toEqual(['get', 'fetch', 'fetch']);
    expect(screen.getByTestId('marker-maker_bus_3')).toBeInTheDocument();
    expect(screen.queryByTestId('marker-maker_bus_1')).toBeNull();
    expect(controller.moves).toEqual([
      {
        target: {
          latitude: expect.closeTo(-33.45) as number,
          longitude: expect.closeTo(-70.55) as number,
        },
        zoom: 13.8,
      },
    ]);

    await act(async () => {
      navigator().pop();
      await settle();
    });
    expect(screen.getByText('below')).toBeVisible();
    await act(async () => {
      vi.advanceTimersByTime(busRefreshMs * 3);
      await settle();
    });
    expect(asked).toHaveLength(3);
  });
});

describe('the bulky-waste zone map', () => {
  it('centres on the first vertex once the map exists; its location button waits for the map', async () => {
    const controller = new FakeMapController();
    // A map whose code arrives only when the test says so.
    function LateMapView({ onMapCreated }: MapViewProps) {
      return <button onClick={() => onMapCreated?.(controller)}>create map</button>;
    }
    const location = new FakeDeviceLocation();
    const points = [zonePoint(1, '-33.40', '-70.50'), zonePoint(2, '-33.42', '-70.52')];
    const source = { getPoints: () => Promise.resolve({ status: 200, puntos: points }) };
    const zone = BulkyWasteZone.fromJson({ id: 3, zona: 3, fecha: '2024-03-05T00:00:00.000' });
    renderInNavigator(
      <MapViewProvider view={LateMapView}>
        <BlocProvider
          type={BulkyWasteMapBloc}
          create={() => new BulkyWasteMapBloc(source, () => true)}
        >
          <BulkyWasteMapScreen location={location} />
        </BlocProvider>
      </MapViewProvider>,
      undefined,
      zone,
    );
    await act(settle);
    await userEvent.click(screen.getByRole('button', { name: 'Mi ubicación' }));
    await act(settle);
    expect(location.requests).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'create map' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mi ubicación' }));
    await act(settle);
    expect(controller.moves).toEqual([
      { target: { latitude: -33.4, longitude: -70.5 }, zoom: 14 },
      { target: { latitude: -33.41, longitude: -70.57 }, zoom: 16 },
    ]);
  });
});

describe('the bulky-waste zones list', () => {
  const zones = (status: number, ...list: BulkyWasteZone[]): ZonesEnvelope => ({
    status,
    zonas: list,
  });
  const zone = BulkyWasteZone.fromJson({ id: 12, zona: 4, fecha: '2024-03-05T00:00:00.000' });

  function openList(get: ZonesEnvelope, fetch: ZonesEnvelope) {
    const source = {
      getZones: () => Promise.resolve(get),
      fetchZones: () => Promise.resolve(fetch),
    };
    renderInNavigator(
      <BlocProvider type={BulkyWasteZonesBloc} create={() => new BulkyWasteZonesBloc(source)}>
        <BulkyWasteZonesScreen />
      </BlocProvider>,
    );
    return act(settle);
  }

  it('names each zone by its id in capitals, with its pick-up day', async () => {
    await openList(zones(200, zone), zones(200));
    expect(screen.getByText('UNIDAD VECINAL 12')).toBeVisible();
    expect(screen.getByText('05 de marzo del 2024')).toBeVisible();
  });

  it.each([
    ['a failure retried while the server still fails', 500, 500, '¡Ups! Algo salió mal'],
    ['offline retried while still offline', 0, 0, 'Sin conexión a internet'],
    ['a failure retried once it answers', 500, 200, 'UNIDAD VECINAL 12'],
  ])('shows %s in its own view, never as an empty list', async (_, first, retried, text) => {
    await openList(zones(first), retried === 200 ? zones(200, zone) : zones(retried));
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByText('No hay información disponible por ahora.')).toBeNull();
  });
});
