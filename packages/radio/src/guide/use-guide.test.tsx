// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FetchLike } from '@velumar/kit/http';
import { openRadioPlayer } from '../testing/open-radio';
import { radioBackend } from '../testing/radio-backend';

afterEach(cleanup);

/** The sample radio host, its answers to guides of `slug` held until `answer` is called. */
function backendHoldingGuideOf(slug: string) {
  const backend = radioBackend();
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  const asked: string[] = [];
  const fetch: FetchLike = async (request) => {
    const reply = await backend.fetch(request);
    const path = new URL(request instanceof Request ? request.url : String(request)).pathname;
    if (path.endsWith(`/channels/${slug}/epgs`)) {
      asked.push(path);
      await held;
    }
    return reply;
  };
  return { backend: { ...backend, fetch }, answer, asked };
}

describe('the guide of a station left for one that has none', () => {
  it('takes nothing of its late answer: no programme of the station left is named', async () => {
    // Station 6 has a guide; the next one, 7, has none.
    const held = backendHoldingGuideOf('morang-awaz');
    const f = openRadioPlayer(6, { backend: held.backend });
    await screen.findByTestId('radio-metadata');
    await waitFor(() => expect(held.asked).toHaveLength(1));
    act(() => {
      f.locator.audioManager.audioHandler.player.audio.dispatchEvent(new Event('canplay'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(7));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Sunsari FM');

    await act(async () => {
      held.answer();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(f.locator.currentProgramCubit.state ?? '').toBe('');
  });
});
