// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { afterEach, describe, expect, it } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { renderScreen } from '../../shared/testing/render-screen';
import { CheckUpdateBloc, type CheckUpdateServices } from './check-update-bloc';
import { CheckUpdateBlocKey } from './check-update-bloc-key';
import { CheckUpdateRequestsSlot } from './check-update-requests';

// Unmounts the first language's screen; a button left over from it would make getByText fail on
// two matches.
afterEach(cleanup);

/** A check whose version list is still on its way: the progress box stays open. */
function pendingCheck(): CheckUpdateBloc {
  // Rejects when called, so a run that got past the version list would end in an error instead of
  // staying in progress.
  const unused = () => Promise.reject(new Error('not reached'));
  // The bloc emits its loading state and then awaits the version list, a promise that never
  // settles, so no later service is reached.
  return new CheckUpdateBloc({
    versions: { fetchAllVersionHistory: () => new Promise(() => undefined) },
    tithi: { fetchTithiMap: unused },
    holidays: { fetchHolidays: unused },
    calendarLoader: () => null,
    dbHelper: { getNonCacheEventOfYear: unused, getRepetitionCacheRows: unused },
    cacheManager: { writeCacheRows: unused },
    dateMapping: new DateMapping(),
    preferences: { get: unused, set: unused },
    checkInterval: () => 86_400,
    // Throws directly, since the bloc uses the time without awaiting it.
    nepalNow: () => {
      throw new Error('not reached');
    },
  } as unknown as CheckUpdateServices);
}

describe('a requested update check', () => {
  it.each([
    ['en', 'Checking for updates'],
    ['ne', 'अद्यावधिक जाँच गर्दै'],
  ] as const)(
    'says in "%s" that it is checking for updates while it runs',
    async (language, text) => {
      // Each case needs its own bloc, as a run started here never leaves the loading state.
      const bloc = pendingCheck();
      await renderScreen(
        <BlocProvider blocKey={CheckUpdateBlocKey} bloc={bloc}>
          <CheckUpdateRequestsSlot>
            {(requests) => <button onClick={requests.start}>check</button>}
          </CheckUpdateRequestsSlot>
        </BlocProvider>,
        { language, dialogs: true },
      );
      fireEvent.click(screen.getByText('check'));
      // Polls for up to five seconds and rejects if the text never appears.
      expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    },
  );
});
