import { Cubit } from '@velumar/kit/bloc';
import { keptSyncTime } from '../preferences/sync-time';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';
import { isSourceOfLanguage, type ForYouNewsMain } from './for-you-news-main';

export interface ForYouSettingState {
  /** Codes of the chosen sources of both languages, in the order chosen. */
  readonly enabledSources: readonly string[];
  /** Codes of the chosen categories, in the order chosen. */
  readonly enabledCategories: readonly string[];
  /** No chosen source belongs to the current news language. */
  readonly isSelectedSourceEmpty: boolean;
}

const decodeCodes = (text: string): string[] => {
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [];
};

const sameOrder = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((code, index) => code === b[index]);

/** The sender of the choices to the news API (the for-you controller). */
export interface ChoiceSender {
  syncCategory(codes: readonly string[]): Promise<void>;
  syncSource(codes: readonly string[]): Promise<void>;
}

/**
 * The user's for-you choices: every change is stored at once, and whether a source of the
 * current news language is chosen is known at each step.
 */
export class ForYouSettingController extends Cubit<ForYouSettingState> {
  /** The choices when the settings screen opened; what changed is sent when it is left. */
  initialSources: readonly string[] = [];
  initialCategories: readonly string[] = [];

  constructor(
    private readonly repository: NewsRepository,
    private readonly newsMain: () => ForYouNewsMain,
    private readonly now: () => number = Date.now,
  ) {
    super({ enabledSources: [], enabledCategories: [], isSelectedSourceEmpty: true });
  }

  /** Reloads both lists from the store; a stored text that does not read counts as none. */
  async initialize(): Promise<void> {
    const read = async (text: Promise<string>) => {
      try {
        return decodeCodes(await text);
      } catch {
        return [];
      }
    };
    const enabledSources = await read(this.repository.getEnabledForyouSource());
    const enabledCategories = await read(this.repository.getEnabledForyouCategory());
    this.emit({ ...this.state, enabledSources, enabledCategories });
    this.checkCurrentLocaleSelectedSourceEmpty(this.newsMain().newsLanguage);
  }

  checkCurrentLocaleSelectedSourceEmpty(language: NewsLanguageCode): void {
    const { sources } = this.newsMain();
    const matches = this.state.enabledSources.filter((code) =>
      isSourceOfLanguage(sources, code, language),
    );
    this.emit({ ...this.state, isSelectedSourceEmpty: matches.length === 0 });
  }

  isSourceEnabled = (code: string) => this.state.enabledSources.includes(code);
  isCategoryEnabled = (code: string) => this.state.enabledCategories.includes(code);

  /**
   * A switch changes the list as the device holds it now: another tab of the app may have
   * changed it since this one read it, and its change stays.
   * @throws when the store refuses the list; the list in memory stays changed then
   */
  enableSource = (code: string) => this.changeSources((codes) => withCode(codes, code));
  disableSource = (code: string) => this.changeSources((codes) => withoutFirst(codes, code));
  enabledCategory = (code: string) => this.changeCategories((codes) => withCode(codes, code));
  disableCategory = (code: string) => this.changeCategories((codes) => withoutFirst(codes, code));

  /** Replaces both lists, as the first-time selection does. Nothing is stored here. */
  replaceChoices(enabledSources: readonly string[], enabledCategories: readonly string[]): void {
    this.emit({ ...this.state, enabledSources, enabledCategories });
  }

  private async changeSources(change: (codes: readonly string[]) => string[]): Promise<void> {
    await this.repository.updateEnabledForyouSource((stored) => {
      const enabledSources = change(this.storedOr(stored, this.state.enabledSources));
      this.emit({ ...this.state, enabledSources });
      return JSON.stringify(enabledSources);
    });
    await this.repository.setUserSourceLastUpdateTime(keptSyncTime(this.now()));
  }

  private async changeCategories(change: (codes: readonly string[]) => string[]): Promise<void> {
    await this.repository.updateEnabledForyouCategory((stored) => {
      const enabledCategories = change(this.storedOr(stored, this.state.enabledCategories));
      this.emit({ ...this.state, enabledCategories });
      return JSON.stringify(enabledCategories);
    });
    await this.repository.setUserCategoryLastUpdateTime(keptSyncTime(this.now()));
  }

  /** The stored list ("" is none); this tab's own when the stored text does not read. */
  private storedOr(stored: string, own: readonly string[]): readonly string[] {
    try {
      return decodeCodes(stored);
    } catch {
      return own;
    }
  }

  /** Stores the sources as they stand now, then their change time. */
  async addSourceToDb(): Promise<void> {
    await this.repository.addEnabledForyouSource(JSON.stringify(this.state.enabledSources));
    await this.repository.setUserSourceLastUpdateTime(keptSyncTime(this.now()));
  }

  async addCategoryToDb(): Promise<void> {
    await this.repository.addEnabledForyouCategory(JSON.stringify(this.state.enabledCategories));
    await this.repository.setUserCategoryLastUpdateTime(keptSyncTime(this.now()));
  }

  /** Takes the snapshots the settings screen compares with when it is left. */
  takeSnapshots(): void {
    this.initialSources = [...this.state.enabledSources];
    this.initialCategories = [...this.state.enabledCategories];
  }

  /** Sends what changed since the snapshots: the categories first, then the sources. */
  async compareAndSync(sender: ChoiceSender, log: (line: string) => void): Promise<void> {
    try {
      if (!sameOrder(this.state.enabledCategories, this.initialCategories)) {
        await sender.syncCategory(this.state.enabledCategories);
      }
      if (!sameOrder(this.state.enabledSources, this.initialSources)) {
        await sender.syncSource(this.state.enabledSources);
      }
    } catch (error) {
      log(`For-you choices not sent: ${String(error)}`);
    }
  }
}

/** The codes with `code` at the end, unless it is chosen already. */
function withCode(codes: readonly string[], code: string): string[] {
  return codes.includes(code) ? [...codes] : [...codes, code];
}

function withoutFirst(codes: readonly string[], code: string): string[] {
  const index = codes.indexOf(code);
  return index === -1 ? [...codes] : [...codes.slice(0, index), ...codes.slice(index + 1)];
}
