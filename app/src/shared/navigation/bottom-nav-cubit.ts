import { Cubit } from '@velumar/kit/bloc';
import { DASHBOARD_TABS, type TabModel } from './tab-model';

/** The selected dashboard tab (0 = home). Other screens switch tabs through `changeTab`. */
export class BottomNavCubit extends Cubit<number> {
  readonly tabs: readonly TabModel[] = DASHBOARD_TABS;

  constructor() {
    super(0);
  }

  changeTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.safeEmit(index);
  }
}
