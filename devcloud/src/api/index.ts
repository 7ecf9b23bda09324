import { Hono } from 'hono';
import type { ApiContext } from './context';
import { notFound } from './http';
import { agreementRoutes } from './routes/agreement';
import { catalogueRoutes } from './routes/catalogue';
import { couponRoutes } from './routes/coupons';
import { interestRoutes } from './routes/interests';
import { merchantRoutes } from './routes/merchants';
import { notificationRoutes } from './routes/notifications';
import { programmeRoutes } from './routes/programme';
import { residentRoutes } from './routes/residents';
import { serviceRoutes } from './routes/services';

export type { ApiContext } from './context';

/**
 * The council's REST API, with routes relative to its prefix. Whoever mounts it checks the
 * request signature first; who may read what follows the RUT or id a request names.
 */
export function createApi(ctx: ApiContext): Hono {
  const app = new Hono();
  residentRoutes(app, ctx);
  merchantRoutes(app, ctx);
  couponRoutes(app, ctx);
  agreementRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  notificationRoutes(app, ctx);
  serviceRoutes(app, ctx);
  interestRoutes(app, ctx);
  programmeRoutes(app, ctx);
  app.notFound((c) => notFound(c));
  app.onError((error, c) => {
    console.error('council API failure', error);
    return c.json({ message: 'Internal server error' }, 500);
  });
  return app;
}
