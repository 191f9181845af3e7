/*
 * Wires the services into one container by handing each constructor the parts built before it. One
 * session, one API cache, one API client and one secure store are shared among the services that
 * need them. What can change while the app runs, such as the time or the stored token, is passed
 * as a function and so is looked up at the time of use.
 */
import { AuthRepository } from '@/accounts/auth';
import { ProfileService } from '@/accounts/profile/profileService';
import { AccountRepository } from '@/accounts/settings/accountRepository';
import { ApiClient } from '@/core/api/apiClient';
import { ApiCache, API_CACHE_MAX_ENTRIES } from '@/core/cache/apiCache';
import type { BuildConfig } from '@/core/config/buildConfig';
import {
  appImagePicker,
  appLocation,
  type ImagePicker,
  type LocationService,
  type PlatformServices,
} from '@/core/platform';
import { SessionStore } from '@/core/session/sessionStore';
import { TokenStorage } from '@/core/session/tokenStorage';
import { SecureStore } from '@/core/storage/secureStore';
import type { HomeServices } from '@/accounts/home/homeServices';
import { WeatherService } from '@/accounts/home/weatherService';
import { liveFullUrlRoad } from '@/marketplace/fullUrlRoad';
import { MarketplaceRepository } from '@/marketplace/marketplaceRepository';
import type { AppServices } from './appServices';

/**
 * Builds the service container, in dependency order. Only constructs objects:
 * no request is made and no storage is read until a screen asks.
 */
export function buildAppServices(
  config: BuildConfig,
  platform: PlatformServices,
  device: { location: LocationService; imagePicker: ImagePicker } = {
    location: appLocation,
    imagePicker: appImagePicker,
  },
): AppServices {
  const tokenStorage = new TokenStorage();
  // The arrow function keeps `now` called on `platform.clock` itself and asks for the time at each
  // call; passing `now()` would freeze it at start-up.
  const session = new SessionStore({ storage: tokenStorage, clock: () => platform.clock.now() });
  // Pictures picked while signed in (body photos among them) do not outlive the session.
  session.authChanges((signedIn) => {
    // `void` leaves the deletion running by itself: the listener returns at once and does not hold
    // up whoever announced the change.
    if (!signedIn) void device.imagePicker.discardAll();
  });
  const cache = new ApiCache({
    files: platform.cacheFiles,
    digest: platform.digest,
    maxEntries: API_CACHE_MAX_ENTRIES,
    clock: () => platform.clock.now(),
  });
  // Takes the session and the cache built above, so a request made through any repository given
  // `api` works with the same two objects.
  const api = new ApiClient({ baseUrl: config.apiBaseUrl, apiKey: config.apiKey, session, cache });
  // Fetched once here and held by the callbacks below. A shared store replaced after this point
  // would not reach them, which is why tests replace it before building.
  const secureStore = SecureStore.shared();
  const authRepository = new AuthRepository({
    api,
    session,
    saveCachedUser: (user) => secureStore.saveCachedUser(user),
  });
  const marketplaceRepository = new MarketplaceRepository(api);
  const accountRepository = new AccountRepository({ api, session, cache });
  const weather = new WeatherService({
    baseUrl: config.apiBaseUrl,
    // Read at the time of use, so a token saved by a sign-in after start-up is found without
    // building the service again.
    readToken: () => secureStore.readToken(),
  });
  const home: HomeServices = {
    clock: platform.clock,
    random: Math.random,
    readCachedUser: () => secureStore.readCachedUser(),
    preferences: platform.preferences,
    location: device.location,
    // Wrapped rather than passed as `weather.getCurrentWeather`, which would lose its `this` when
    // called from `home`.
    getCurrentWeather: (latitude, longitude) => weather.getCurrentWeather(latitude, longitude),
  };
  const fullUrlRoad = liveFullUrlRoad(secureStore, () => config.apiBaseUrl);
  const profileService = new ProfileService({
    readToken: () => secureStore.readToken(),
    readCachedProfile: () => secureStore.readCachedProfile(),
    saveCachedProfile: (profile) => secureStore.saveCachedProfile(profile),
    baseUrl: () => config.apiBaseUrl,
  });
  return {
    session,
    cache,
    secureStore,
    preferences: platform.preferences,
    clock: platform.clock,
    authRepository,
    marketplaceRepository,
    accountRepository,
    home,
    imagePicker: device.imagePicker,
    fullUrlRoad,
    profileService,
  };
}
