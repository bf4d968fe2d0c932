import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Context, ReactNode } from 'react';
import type { Cubit, StateSource } from './cubit';

/** Reads a state holder's current state and re-renders on every emitted state. */
export function useBlocState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.state,
    () => source.state,
  );
}

interface Selection<S, T> {
  readonly state: S;
  readonly select: (state: S) => T;
  readonly value: T;
}

/**
 * Like `useBlocState`, narrowed to a derived value; re-renders only when that value changes
 * (by `Object.is`), so a component that reads one field sleeps through the others' changes.
 */
export function useBlocSelector<S, T>(source: StateSource<S>, select: (state: S) => T): T {
  const last = useRef<Selection<S, T> | null>(null);
  const snapshot = (): T => {
    const state = source.state;
    const previous = last.current;
    if (previous?.state === state && previous.select === select) return previous.value;
    const selected = select(state);
    const value =
      previous !== null && Object.is(previous.value, selected) ? previous.value : selected;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore((onChange) => source.subscribe(onChange), snapshot, snapshot);
}

export interface BlocProviderKey<B> {
  readonly context: Context<B | null>;
  readonly name: string;
}

/** One key per kind of app-wide state holder; pass it to `BlocProvider` and `useBloc`. */
export function createBlocKey<B>(name: string): BlocProviderKey<B> {
  const context = createContext<B | null>(null);
  context.displayName = name;
  return { context, name };
}

interface BlocProviderProps<B extends Cubit<unknown>> {
  readonly blocKey: BlocProviderKey<B>;
  /** The holder to provide. */
  readonly bloc: B;
  /** Close the holder when the provider unmounts (true for holders the provider created). */
  readonly closeOnUnmount?: boolean;
  readonly children?: ReactNode;
}

export function BlocProvider<B extends Cubit<unknown>>({
  blocKey,
  bloc,
  closeOnUnmount = false,
  children,
}: BlocProviderProps<B>) {
  useEffect(
    () => () => {
      if (closeOnUnmount) void bloc.close();
    },
    [bloc, closeOnUnmount],
  );
  return <blocKey.context.Provider value={bloc}>{children}</blocKey.context.Provider>;
}

export function useBloc<B>(blocKey: BlocProviderKey<B>): B {
  const bloc = useContext(blocKey.context);
  if (bloc === null) throw new Error(`${blocKey.name} is not provided above this component`);
  return bloc;
}
