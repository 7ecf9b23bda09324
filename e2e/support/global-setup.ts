import { startDevcloud } from '../../devcloud/src/index';
import { serveBuiltApp } from './static-server';

/**
 * Starts a fresh devcloud (an in-memory database) and the built app on free ports, points the app's
 * settings at that devcloud, and hands both addresses to the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const cloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
  const base = cloud.url.replace(/\/$/, '');
  const app = await serveBuiltApp('dist', {
    userPoolEndpoint: `${base}/`,
    identityPoolEndpoint: `${base}/`,
    restEndpoint: `${base}/api`,
    bucketEndpoint: `${base}/s3`,
    publicBaseUrl: `${base}/s3/valdoria-dev/`,
    cardSiteUrl: `${base}/tarjeta`,
    mapTileUrl: `${base}/tiles/{z}/{x}/{y}.png`,
    devPushRelayUrl: `${base}/_dev/push`,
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
