import type { Clock, LocationService, Preferences } from '@/core/platform';
import { createServiceContext } from '@/core/services/serviceContext';
import type { CurrentWeather } from './currentWeather';

/** What the home header needs of the device and the service. */
export interface HomeServices {
  readonly clock: Clock;
  /** A number in [0, 1): the greeting's coin. */
  readonly random: () => number;
  /** The user map the sign-in stored, or none; fails on a damaged entry. */
  readonly readCachedUser: () => Promise<Readonly<Record<string, unknown>> | undefined>;
  readonly preferences: Pick<Preferences, 'getInteger' | 'setInteger' | 'getText' | 'setText'>;
  readonly location: LocationService;
  readonly getCurrentWeather: (latitude: number, longitude: number) => Promise<CurrentWeather>;
}

/** The home header's services; the app root provides them. */
export const HomeServicesContext = createServiceContext<HomeServices>('HomeServices');

export function useHomeServices(): HomeServices {
  return HomeServicesContext.useService();
}
