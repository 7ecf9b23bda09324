/*
 * Drives the app in a phone-sized page and checks what Leaflet draws in the DOM, using the
 * signed-in page of the fixtures. The live-bus test creates its own route through devPost; the ids
 * in the answer then tie together the request counter, the marker lookups and the call that moves
 * the buses. Time on the map is advanced through the page's clock, so a tick needs no real half
 * minute. The offline test relies on order: both lists are opened with a connection before the
 * restart.
 */
import type { Page } from '@playwright/test';
import { devPost } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { home, openRoute, restartOffline, settled } from './support/screens';

// The bus routes and bulky-waste zones against a fresh devcloud: a route's live map with its two
// lines, stops and buses moved by the test between two ticks of the page's clock, no more asking
// once the map is left; a zone's outline and date from the services menu; both lists offline
// after a reload.

test.use({ viewport: { width: 390, height: 844 }, screenshot: 'only-on-failure' });

const shots = 'test-results/buses';

const markers = (page: Page, prefix: string) =>
  page.locator(`.leaflet-marker-icon[data-marker-id^="${prefix}"]`);
/**
 * Compares the whole id, since a prefix match for bus 1 would also find bus 12.
 */
const busMarker = (page: Page, id: number) =>
  page.locator(`.leaflet-marker-icon[data-marker-id="maker_bus_${id}"]`);
/**
 * Leaflet places a marker through its inline transform, so a changed string means a changed place,
 * provided the zoom stays the same.
 */
const placeOf = (page: Page, id: number) =>
  busMarker(page, id).evaluate((marker) => (marker as HTMLElement).style.transform);

/** Counts the app's requests for a route's bus positions. */
function countBusRequests(page: Page, routeId: number): { count: number } {
  // The listener keeps updating this one object, so the caller reads the current count from it; a
  // returned number would stay at 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(`/transporte/buses?idRuta=${routeId}`)) seen.count += 1;
  });
  return seen;
}

test.describe('live buses', () => {
  test('a route draws its lines, stops and buses, moves them every 30 seconds and stops once left', async ({
    signedInPage: page,
  }) => {
    // The timestamp gives the route a name of its own, so the later text lookups find this route
    // and no earlier one.
    const description = `Ruta de prueba ${Date.now()}`;
    const made = await devPost('bus-routes', { descripcion: description, buses: 2 });
    const route = (await made.json()) as { id: number; buses: [number, number] };
    // Counting starts before the map is opened, so that its first request is included.
    const asked = countBusRequests(page, route.id);

    await openRoute(page, '/recorridos');
    await expect(page.getByRole('heading', { name: 'Recorridos de buses' })).toBeVisible();
    await expect(page.getByText('Centro, Av. Los Aromos y Parque Los Aromos.')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/routes.png` });
    await page.getByText(description).click();

    await expect(page.getByRole('heading', { name: description })).toBeVisible();
    const lines = page.locator('.leaflet-overlay-pane path');
    await expect(lines).toHaveCount(2);
    await expect(page.locator('.leaflet-overlay-pane path[stroke="#0FBAD4"]')).toHaveCount(1);
    await expect(page.locator('.leaflet-overlay-pane path[stroke="#9766A8"]')).toHaveCount(1);
    await expect(markers(page, 'marker_paradero_')).toHaveCount(5);
    await expect(markers(page, 'maker_bus_')).toHaveCount(2);
    expect(asked.count).toBe(1);
    await settled(page);
    await page.screenshot({ path: `${shots}/route-map.png` });

    // One bus drives on, the other leaves the road; the next tick shows both.
    const before = await placeOf(page, route.buses[0]);
    // The old place is read before this call; read afterwards, it could already be the new one.
    await devPost(`bus-routes/${route.id}/move`, { fraction: 0.2, drop: [route.buses[1]] });
    // fastForward fires a due timer at most once, so a 30-second tick takes the count from 1 to 2.
    await page.clock.fastForward(30_000);
    // The request leaves some time after the tick, hence polling instead of a single check.
    await expect.poll(() => asked.count).toBe(2);
    await expect(busMarker(page, route.buses[1])).toHaveCount(0);
    await expect.poll(() => placeOf(page, route.buses[0])).not.toBe(before);
    await expect(markers(page, 'marker_paradero_')).toHaveCount(5);
    await settled(page);
    await page.screenshot({ path: `${shots}/route-map-moved.png` });

    await page.getByRole('button', { name: 'Volver' }).click();
    // Three periods pass with the map closed, then a short real wait lets a late request reach the
    // counter. A timer still running would raise it above 2.
    await page.clock.fastForward(90_000);
    await page.waitForTimeout(300);
    expect(asked.count).toBe(2);
  });
});

test.describe('bulky-waste pick-up', () => {
  test('the services menu leads to the zones, and a zone shows its outline', async ({
    signedInPage: page,
  }) => {
    await home(page).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Servicios' }).click();
    await page.getByRole('button', { name: 'Retiro de cachureos' }).click();
    await expect(page.getByRole('heading', { name: 'Retiro de cachureos' })).toBeVisible();
    // The word boundary keeps "UNIDAD VECINAL 1" from matching a zone such as 10 or 12.
    const first = page.getByRole('button', { name: /UNIDAD VECINAL 1\b/ });
    await expect(first).toBeVisible();
    await expect(first).toContainText(/\d{2} de [a-z]+ del \d{4}/);
    await expect(page.getByText(/UNIDAD VECINAL \d/)).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: `${shots}/zones.png` });

    await first.click();
    const outline = page.locator('.leaflet-overlay-pane path');
    await expect(outline).toHaveCount(1);
    await expect(outline).toHaveAttribute('fill', '#009F9A');
    await expect(outline).toHaveAttribute('fill-opacity', '0.5');
    await expect(outline).toHaveAttribute('stroke', '#009F9A');
    await page.waitForTimeout(800);
    await settled(page);
    await page.screenshot({ path: `${shots}/zone-map.png` });
  });
});

test.describe('offline', () => {
  test('after a reload the route and zone lists show what was stored', async ({
    signedInPage: page,
  }) => {
    await openRoute(page, '/recorridos');
    await expect(page.getByText('Centro, Av. Los Aromos y Parque Los Aromos.')).toBeVisible();
    await openRoute(page, '/unidades_vecinales');
    await expect(page.getByText('UNIDAD VECINAL 2')).toBeVisible();

    await restartOffline(page);
    await openRoute(page, '/recorridos');
    await expect(page.getByText('Centro, Av. Los Aromos y Parque Los Aromos.')).toBeVisible();
    // The start of the button's name picks out the route's entry, whose schedule must have been
    // stored along with its title.
    await expect(
      page.getByRole('button', { name: /^Centro, Av. Los Aromos y Parque Los Aromos./ }),
    ).toContainText('Lunes a sábado de 07:00 a 21:00, cada 20 minutos');
    await openRoute(page, '/unidades_vecinales');
    await expect(page.getByText('UNIDAD VECINAL 2')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/zones-offline.png` });
  });
});
