/*
 * Checks which of three outcomes a share reaches: the browser's sheet, a clipboard copy, or
 * neither. A fake share API resolves or rejects as told, and a recording clipboard shows whether a
 * fallback copy took place. The `shareText` cases then pin down the pasted text, above all that
 * titles and links are not repeated.
 */
import { describe, expect, it } from 'vitest';
import { RecordingClipboard } from '../clipboard';
import { shareText, type WebShareApi, WebShareSheet } from './web-share-sheet';

const article = {
  title: 'Budget passed',
  text: 'Read on Velumar',
  url: 'https://app.test/news/feeds/7',
};

/**
 * A `DOMException` as outcome makes `share` reject with it. Calls are recorded before the outcome,
 * so an empty `calls` proves the sheet was never asked.
 */
function shareApi(outcome: 'shares' | DOMException, canShare = true) {
  const calls: ShareData[] = [];
  const api: WebShareApi = {
    share: (data) => {
      calls.push(data);
      return outcome === 'shares' ? Promise.resolve() : Promise.reject(outcome);
    },
    canShare: () => canShare,
  };
  return { api, calls };
}

describe('WebShareSheet', () => {
  it('shares through the share sheet when the browser has one', async () => {
    const clipboard = new RecordingClipboard();
    const { api, calls } = shareApi('shares');

    expect(await new WebShareSheet(clipboard, api).share(article)).toEqual({ type: 'shared' });
    expect(calls).toEqual([article]);
    expect(clipboard.texts).toEqual([]);
  });

  it('reports a share the user dismissed as cancelled, without copying', async () => {
    const clipboard = new RecordingClipboard();
    // The error's name, not its message, marks a dismissal. A copy here would overwrite the
    // clipboard after the user chose not to share.
    const { api } = shareApi(new DOMException('Share canceled', 'AbortError'));

    expect(await new WebShareSheet(clipboard, api).share(article)).toEqual({ type: 'cancelled' });
    expect(clipboard.texts).toEqual([]);
  });

  // Three ways to the same fallback: no `share` method, `canShare` answering false, and a
  // rejection other than `AbortError` or `InvalidStateError`. For the undefined row the
  // constructor's default parameter applies, so the API is looked up on `navigator`.
  it.each([
    ['the browser has no share sheet', undefined],
    ['the browser cannot share the content', shareApi('shares', false).api],
    [
      'the browser refuses to share now',
      shareApi(new DOMException('No gesture', 'NotAllowedError')).api,
    ],
  ])('copies the content when %s', async (_label, api) => {
    const clipboard = new RecordingClipboard();

    expect(await new WebShareSheet(clipboard, api).share(article)).toEqual({ type: 'copied' });
    expect(clipboard.text).toBe('Budget passed\nRead on Velumar\nhttps://app.test/news/feeds/7');
  });

  it('copies nothing for a share asked while the sheet of another is still open', async () => {
    // As the browser does: a share waits for the user, and one asked meanwhile is refused.
    const clipboard = new RecordingClipboard();
    let open = false;
    const api: WebShareApi = {
      share: () => {
        if (open) return Promise.reject(new DOMException('An earlier share', 'InvalidStateError'));
        open = true;
        // Never settles, like a sheet the user leaves open, so the first share must not be
        // awaited. It still reaches this point synchronously, which means `open` is true before
        // the second share begins.
        return new Promise<void>(() => undefined);
      },
    };
    const sheet = new WebShareSheet(clipboard, api);

    void sheet.share(article);
    expect(await sheet.share(article)).toEqual({ type: 'cancelled' });
    expect(clipboard.texts).toEqual([]);
  });

  it('fails when neither sharing nor copying works', async () => {
    const clipboard = new RecordingClipboard();
    // With no `share` in the API object the clipboard is the only route left, and its
    // `unavailable` becomes a failure.
    clipboard.result = { type: 'unavailable' };
    expect(await new WebShareSheet(clipboard, {}).share(article)).toMatchObject({
      type: 'failed',
    });
  });

  it('fails for empty content', async () => {
    const { api, calls } = shareApi('shares');
    // An empty text is dropped from the share data, leaving no keys, so the share ends before the
    // API or the clipboard is tried.
    expect(
      await new WebShareSheet(new RecordingClipboard(), api).share({ text: '' }),
    ).toMatchObject({
      type: 'failed',
    });
    expect(calls).toEqual([]);
  });
});

describe('shareText', () => {
  it('names a link only once when the text already holds it', () => {
    expect(shareText({ text: 'See https://x.test/a', url: 'https://x.test/a' })).toBe(
      'See https://x.test/a',
    );
  });

  // The title is left out only when the text starts with it. In the last case the title comes
  // after "Read: ", so it still gets a line of its own on top.
  it.each([
    [
      'a text that opens with the title',
      'Budget passed\nhttps://x.test/a',
      'Budget passed\nhttps://x.test/a',
    ],
    ['a text of its own', 'Read on Velumar', 'Budget passed\nRead on Velumar'],
    [
      'a text that only names the title later',
      'Read: Budget passed',
      'Budget passed\nRead: Budget passed',
    ],
  ])('names the title once for %s', (_case, text, pasted) => {
    expect(shareText({ title: 'Budget passed', text })).toBe(pasted);
  });

  // The link sits inside the text and the title opens it, so the copy equals the text unchanged.
  it('copies a text that opens with the title once, as the reader pastes it', async () => {
    const clipboard = new RecordingClipboard();
    const text = 'Budget passed\nhttps://app.test/n/7\n(Get the app: https://site.test/ )';
    await new WebShareSheet(clipboard, {}).share({ title: 'Budget passed', text });
    expect(clipboard.texts).toEqual([text]);
  });
});
