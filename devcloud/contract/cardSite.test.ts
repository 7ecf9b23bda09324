import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../src/platform/config/settings';
import { startDevcloud } from '../src/index';
import type { RunningDevcloud } from '../src/index';

let devcloud: RunningDevcloud;
beforeAll(async () => {
  devcloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
});
afterAll(async () => {
  await devcloud.close();
});

describe('the card site', () => {
  it('answers the app’s default address unsigned, as a Spanish page', async () => {
    // The app's default points at devcloud's usual port; here only its path is ours to check.
    const { pathname } = new URL(defaultSettings.cardSiteUrl);
    for (const path of [pathname, `${pathname}/`]) {
      const response = await fetch(`${devcloud.url}${path}`);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/i);
      const page = await response.text();
      expect(page).toContain('<html lang="es">');
      expect(page).toContain('<title>Tarjeta Vecino de Valdoria</title>');
    }
  });
});
