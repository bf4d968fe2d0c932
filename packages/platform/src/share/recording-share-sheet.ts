import type { ShareContent, ShareResult, ShareSheet } from './share-sheet';

/** A share sheet for tests: keeps what was shared and answers with `result`. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  result: ShareResult = { type: 'shared' };

  share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    return Promise.resolve(this.result);
  }
}
