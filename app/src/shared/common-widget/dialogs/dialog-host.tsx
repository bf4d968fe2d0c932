import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { OpeningTaps } from '@velumar/kit/opening-taps';
import { AppNavigatorContext } from '../../navigation/navigator-context';

/** Closes an open sheet or dialog, handing its result to whoever opened it. */
export type CloseDialog<T> = (result?: T) => void;

/** Renders one open sheet, dialog, snack bar or toast; `close` removes it. */
export type DialogRender<T> = (close: CloseDialog<T>) => ReactNode;

/**
 * What the system back does while it is open: `closes` it, dismissed, with no result (sheets
 * and dialogs); is `ignored`, so it and the page below stay (a box the user may not dismiss);
 * or `passes` to the page below (toasts and snack bars, which only tell something).
 */
export type DialogBack = 'closes' | 'ignored' | 'passes';

/**
 * Where sheets, dialogs and messages open: the shared dialog operations take this as their
 * first argument, the way a screen hands over its place in the widget tree.
 */
export interface DialogContext {
  open<T = unknown>(render: DialogRender<T>, back?: DialogBack): Promise<T | undefined>;
}

const DialogContextValue = createContext<DialogContext | null>(null);

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
  /** A sheet or dialog, which ignores taps beside it as it opens; a toast covers nothing. */
  readonly covers: boolean;
}

let nextId = 0;

/**
 * Holds the sheets, dialogs and messages that the screens below it open, drawn above them. A
 * screen that opens any of the shared dialogs is placed under one (a nearer one wins).
 */
export function DialogHost({ children }: { readonly children?: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const navigator = useContext(AppNavigatorContext);
  // The back holds of what is open, let go when the host leaves with its page.
  const backHolds = useRef(new Set<() => void>());
  useEffect(() => {
    const holds = backHolds.current;
    return () => {
      for (const release of holds) release();
      holds.clear();
    };
  }, []);
  const openDialog = useCallback(
    <T,>(render: DialogRender<T>, back: DialogBack = 'closes') => {
      return new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        let closed = false;
        let release: () => void = () => undefined;
        const close: CloseDialog<T> = (result) => {
          if (closed) return;
          closed = true;
          release();
          backHolds.current.delete(release);
          setOpen((list) => list.filter((dialog) => dialog.id !== id));
          resolve(result);
        };
        if (back !== 'passes' && navigator !== null) {
          release = navigator.interceptBack(() => {
            if (back === 'closes') close();
          });
          backHolds.current.add(release);
        }
        // Drawn here, not in the state update: React may run that later, and an opener that
        // closes what it opened before then (work that ended at once) must reach it.
        const node = render(close);
        if (closed) return;
        setOpen((list) => [...list, { id, node, covers: back !== 'passes' }]);
      });
    },
    [navigator],
  );
  const context = useMemo<DialogContext>(() => ({ open: openDialog }), [openDialog]);
  return (
    <DialogContextValue.Provider value={context}>
      {children}
      {open.map((dialog) =>
        dialog.covers ? (
          <OpeningTaps key={dialog.id}>{dialog.node}</OpeningTaps>
        ) : (
          <DialogSlot key={dialog.id}>{dialog.node}</DialogSlot>
        ),
      )}
    </DialogContextValue.Provider>
  );
}

function DialogSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The sheets and dialogs that the views below open in a host above are drawn there inside
 * `wrap`: what those views have around them and the host has not (a theme of their own)
 * goes with what they open. `wrap` is a function made once, not per render.
 */
export function DialogsDrawnIn({
  wrap,
  children,
}: {
  readonly wrap: (node: ReactNode) => ReactNode;
  readonly children?: ReactNode;
}) {
  const host = useContext(DialogContextValue);
  const context = useMemo<DialogContext | null>(
    () =>
      host && {
        open: <T,>(render: DialogRender<T>, back?: DialogBack) =>
          host.open<T>((close) => wrap(render(close)), back),
      },
    [host, wrap],
  );
  return <DialogContextValue.Provider value={context}>{children}</DialogContextValue.Provider>;
}

/** The nearest dialog host's context. */
export function useDialogContext(): DialogContext {
  const context = useDialogContextIfAny();
  if (context === null) throw new Error('No DialogHost above this component');
  return context;
}

/** The nearest dialog host's context, or null where there is none above. */
export function useDialogContextIfAny(): DialogContext | null {
  return useContext(DialogContextValue);
}
