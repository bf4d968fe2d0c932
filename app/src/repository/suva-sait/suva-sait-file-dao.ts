import { prefKey } from '@velumar/kit/key-value-store';
import type { FileUtils } from '../../core/file/file-utils';
import type { Preferences } from '../../core/preferences/preferences';
import { SUVASAIT_FILE } from '../../shared/utils/app-utils';

/** Whether the auspicious dates' hint is still shown; the settings page turns it on again. */
export const PREF_SUVASAIT_TOOLTIP = prefKey('PREF_SUVASAIT_TOOLTIP', true);

/** The last good auspicious-dates reply, kept as it came in the documents directory. */
export class SuvaSaitFileDao {
  constructor(
    private readonly files: FileUtils,
    private readonly preferences: Preferences,
  ) {}

  /** The file's text; null when there is none or it cannot be read. */
  async fetchSuvasaitContent(): Promise<string | null> {
    if (!(await this.files.fileExists('', SUVASAIT_FILE))) return null;
    return this.files.readFileAsString('', SUVASAIT_FILE);
  }

  saveSuvaSaitToFile(text: string): Promise<void> {
    return this.files.copyToDisk(text, '', SUVASAIT_FILE);
  }

  /** The stored hint flag; null when none is stored. */
  async getToolTipbehaviour(): Promise<boolean | null> {
    return (await this.preferences.getBool(PREF_SUVASAIT_TOOLTIP.name)) ?? null;
  }

  saveToolTipbehaviour(show: boolean): Promise<boolean> {
    return this.preferences.set(PREF_SUVASAIT_TOOLTIP, show);
  }
}
