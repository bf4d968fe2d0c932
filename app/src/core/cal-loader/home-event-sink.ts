/**
 * The reload event of the home screen's upcoming-events holder. Posted as (true, false) after
 * calendar data changed; its holder reloads the list whatever the flags say.
 */
export interface Run {
  readonly type: 'Run';
  readonly refresh: boolean;
  readonly silent: boolean;
}

export function Run(refresh: boolean, silent: boolean): Run {
  return { type: 'Run', refresh, silent };
}

/** Where the calendar code posts `Run`: the home-events holder, which answers nothing back. */
export interface HomeEventSink {
  add(event: Run): unknown;
}
