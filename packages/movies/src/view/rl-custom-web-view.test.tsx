// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import type { DataFault, DataFaults } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { recordingHost } from '../testing/recording-host';
import { sampleBackend } from '../testing/sample-backend';
import { RLMain } from './rl-main';

// The findBy queries may wait up to 15 seconds, not the library's default of one, because the
// 'late' and 'time-out' cases depend on a delayed answer.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

const PRIVACY = `${ReeloraSettings.siteUrl}rl-privacy-policy`;

function openPage(faults: DataFaults) {
  const host = recordingHost(sampleBackend({ dataFaults: faults }));
  render(
    <RLMain host={host} contentId={null} page={{ name: 'web', url: PRIVACY, title: 'Privacy' }} />,
  );
  return host;
}

describe('the service’s page of the site host', () => {
  it.each<DataFault>(['server-error', 'bad-body', 'wrong-record', 'no-content', 'time-out'])(
    'says so on %s, instead of framing what came, and frames the page on a retry',
    async (fault) => {
      // The test keeps this object and later deletes the fault from it, so the backend has to look
      // at it on each request. That is how the same rendered page can fail first and succeed on
      // the retry.
      const faults: DataFaults = { reeloraPages: fault };
      openPage(faults);
      expect(await screen.findByText('something_went_wrong')).toBeTruthy();
      expect(screen.queryByTitle('Privacy')).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      delete faults.reeloraPages;
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      expect(await screen.findByTitle('Privacy')).toBeTruthy();
    },
  );

  it('shows a loader until a late page comes, then frames it', async () => {
    openPage({ reeloraPages: 'late' });
    // This runs right after the render, before the check has answered. The frame appears once the
    // check answers, whether or not its own load event has fired.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByTitle('Privacy')).toBeTruthy();
  });
});
