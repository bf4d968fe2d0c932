// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { WebAppUpdateService } from '@velumar/platform/app-update';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { registrations } from '../testing/pwa-register-stand-in';
import { renderScreen } from '../testing/render-screen';
import { UpdatePrompt } from './update-prompt';

afterEach(cleanup);

/** The prompt over the real update service, on a page without a service worker. */
async function renderPrompt() {
  const reload = vi.fn();
  const appUpdates = new WebAppUpdateService({ container: null, reload });
  await renderScreen(<UpdatePrompt />, { core: { ...memoryCoreServices(), appUpdates } });
  let flow: Promise<string> = Promise.resolve('none');
  await act(async () => {
    flow = appUpdates.startFlexibleUpdate();
  });
  return { flow, reload };
}

const offer = () => screen.queryByText('A new version is available');

describe('the update prompt', () => {
  it('offers the new version, and a tap on Reload takes it', async () => {
    const { flow } = await renderPrompt();
    expect(offer()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await expect(flow).resolves.toBe('success');
    await expect.poll(offer).toBeNull();
  });

  it('is refused when dismissed, but not by a tap elsewhere on the page', async () => {
    const { flow } = await renderPrompt();
    fireEvent.click(document.body);
    expect(offer()).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(flow).resolves.toBe('refused');
    await expect.poll(offer).toBeNull();
  });

  it('reloads into a newer worker that took the page over, once however often it is told', async () => {
    const { reload } = await renderPrompt();
    const { onNeedReload } = registrations.at(-1)!;
    onNeedReload?.();
    onNeedReload?.();
    expect(reload).toHaveBeenCalledOnce();
  });
});
