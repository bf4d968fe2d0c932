// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import type { HomeServiceRepository } from '../../../repository/home-services/home-service-repository';
import { createHomeServiceDeps } from '../home-service-deps';
import { HomeServicesCubit } from '../state/home-services-cubit';

afterEach(cleanup);

const forex = HomeServiceResponse.fromMenuKey('forex').copyWith({ name: 'Rates', image: null });
const repository: Pick<HomeServiceRepository, 'getActivechHomeServices'> = {
  getActivechHomeServices: async () => [forex],
};

describe("the home screen's services", () => {
  it('open a service once for a double tap, so one back comes home, and again after', async () => {
    const { router } = await renderShell('/dashboard/home', {
      withCore: (core) =>
        setDeps(core, createHomeServiceDeps, {
          homeServices: new HomeServicesCubit(repository as HomeServiceRepository),
          core,
        }),
    });
    const backHome = async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await router.navigate(-1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(router.state.location.pathname).toBe('/dashboard/home');
    };
    // Opened once first, so the second opening finds the screen's code loaded.
    const opened = async (taps: number) => {
      const item = await screen.findByRole('button', { name: 'Rates' });
      for (let tap = 0; tap < taps; tap += 1) fireEvent.click(item);
      await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    };
    await opened(1);
    await backHome();
    await opened(2);
    await backHome();
    await opened(1);
  });
});
