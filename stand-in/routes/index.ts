import type { Hono } from 'hono';
import type { StandInContext, StandInEnv } from '../http';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { meRoutes } from './me';

export interface RouteArea {
  /** The first path segment under the API base, e.g. "auth" for auth/signin. */
  readonly base: string;
  readonly build: (ctx: StandInContext) => Hono<StandInEnv>;
}

/** Every area of the API the stand-in answers. A new area is one file and one line here. */
export const routeAreas: readonly RouteArea[] = [
  { base: 'auth', build: authRoutes },
  { base: 'analytics', build: analyticsRoutes },
  { base: 'me', build: meRoutes },
];
