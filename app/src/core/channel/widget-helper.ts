/** The home-screen widget hook: the host refreshes the widget itself, so this does nothing. */
export const WidgetHelper = {
  updateWidget(): Promise<void> {
    return Promise.resolve();
  },
} as const;
