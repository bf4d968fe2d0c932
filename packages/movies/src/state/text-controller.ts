import { Cubit } from '@velumar/kit/bloc';

/** A text field's content, owned by a holder so that it outlives the page showing it. */
export class TextController extends Cubit<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.state;
  }

  set text(value: string) {
    this.emit(value);
  }
}
