import type { ClipboardResult, TextClipboard } from './text-clipboard';

/** A clipboard for tests: keeps what was copied; set `result` to make copying fail. */
export class RecordingClipboard implements TextClipboard {
  readonly texts: string[] = [];
  result: ClipboardResult = { type: 'copied' };

  get text(): string | undefined {
    return this.texts.at(-1);
  }

  writeText(text: string): Promise<ClipboardResult> {
    if (this.result.type === 'copied') this.texts.push(text);
    return Promise.resolve(this.result);
  }
}
