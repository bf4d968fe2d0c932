import { Cubit } from '@velumar/kit/bloc';

/** An observable value anyone holding it may set; listeners hear only real changes. */
export class ValueNotifier<T> extends Cubit<T> {
  get value(): T {
    return this.state;
  }

  set value(value: T) {
    this.emit(value);
  }
}
