// Serves the built app in dist/ as a resident gets it (service worker, compressed copies) on APP_PORT
// (default 5173), with settings that point it at the devcloud on DEVCLOUD_PORT (default 4510).
import { appSettingsFor } from '../devcloud/src/appSettings';
import { serveBuiltApp } from './serve/staticServer';

const appPort = Number(process.env.APP_PORT ?? 5173);
const devcloudPort = Number(process.env.DEVCLOUD_PORT ?? 4510);
const app = await serveBuiltApp('dist', appSettingsFor(`http://127.0.0.1:${devcloudPort}`), {
  port: appPort,
});
console.log(`the app (built, service worker on) at ${app.url}`);
const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
