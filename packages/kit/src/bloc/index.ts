export { Cubit } from './cubit';
export type { Listener, StateSource } from './cubit';
export { Bloc } from './bloc';
export type { EventHandler } from './bloc';
export { BlocProvider, createBlocKey, useBloc, useBlocSelector, useBlocState } from './react';
export type { BlocProviderKey } from './react';
