import { Cubit } from '@velumar/kit/bloc';

/** What the screen shows: an error page, the offline page, progress, or the prices. */
export enum STATUS {
  ERROR = 'ERROR',
  NO_INTERNET = 'NO_INTERNET',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  DB_LOAD = 'DB_LOAD',
}

/** The screen's status. */
export class LoaderViewModel extends Cubit<STATUS> {
  constructor(status: STATUS = STATUS.LOADING) {
    super(status);
  }

  get status(): STATUS {
    return this.state;
  }

  set status(status: STATUS) {
    this.emit(status);
  }
}
