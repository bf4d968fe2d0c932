import type { HomeScreenWidget, WidgetData } from './home-screen-widget';

/** Browsers have no home-screen widgets: updating one does nothing. */
export class WebHomeScreenWidget implements HomeScreenWidget {
  updateWidget(_name: string, _data?: WidgetData): Promise<void> {
    return Promise.resolve();
  }
}
