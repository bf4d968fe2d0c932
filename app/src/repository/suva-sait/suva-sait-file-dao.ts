import type { FileUtils } from '../../core/file/file-utils';
import { SUVASAIT_FILE } from '../../shared/utils/app-utils';

/** The last auspicious-dates reply, kept as it came in the documents directory. */
export class SuvaSaitFileDao {
  constructor(private readonly files: FileUtils) {}

  /** The file's text; null when there is none or it cannot be read. */
  async fetchSuvasaitContent(): Promise<string | null> {
    if (!(await this.files.fileExists('', SUVASAIT_FILE))) return null;
    return this.files.readFileAsString('', SUVASAIT_FILE);
  }

  saveSuvaSaitToFile(text: string): Promise<void> {
    return this.files.copyToDisk(text, '', SUVASAIT_FILE);
  }
}
