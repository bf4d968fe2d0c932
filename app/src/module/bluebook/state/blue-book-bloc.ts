import { Cubit } from '@velumar/kit/bloc';
import type { BlueBookRepository } from '../../../repository/bluebook/default-blue-book-repository';

export type BlueBookState = { readonly type: 'BlueBookInitial' };

/** The blue-book entry: it only answers whether the service needs a login first. */
export class BlueBookBloc extends Cubit<BlueBookState> {
  constructor(private readonly repository: BlueBookRepository) {
    super({ type: 'BlueBookInitial' });
  }

  blueBookLoginEnable(): boolean {
    return this.repository.blueBookLoginConfig;
  }
}
