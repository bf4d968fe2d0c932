import { Cubit } from '@velumar/kit/bloc';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import type { HomeServiceRepository } from '../../../repository/home-services/home-service-repository';

export type HomeServicesCubitState =
  | { readonly type: 'HomeServicesInitialCubit' }
  | {
      readonly type: 'HomeServiceSucessState';
      readonly services: readonly [HomeServiceResponse, ...HomeServiceResponse[]];
    }
  | { readonly type: 'HomeServiceErrorState' };

/** The services grid's list: the services both the API and the menu name. */
export class HomeServicesCubit extends Cubit<HomeServicesCubitState> {
  constructor(private readonly repository: HomeServiceRepository) {
    super({ type: 'HomeServicesInitialCubit' });
  }

  /** Emits one state once the repository answers: the services, or the error when none. */
  async init(lang: string): Promise<void> {
    let services: HomeServiceResponse[];
    try {
      services = await this.repository.getActivechHomeServices(lang);
    } catch {
      services = [];
    }
    const [first, ...rest] = services;
    this.safeEmit(
      first === undefined
        ? { type: 'HomeServiceErrorState' }
        : { type: 'HomeServiceSucessState', services: [first, ...rest] },
    );
  }
}
