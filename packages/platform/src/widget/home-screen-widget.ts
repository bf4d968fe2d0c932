export type WidgetData = Readonly<Record<string, string | number | boolean | null>>;

/** The home-screen widget: the app hands it fresh data, the host redraws it. */
export interface HomeScreenWidget {
  updateWidget(name: string, data?: WidgetData): Promise<void>;
}
