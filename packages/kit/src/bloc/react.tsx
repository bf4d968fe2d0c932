import { createContext, use, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Context, ReactNode } from 'react';
import type { Cubit, StateSource } from './cubit';
import { HolderOnDemand } from './holder-on-demand';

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
  /** The holder itself, when it was made before it was provided. */
  readonly context: Context<B | null>;
  /** The holder made on first use, when it is provided that way. */
  readonly onDemand: Context<HolderOnDemand<B & Pick<Cubit<unknown>, 'close'>> | null>;
  readonly name: string;
}

/** One key per kind of app-wide state holder; pass it to `BlocProvider` and `useBloc`. */
export function createBlocKey<B>(name: string): BlocProviderKey<B> {
  const context = createContext<B | null>(null);
  context.displayName = name;
  const onDemand = createContext<HolderOnDemand<B & Pick<Cubit<unknown>, 'close'>> | null>(null);
  onDemand.displayName = `${name} on demand`;
  return { context, onDemand, name };
}

interface BlocProviderProps<B extends Pick<Cubit<unknown>, 'close'>> {
  readonly blocKey: BlocProviderKey<B>;
  /** The holder to provide, made already or made on first use. */
  readonly bloc: B | HolderOnDemand<B>;
  /** Close the holder when the provider unmounts (true for holders the provider created). */
  readonly closeOnUnmount?: boolean;
  readonly children?: ReactNode;
}

export function BlocProvider<B extends Pick<Cubit<unknown>, 'close'>>({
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
  if (bloc instanceof HolderOnDemand) {
    return <blocKey.onDemand.Provider value={bloc}>{children}</blocKey.onDemand.Provider>;
  }
  return <blocKey.context.Provider value={bloc}>{children}</blocKey.context.Provider>;
}

/** The load the views of a holder made on demand wait on, and whether it failed. */
interface Ask {
  readonly made: Promise<unknown>;
  failed: boolean;
}

const asks = new WeakMap<HolderOnDemand<Pick<Cubit<unknown>, 'close'>>, Ask>();

/**
 * The load for views to wait on: one for every view that asks while it is on its way. A failed
 * one is still given out to the renders of the task that throws its error (React renders once
 * more on an error before it gives the error to the boundary), then forgotten, so a later
 * render loads again, rather than each render's retry loading anew and never failing.
 */
function askOf<B extends Pick<Cubit<unknown>, 'close'>>(holder: HolderOnDemand<B>): Promise<B> {
  const known = asks.get(holder);
  const made = holder.made;
  if (made !== undefined) return readAtOnce(holder, made, known);
  if (known) {
    if (known.failed) {
      queueMicrotask(() => {
        if (asks.get(holder) === known) asks.delete(holder);
      });
    }
    return known.made as Promise<B>;
  }
  const ask: Ask = { made: holder.get(), failed: false };
  ask.made.catch(() => {
    ask.failed = true;
  });
  asks.set(holder, ask);
  return ask.made as Promise<B>;
}

/**
 * The ask of a holder made already, marked fulfilled as React marks a promise it has seen, so
 * `use` reads it without suspending. It is the load the views waited on while there was one:
 * React may render a view again with the promises of its suspended render and takes any other
 * for a promise made anew in the render.
 */
function readAtOnce<B extends Pick<Cubit<unknown>, 'close'>>(
  holder: HolderOnDemand<B>,
  made: B,
  known: Ask | undefined,
): Promise<B> {
  const ask = known && !known.failed ? known : { made: Promise.resolve(made), failed: false };
  if (ask !== known) asks.set(holder, ask);
  return Object.assign(ask.made as Promise<B>, { status: 'fulfilled', value: made });
}

/**
 * The holder provided under `blocKey` above the component, or null when there is none. A holder
 * provided on demand is made on this first ask: the component suspends until it is, and a
 * failed load is thrown to the nearest error boundary (a later render tries again). One made
 * already is read at once, through `use` all the same: a render that follows a suspended one
 * must call the hooks that one did.
 */
export function useProvidedBloc<B>(blocKey: BlocProviderKey<B>): B | null {
  const bloc = useContext(blocKey.context);
  const onDemand = useContext(blocKey.onDemand);
  if (bloc !== null) return bloc;
  if (onDemand === null) return null;
  return use(askOf(onDemand));
}

export function useBloc<B>(blocKey: BlocProviderKey<B>): B {
  const bloc = useProvidedBloc(blocKey);
  if (bloc === null) throw new Error(`${blocKey.name} is not provided above this component`);
  return bloc;
}
