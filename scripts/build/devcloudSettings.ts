import type { Plugin } from 'vite';
import { appSettingsFor } from '../../devcloud/src/appSettings.js';

/**
 * On the development server with devcloud moved off its default port (DEVCLOUD_PORT), answers
 * "settings.json" with devcloud's addresses in place of the built-in ones, as the built app's server
 * does.
 */
export function devcloudSettings(): Plugin {
  return {
    name: 'valdoria:devcloud-settings',
    apply: 'serve',
    configureServer(server) {
      const port = process.env.DEVCLOUD_PORT;
      if (!port) return;
      const body = JSON.stringify(appSettingsFor(`http://127.0.0.1:${port}`));
      server.middlewares.use('/settings.json', (_request, response) => {
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.setHeader('cache-control', 'no-cache');
        response.end(body);
      });
    },
  };
}
