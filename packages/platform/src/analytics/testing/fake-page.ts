/** A page that can be hidden, shown and left. */
export function fakePage() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const window = new EventTarget();
  const turn = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, because listeners read it while they handle the
    // event.
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    page: { document, window },
    hide: () => turn('hidden'),
    show: () => turn('visible'),
    // Leaves `visibilityState` as it is, so a page can go away without having been hidden first.
    leave: () => window.dispatchEvent(new Event('pagehide')),
  };
}

export type FakePage = ReturnType<typeof fakePage>;
