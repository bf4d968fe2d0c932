import { z } from '@velumar/kit/record-check';

const fields = z.object({ count: z.int(), timeInMin: z.int() });

/** How many home pop-ups one window allows, and the window's length in minutes. */
export type HomePopUpImpressionConfigModel = Readonly<z.output<typeof fields>>;

export const HomePopUpImpressionConfigModel = {
  /** @throws when the text is not JSON or "count" or "timeInMin" is missing or not an integer */
  fromRawJson(text: string): HomePopUpImpressionConfigModel {
    return HomePopUpImpressionConfigModel.fromJson(JSON.parse(text));
  },

  fromJson(json: unknown): HomePopUpImpressionConfigModel {
    return fields.parse(json);
  },

  toJson(config: HomePopUpImpressionConfigModel): Record<string, number> {
    return { count: config.count, timeInMin: config.timeInMin };
  },
} as const;
