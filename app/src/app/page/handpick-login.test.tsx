// @vitest-environment happy-dom
import { cleanup, configure, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoreServicesContext } from '../../shared/core-services';
import { memoryCoreServices } from '../testing/memory-core-services';
import { HandpickLogin } from './handpick-login';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

describe('the handpick login', () => {
  it('opens the home block’s login sheet when a guest is asked to log in', async () => {
    const core = memoryCoreServices();
    const { rerender } = render(
      <CoreServicesContext.Provider value={core}>
        <HandpickLogin asked={0} />
      </CoreServicesContext.Provider>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(
      <CoreServicesContext.Provider value={core}>
        <HandpickLogin asked={1} />
      </CoreServicesContext.Provider>,
    );
    expect(await screen.findByRole('dialog', { name: 'please_login' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'please_login' })).toBeTruthy();
  });
});
