import { Cubit } from '@velumar/kit/bloc';

/** The banner ad's height, which lifts the floating add-event button above it. */
export class CalendarBottomPadCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  setHeight(height: number): void {
    this.emit(height);
  }
}
