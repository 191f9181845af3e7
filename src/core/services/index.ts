export {
  CoreServicesContext,
  useApiCache,
  useClock,
  useCoreServices,
  usePreferences,
  useSecureStore,
  useSessionStore,
  type CoreServices,
} from './coreServices';
export {
  ServiceProviders,
  createServiceContext,
  lazyValue,
  provide,
  type ServiceBinding,
  type ServiceContext,
} from './serviceContext';
