import { appSettingsFor } from '../../devcloud/src/appSettings';
import { startDevcloud } from '../../devcloud/src/index';
import { serveBuiltApp } from '../../scripts/serve/staticServer';

/**
 * Starts a fresh devcloud (an in-memory database) and the built app on free ports, points the app's
 * settings at that devcloud, and hands both addresses to the tests through the environment. The app
 * is served as `npm start` serves it: service worker on, compressed copies.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const cloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
  const base = cloud.url.replace(/\/$/, '');
  const app = await serveBuiltApp('dist', {
    ...appSettingsFor(base),
    // The tests reach screens that no button leads to yet through the app's navigator.
    exposeNavigator: true,
  });
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_DEVCLOUD_URL = base;
  return async () => {
    await app.close();
    await cloud.close();
  };
}
