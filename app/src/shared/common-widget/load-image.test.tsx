// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { imageUrl } from '../images/image-url';
import { DEFAULT_PLACEHOLDER, LoadImage } from './load-image';

afterEach(cleanup);

describe('LoadImage', () => {
  it('shows the placeholder, sized by the scaling factor, when the picture fails', () => {
    // Both sides are multiplied by the scaling factor, so 100 by 50 at 1.3 is drawn as 130 by 65.
    render(
      <LoadImage
        url="https://images.test/broken.jpg"
        maxWidth={100}
        height={50}
        placeHolder="resources/images/blog_placeholder.png"
        scalingFactor={1.3}
        alt="post"
      />,
    );
    const image = screen.getByRole('img', { name: 'post' });
    expect(image.getAttribute('src')).toBe('https://images.test/broken.jpg');
    // Nothing is fetched here; the error event is fired by hand, and its handler stores the
    // current address as the failed one.
    fireEvent.error(image);
    expect(image.getAttribute('src')).toBe(imageUrl('resources/images/blog_placeholder.png'));
    // The size does not depend on which source is shown, so the placeholder takes exactly the room
    // the picture would have had and the layout does not jump.
    expect(getComputedStyle(image).width).toBe('130px');
    expect(getComputedStyle(image).height).toBe('65px');
  });

  it.each([
    ['the placeholder', DEFAULT_PLACEHOLDER, imageUrl(DEFAULT_PLACEHOLDER)],
    ['a plain box', '', undefined],
  ])('shows %s for an empty address, which no picture can answer', (_case, placeHolder, src) => {
    const { container } = render(
      <LoadImage url="" maxWidth={48} height={48} placeHolder={placeHolder} />,
    );
    // With an empty placeholder there is no img at all, so the optional chain gives undefined,
    // which is what the second row expects.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    // A component that drew nothing would also pass the check above in the plain box row; this
    // makes sure a box is there.
    expect(container.firstElementChild).not.toBeNull();
  });

  it('shows a plain box for a failed picture without a placeholder', () => {
    const { container } = render(
      <LoadImage url="https://images.test/broken.jpg" maxWidth={10} height={10} placeHolder="" />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    ['the placeholder', DEFAULT_PLACEHOLDER],
    ['the plain box', ''],
  ])('after a failed picture, a new address replaces %s', (_case, placeHolder) => {
    const picture = (url: string) => (
      <LoadImage url={url} maxWidth={48} height={48} placeHolder={placeHolder} />
    );
    const { container, rerender } = render(picture('https://images.test/none.png'));
    fireEvent.error(container.querySelector('img')!);
    // Rerendering keeps the same component instance and with it the remembered failed address. The
    // new address differs from it, so the picture is tried again without any reset.
    rerender(picture('https://images.test/today.png'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://images.test/today.png',
    );
  });
});
