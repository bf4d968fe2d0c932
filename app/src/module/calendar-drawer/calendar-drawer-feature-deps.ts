import { provideToolTipRepository } from '../../repository/tool-tip/provide-tool-tip-repository';
import type { CoreServices } from '../../shared/core-services';
import { ToolTipCubit } from './tool-tip-cubit';

/** What the drawer's feature makes for the whole dashboard. */
export interface CalendarDrawerFeatureDeps {
  /** The drawer's hint, its stored state being read. */
  createToolTip(): ToolTipCubit;
}

export function createCalendarDrawerFeatureDeps(core: CoreServices): CalendarDrawerFeatureDeps {
  return {
    createToolTip: () => {
      const cubit = new ToolTipCubit(provideToolTipRepository(core));
      void cubit.getToolTipStatus();
      return cubit;
    },
  };
}
