import { UnavailableRepository } from './unavailable-repository';

// Stand-ins for the stores that the session, the login and the start-up loader already call,
// until their features land.

export class UnavailableHomeBlogRepository extends UnavailableRepository {
  constructor() {
    super('blog');
  }

  /** No blog is stored yet, so there is nothing to clear. */
  clearBlogTable(): Promise<void> {
    return Promise.resolve();
  }
}

export class UnavailableFcmRepository extends UnavailableRepository {
  constructor() {
    super('push registration');
  }

  /** Nothing is sent until the push feature can send it. */
  registerFcmToken(_userId: string): Promise<void> {
    return Promise.resolve();
  }
}
