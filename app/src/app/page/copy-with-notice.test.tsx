// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { RecordingClipboard, type ClipboardResult } from '@velumar/platform/clipboard';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DialogContext,
  useDialogContext,
} from '../../shared/common-widget/dialogs/dialog-host';
import { renderScreen } from '../../shared/testing/render-screen';
import { copyWithNotice } from './copy-with-notice';

// Runs the copy against a recording clipboard set to each of its results in turn, and compares the
// alert, the log lines and the copied texts. A small component reads the dialog context during its
// render and hands it out, so that `copyWithNotice` can be called outside a component.
afterEach(cleanup);

describe('copyWithNotice', () => {
  it.each([
    ['copied', { type: 'copied' }, 'Copy in Clipboard', [], ['https://news.example/1']],
    [
      'refused by the browser',
      { type: 'failed', message: 'Document is not focused.' },
      'The link could not be copied',
      ['The text was not copied: Document is not focused.'],
      [],
    ],
    [
      'without a clipboard',
      { type: 'unavailable' },
      'The link could not be copied',
      ['The text was not copied: unavailable'],
      [],
    ],
  ] as const)('%s: says so', async (_case, result, told, logged, copied) => {
    const clipboard = new RecordingClipboard();
    clipboard.result = result as ClipboardResult;
    let dialogs: DialogContext | undefined;
    function Reader() {
      dialogs = useDialogContext();
      return <p>reader</p>;
    }
    await renderScreen(<Reader />, { dialogs: true });
    const lines: string[] = [];
    await act(() =>
      copyWithNotice(clipboard, dialogs!, 'https://news.example/1', (line) => lines.push(line)),
    );
    // The alert shows the translated message, while the browser's reason, such as "Document is not
    // focused.", is expected in the log lines alone.
    expect((await screen.findByRole('alert')).textContent).toBe(told);
    expect(lines).toEqual(logged);
    expect(clipboard.texts).toEqual(copied);
  });
});
