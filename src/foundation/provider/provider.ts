// The container's public API in one place, so importers need not know how it is split.
export { AsyncValue } from './async_value';
export type { AsyncWhen } from './async_value';
export type {
  AsyncNotifierProvider,
  AsyncProvider,
  Container,
  FutureProvider,
  ListenOptions,
  NotifierProvider,
  Override,
  Provider,
  ProviderOptions,
  ProviderSubscription,
  Ref,
  StreamProvider,
  Subscribable,
  ValueProvider,
} from './provider_types';
export { dataDomains } from './data_domain';
export type { DataDomain } from './data_domain';
export { AsyncNotifier, Notifier, StateController } from './notifiers';
export {
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamProvider,
} from './provider_builders';
export { createContainer } from './update_engine';
