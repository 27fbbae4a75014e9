export {
  Notifier,
  NotifierHandle,
  NotifierProvider,
  Override,
  Provider,
  ProviderBase,
  notifierProvider,
  provider,
  type AnyFamily,
  type Family,
  type NotifierProviderFamily,
  type ProviderFamily,
  type ProviderOptions,
  type Ref,
  type StateOf,
} from './providers';
export { ProviderContainer, type ListenOptions } from './container';
export { appContainer, setAppContainer } from './app_container';
export { ProviderScope, useContainer, useListen, useNotifier, useWatch } from './react';
export {
  LOADING,
  LoadableNotifier,
  failureText,
  loadFailure,
  type FailureField,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
  type LoadableSuccess,
  type LoadOptions,
} from './loadable';
