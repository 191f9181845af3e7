import type { Hono } from 'hono';
import type { StandInContext, StandInEnv } from '../http';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { designsRoutes } from './designs';
import { discoverRoutes } from './discover';
import { measurementRoutes } from './measurements';
import { meRoutes } from './me';
import { notificationsRoutes } from './notifications';
import { searchRoutes } from './search';
import { weatherRoutes } from './weather';
import { profileRoutes } from './profile';
import { tryOnRoutes } from './tryon';
import { orderRoutes } from './orders';
import { requestRoutes } from './requests';
import { feedRoutes } from './feed';
import { contentsRoutes } from './contents';

export interface RouteArea {
  /** The first path segment under the API base, e.g. "auth" for auth/signin. */
  readonly base: string;
  readonly build: (ctx: StandInContext) => Hono<StandInEnv>;
}

/**
 * Every area of the API the stand-in answers. To add an endpoint, add its
 * handler to the area's file (e.g. `router.get('/designs', …)` in discover.ts
 * answers GET discover/designs). A new area is a new file exporting
 * `<area>Routes(ctx)` and one line here. Signed-in endpoints put
 * `router.use('*', requireSession(ctx))` first and read `c.get('account')`;
 * demo data goes into fixtures/ and, when it changes, into StandInStore, so
 * that the control's reset brings it back.
 */
export const routeAreas: readonly RouteArea[] = [
  { base: 'auth', build: authRoutes },
  { base: 'analytics', build: analyticsRoutes },
  { base: 'me', build: meRoutes },
  { base: 'weather', build: weatherRoutes },
  { base: 'discover', build: discoverRoutes },
  { base: 'me', build: measurementRoutes },
  { base: 'designs', build: designsRoutes },
  { base: 'notifications', build: notificationsRoutes },
  { base: 'search', build: searchRoutes },
  { base: 'profile', build: profileRoutes },
  { base: 'tryon', build: tryOnRoutes },
  { base: 'requests', build: requestRoutes },
  { base: 'orders', build: orderRoutes },
  { base: 'feeds', build: feedRoutes },
  { base: 'contents', build: contentsRoutes },
];
