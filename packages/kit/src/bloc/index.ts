export { Cubit } from './cubit';
export type { Listener, StateSource } from './cubit';
export { afterSettling, rethrowApart, tellListener } from './tell-listener';
export { Bloc } from './bloc';
export type { EventHandler } from './bloc';
export { HolderOnDemand } from './holder-on-demand';
export {
  BlocProvider,
  createBlocKey,
  useBloc,
  useBlocSelector,
  useBlocState,
  useProvidedBloc,
} from './react';
export type { BlocProviderKey } from './react';
export { useOwnedBloc } from './use-owned-bloc';
