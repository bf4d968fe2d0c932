/**
 * The last home pop-up check a home screen took, held with the decision for the run, across
 * the home screen's placings (the start-up check's once-a-run mark is the dashboard's own).
 */
export class HomePopUpCheckMarks {
  #taken = 0;

  /** True when `check` is newer than the last one taken, which it then becomes. */
  take(check: number): boolean {
    if (check <= this.#taken) return false;
    this.#taken = check;
    return true;
  }
}
