import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

/** Closes an open sheet or dialog, handing its result to whoever opened it. */
export type CloseDialog<T> = (result?: T) => void;

/** Renders one open sheet, dialog, snack bar or toast; `close` removes it. */
export type DialogRender<T> = (close: CloseDialog<T>) => ReactNode;

/**
 * Where sheets, dialogs and messages open: the shared dialog operations take this as their
 * first argument, the way a screen hands over its place in the widget tree.
 */
export interface DialogContext {
  open<T = unknown>(render: DialogRender<T>): Promise<T | undefined>;
}

const DialogContextValue = createContext<DialogContext | null>(null);

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
}

let nextId = 0;

/**
 * Holds the sheets, dialogs and messages that the screens below it open, drawn above them. A
 * screen that opens any of the shared dialogs is placed under one (a nearer one wins).
 */
export function DialogHost({ children }: { readonly children?: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const openDialog = useCallback(<T,>(render: DialogRender<T>) => {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let closed = false;
      const close: CloseDialog<T> = (result) => {
        if (closed) return;
        closed = true;
        setOpen((list) => list.filter((dialog) => dialog.id !== id));
        resolve(result);
      };
      setOpen((list) => [...list, { id, node: render(close) }]);
    });
  }, []);
  const context = useMemo<DialogContext>(() => ({ open: openDialog }), [openDialog]);
  return (
    <DialogContextValue.Provider value={context}>
      {children}
      {open.map((dialog) => (
        <DialogSlot key={dialog.id}>{dialog.node}</DialogSlot>
      ))}
    </DialogContextValue.Provider>
  );
}

function DialogSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** The nearest dialog host's context. */
export function useDialogContext(): DialogContext {
  const context = useContext(DialogContextValue);
  if (context === null) throw new Error('No DialogHost above this component');
  return context;
}
