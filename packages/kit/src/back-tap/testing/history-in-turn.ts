/** A window history whose moves land as a browser's do, for tests of back taps. */
export interface HistoryInTurn {
  /** Resolves once every move asked for so far, and any asked on their landing, has landed. */
  readonly landed: () => Promise<void>;
  /** Gives the history its own moves back. */
  readonly restore: () => void;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes `history` move as browsers do: each move (`go`, `back`) runs on a later task, in turn,
 * counted from the entry the one before it landed on, and lands with its `popstate`.
 */
export function historyInTurn(history: History): HistoryInTurn {
  const go = history.go.bind(history);
  const back = history.back;
  let moves = Promise.resolve();
  history.go = (delta = 0) => {
    moves = moves.then(
      () =>
        new Promise<void>((landed) => {
          window.addEventListener('popstate', () => landed(), { once: true });
          setTimeout(() => go(delta));
        }),
    );
  };
  history.back = () => history.go(-1);
  return {
    landed: async () => {
      for (let seen: Promise<void> | null = null; seen !== moves;) {
        seen = moves;
        await seen;
        await nextTask();
      }
    },
    restore: () => {
      history.go = go;
      history.back = back;
    },
  };
}
