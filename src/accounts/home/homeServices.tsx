import { createContext, useContext, type ReactNode } from 'react';
import type { Clock, LocationService, Preferences } from '@/core/platform';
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

const HomeServicesContext = createContext<HomeServices | null>(null);

export function HomeServicesProvider({
  services,
  children,
}: {
  services: HomeServices;
  children: ReactNode;
}) {
  return <HomeServicesContext.Provider value={services}>{children}</HomeServicesContext.Provider>;
}

export function useHomeServices(): HomeServices {
  const services = useContext(HomeServicesContext);
  if (!services) throw new Error('The home header was shown outside HomeServicesProvider');
  return services;
}
