/** Emitted once when the loader starts: nothing is drawn under the logo yet. */
export interface SplashPageBlocInitialState {
  readonly type: 'SplashPageBlocInitialState';
}

/** A step of the loader: the bar's value (0 to 1) and the line under it (may be empty). */
export interface SplashPageBlocState {
  readonly type: 'SplashPageBlocState';
  readonly progress: number;
  readonly message: string;
}

export type SplashPageState = SplashPageBlocInitialState | SplashPageBlocState;

export const SPLASH_INITIAL_STATE: SplashPageBlocInitialState = {
  type: 'SplashPageBlocInitialState',
};

export function splashProgress(progress: number, message: string): SplashPageBlocState {
  return { type: 'SplashPageBlocState', progress, message };
}
