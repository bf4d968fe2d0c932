/*
 * Keeps widget updates in a list, in call order, for a test to read back; data left out becomes an
 * empty object.
 */
import type { HomeScreenWidget, WidgetData } from './home-screen-widget';

export interface WidgetUpdate {
  readonly name: string;
  readonly data: WidgetData;
}

/** The widget hook for tests: keeps every update. */
export class RecordingHomeScreenWidget implements HomeScreenWidget {
  readonly updates: WidgetUpdate[] = [];

  updateWidget(name: string, data: WidgetData = {}): Promise<void> {
    this.updates.push({ name, data });
    return Promise.resolve();
  }
}
