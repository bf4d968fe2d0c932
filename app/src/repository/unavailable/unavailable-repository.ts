/**
 * A repository whose feature is not in the app yet. It has nothing to give: no data, no
 * settings, nothing to clear. Its provide method returns the real repository once it exists.
 */
export abstract class UnavailableRepository {
  readonly available = false;

  constructor(readonly feature: string) {}
}
