// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { DEFAULT_PLACEHOLDER } from '../../../shared/common-widget/load-image';
import { imageUrl } from '../../../shared/images/image-url';
import { FeaturedServicesHost } from '../../../shared/home/featured-services-host';
import { HomeServiceBody } from './home-service-body';

// Each test renders its own row; without unmounting, the button queries would also find the rows
// of earlier tests.
afterEach(cleanup);

/**
 * Name and image are passed even when null, to get a service that lacks them.
 */
const service = (link: string, name: string | null, image: string | null) =>
  HomeServiceResponse.fromMenuKey(link).copyWith({ name, image });

/**
 * Renders the row at phone size and scale 1 and returns the tap spy, the one callback these tests
 * look at.
 */
function renderBody(services: HomeServiceResponse[]) {
  const onTap = vi.fn();
  render(
    <HomeServiceBody
      services={services}
      tablet={false}
      scale={1}
      onTap={onTap}
      host={new FeaturedServicesHost()}
      onFeaturedServiceClick={() => {}}
    />,
  );
  return onTap;
}

describe('the services row', () => {
  it('names each service in order, "services" for one without a name', () => {
    renderBody([service('forex', 'Exchange rates', null), service('radio', null, null)]);
    // Compares the whole list of button texts, so a changed order, a missing service or an extra
    // button fails as well.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Exchange rates',
      'services',
    ]);
  });

  it('shows the placeholder for a service without an image', () => {
    renderBody([service('forex', 'Exchange rates', null)]);
    expect(document.querySelector('img')?.getAttribute('src')).toBe(imageUrl(DEFAULT_PLACEHOLDER));
  });

  it('hands a tapped service to the tap handling', () => {
    const forex = service('forex', 'Exchange rates', null);
    const onTap = renderBody([forex]);
    fireEvent.click(screen.getByRole('button', { name: 'Exchange rates' }));
    // The row must pass on the service itself, since the tap handling reads its link, action and
    // name.
    expect(onTap).toHaveBeenCalledWith(forex);
  });
});
