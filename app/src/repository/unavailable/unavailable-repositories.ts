import { UnavailableRepository } from './unavailable-repository';

// Stand-ins for the stores that the session, the login and the start-up loader already call,
// until their features land.

export class UnavailableFcmRepository extends UnavailableRepository {
  constructor() {
    super('push registration');
  }

  /** Nothing is sent until the push feature can send it. */
  registerFcmToken(_userId: string): Promise<void> {
    return Promise.resolve();
  }
}
