import { UnavailableRepository } from './unavailable-repository';

// One class per repository the container provides, so each provide method keeps its own type
// until its feature lands.

export class UnavailableHomeServiceRepository extends UnavailableRepository {
  constructor() {
    super('home services');
  }
}

export class UnavailableHomePopupRepository extends UnavailableRepository {
  constructor() {
    super('home pop-ups');
  }
}

export class UnavailableAmessageRepository extends UnavailableRepository {
  constructor() {
    super('in-app messages');
  }
}

export class UnavailableBlueBookRepository extends UnavailableRepository {
  constructor() {
    super('blue book');
  }
}

export class UnavailableHomeBlogRepository extends UnavailableRepository {
  constructor() {
    super('blog');
  }

  /** No blog is stored yet, so there is nothing to clear. */
  clearBlogTable(): Promise<void> {
    return Promise.resolve();
  }
}

export class UnavailableRashifalRepository extends UnavailableRepository {
  constructor() {
    super('rashifal');
  }

  /** No horoscope is stored yet, so there is nothing to clear. */
  clearRashifalTable(): Promise<void> {
    return Promise.resolve();
  }
}

export class UnavailableSuvaSaitRepository extends UnavailableRepository {
  constructor() {
    super('auspicious dates');
  }
}

export class UnavailableSettingRepository extends UnavailableRepository {
  constructor() {
    super('settings');
  }
}

export class UnavailableDevCheckRepository extends UnavailableRepository {
  constructor() {
    super('developer check');
  }
}

export class UnavailableLoginRepository extends UnavailableRepository {
  constructor() {
    super('login');
  }
}

export class UnavailableSignUpRepository extends UnavailableRepository {
  constructor() {
    super('sign-up');
  }
}

export class UnavailableDeleteMyAccountRepository extends UnavailableRepository {
  constructor() {
    super('account deletion');
  }
}

export class UnavailableFaqRepository extends UnavailableRepository {
  constructor() {
    super('FAQ');
  }
}

export class UnavailablePolicyRepository extends UnavailableRepository {
  constructor() {
    super('policies');
  }
}

export class UnavailableMenuRepository extends UnavailableRepository {
  constructor() {
    super('menu');
  }
}

export class UnavailableToolTipRepository extends UnavailableRepository {
  constructor() {
    super('tooltips');
  }
}

export class UnavailableRateAppRepository extends UnavailableRepository {
  constructor() {
    super('app rating');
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

export class UnavailableAdsRepository extends UnavailableRepository {
  constructor() {
    super('ads');
  }
}

export class UnavailableAnalyticsRepository extends UnavailableRepository {
  constructor() {
    super('analytics');
  }
}

export class UnavailableDynamicLinkRepository extends UnavailableRepository {
  constructor() {
    super('dynamic links');
  }
}

export class UnavailableCheckVersionRepository extends UnavailableRepository {
  constructor() {
    super('version check');
  }
}

export class UnavailableVegetableRepository extends UnavailableRepository {
  constructor() {
    super('vegetable prices');
  }
}

export class UnavailableForexRepository extends UnavailableRepository {
  constructor() {
    super('exchange rates');
  }
}

export class UnavailablePetrolRepository extends UnavailableRepository {
  constructor() {
    super('fuel prices');
  }
}

export class UnavailableWeatherRepository extends UnavailableRepository {
  constructor() {
    super('weather');
  }
}
