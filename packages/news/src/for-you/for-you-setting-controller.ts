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

  /** @throws when the store refuses the list; the list in memory stays changed then */
  enableSource = (code: string) => this.setSources([...this.state.enabledSources, code]);
  disableSource = (code: string) => this.setSources(withoutFirst(this.state.enabledSources, code));
  enabledCategory = (code: string) => this.setCategories([...this.state.enabledCategories, code]);
  disableCategory = (code: string) =>
    this.setCategories(withoutFirst(this.state.enabledCategories, code));

  /** Replaces both lists, as the first-time selection does. Nothing is stored here. */
  replaceChoices(enabledSources: readonly string[], enabledCategories: readonly string[]): void {
    this.emit({ ...this.state, enabledSources, enabledCategories });
  }

  private setSources(enabledSources: readonly string[]): Promise<void> {
    this.emit({ ...this.state, enabledSources });
    return this.addSourceToDb();
  }

  private setCategories(enabledCategories: readonly string[]): Promise<void> {
    this.emit({ ...this.state, enabledCategories });
    return this.addCategoryToDb();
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

function withoutFirst(codes: readonly string[], code: string): string[] {
  const index = codes.indexOf(code);
  return index === -1 ? [...codes] : [...codes.slice(0, index), ...codes.slice(index + 1)];
}
