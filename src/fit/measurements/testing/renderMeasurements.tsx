/*
 * Mounts the real measurement screens in a test navigator, with the network replaced by an
 * in-memory service that remembers what was saved. Requests pass from the screens through the
 * repositories and the scripted api to the service's handler, which records them, gives a queued
 * reply if there is one and otherwise answers from its fields. A test prepares the service, picker
 * or cached reply first, renders, and then inspects the same objects, which are handed back with
 * the view.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AccountRepository, ConsentsStore, ConsentsStoreContext } from '@/accounts/settings';
import { scriptedApi, type ScriptedReply, type ScriptedRequest } from '@/core/api/testing/scriptedApi';
import type { ApiCache } from '@/core/cache/apiCache';
import { MemoryImagePicker } from '@/core/platform/testing';
import type { SessionStore } from '@/core/session/sessionStore';
import { OverlayHost } from '@/core/ui';
import { ImagePickerContext, MarketplaceRepository, MarketplaceRepositoryContext } from '@/marketplace';
import { MeasureFromPhotosScreen } from '../MeasureFromPhotosScreen';
import { MeasurementsEditScreen } from '../MeasurementsEditScreen';
import type { MeasurementRoutes } from '../measurementRoutes';
import { MeasurementsScreen } from '../MeasurementsScreen';

type Flags = { measurements: boolean; body_photos: boolean; ai_training: boolean };

/**
 * The service as the measurement pages see it: measurements (404 until
 * saved), consents, and the estimate, each replaceable; `next` queues a
 * one-off answer for "METHOD path".
 */
export class FakeMeasurementService {
  /**
   * The stored JSON as the service would send it; undefined makes the GET answer 404. Set it
   * before rendering to start with a saved profile.
   */
  profile: Record<string, unknown> | undefined;
  consents: Flags = { measurements: false, body_photos: false, ai_training: false };
  /**
   * Usable but without a single measurement until a test replaces it.
   */
  estimateReply: ScriptedReply = { status: 200, body: { usable: true, unit: 'in', measurements: [] } };
  /**
   * Holds requests in order of arrival, including those answered from the queue or with a 404.
   */
  readonly received: ScriptedRequest[] = [];
  private readonly queued = new Map<string, (ScriptedReply | Promise<ScriptedReply>)[]>();

  next(route: string, reply: ScriptedReply | Promise<ScriptedReply>): this {
    // Replies for one route line up and are used first in, first out; returning the service allows
    // calls to be chained.
    this.queued.set(route, [...(this.queued.get(route) ?? []), reply]);
    return this;
  }

  /**
   * The route must match exactly, with one space between method and path, as in "PUT
   * me/measurements".
   */
  sent(route: string): ScriptedRequest[] {
    return this.received.filter((request) => `${request.method} ${request.path}` === route);
  }

  /**
   * An arrow function in a field, so that "this" still points to the service when the handler is
   * passed on by itself.
   */
  readonly handle = async (request: ScriptedRequest): Promise<ScriptedReply> => {
    this.received.push(request);
    const route = `${request.method} ${request.path}`;
    // Each queued reply serves one request; an empty queue gives undefined and the standard
    // answers apply again.
    const queued = this.queued.get(route)?.shift();
    // Returns before the switch, so a queued reply to a PUT leaves the stored profile or consents
    // as they were, even when its status is 200. A queued promise keeps the request waiting until
    // the test resolves it.
    if (queued !== undefined) return queued;
    // A body that is not text counts as an empty object, so only JSON requests can change what is
    // stored.
    const body =
      typeof request.body === 'string' ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    switch (route) {
      case 'GET me/measurements':
        return this.profile
          ? { status: 200, body: this.profile }
          : { status: 404, body: { message: 'No measurements' } };
      // The body replaces the whole profile, and the fixed update time comes last so that it wins
      // over one in the body.
      case 'PUT me/measurements':
        // Local time without a zone: the same calendar day in every time zone the tests run in.
        this.profile = { ...body, updated_at: '2026-12-20T12:00:00' };
        return { status: 200, body: this.profile };
      case 'GET me/consents':
        return { status: 200, body: this.consents };
      case 'PUT me/consents':
        // Replaced as a whole: a flag left out of the body is gone afterwards, not kept.
        this.consents = body as Flags;
        return { status: 200, body: this.consents };
      case 'POST me/measurements/estimate':
        return this.estimateReply;
      default:
        // An unexpected route gets an answer that names it instead of throwing inside the handler.
        return { status: 404, body: { message: `No ${route}` } };
    }
  };
}

type Stack = MeasurementRoutes;
const TestStack = createNativeStackNavigator<Stack>();

/** The measurement pages over a fake service, the overlay host and a picker that answers from memory. */
export function renderMeasurements(
  options: {
    service?: FakeMeasurementService;
    picker?: MemoryImagePicker;
    /** A reply of GET me/measurements already in the disk cache. */
    cachedMeasurements?: unknown;
  } = {},
) {
  const service = options.service ?? new FakeMeasurementService();
  const picker = options.picker ?? new MemoryImagePicker();
  const { api, cache } = scriptedApi(service.handle);
  // Seeded before the render, so that the entry is there for the first load. It is dated three
  // hours back: 3 × 3,600,000 ms.
  if (options.cachedMeasurements !== undefined) {
    cache.set('shopper-1|me/measurements?', {
      body: options.cachedMeasurements,
      savedAt: new Date(Date.now() - 3 * 3_600_000),
    });
  }
  const marketplace = new MarketplaceRepository(api);
  // Made once, outside the tree, so the function in the context returns the same store at each
  // call. The session and cache are empty objects, enough only while the pages call nothing that
  // uses them.
  const consents = new ConsentsStore(
    new AccountRepository({ api, session: {} as SessionStore, cache: {} as ApiCache }),
  );
  // Lets a test read the current route or navigate from outside the screens.
  const navigationRef = createNavigationContainerRef<Stack>();
  // The providers wrap the navigator, so a pushed page shares the repository, consents and picker
  // of the page below it. Animations are off, so page changes do not wait for a transition.
  const view = render(
    <SafeAreaProvider>
      <MarketplaceRepositoryContext.Provider value={marketplace}>
        <ConsentsStoreContext.Provider value={() => consents}>
          <ImagePickerContext.Provider value={picker}>
            <OverlayHost>
              <NavigationContainer ref={navigationRef}>
                <TestStack.Navigator
                  initialRouteName="MeasurementsScreen"
                  screenOptions={{ headerShown: false, animation: 'none' }}
                >
                  <TestStack.Screen name="MeasurementsScreen" component={MeasurementsScreen} />
                  <TestStack.Screen name="MeasurementsEditScreen" component={MeasurementsEditScreen} />
                  <TestStack.Screen name="MeasureFromPhotosScreen" component={MeasureFromPhotosScreen} />
                </TestStack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </ImagePickerContext.Provider>
        </ConsentsStoreContext.Provider>
      </MarketplaceRepositoryContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...view, service, picker, navigationRef, cache };
}
