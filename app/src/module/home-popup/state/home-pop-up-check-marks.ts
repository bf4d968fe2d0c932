/**
 * What the run's home pop-up checks have done, held with the decision for the run: whether the
 * start-up check was made (the dashboard opens again after a screen at the top of the app
 * closes, which is no new start) and the last check a home screen took, across its placings.
 */
export class HomePopUpCheckMarks {
  #startMade = false;
  #taken = 0;

  /** True the first time only: the start-up check is made once a run. */
  markStart(): boolean {
    if (this.#startMade) return false;
    this.#startMade = true;
    return true;
  }

  /** True when `check` is newer than the last one taken, which it then becomes. */
  take(check: number): boolean {
    if (check <= this.#taken) return false;
    this.#taken = check;
    return true;
  }
}
