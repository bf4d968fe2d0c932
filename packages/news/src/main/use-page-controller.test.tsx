// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry, registryKey } from './controller-registry';
import { usePageController } from './use-page-controller';

afterEach(cleanup);

/**
 * Remembers that it was closed, so a test can tell whether the registry closed a controller when
 * it dropped it.
 */
class PageFeeds {
  closed = false;
  close() {
    this.closed = true;
  }
}

const PAGE_FEEDS = registryKey<PageFeeds>('PageFeeds');

function Page({
  registry,
  code,
  seen,
}: {
  registry: ControllerRegistry;
  code: string;
  seen: PageFeeds[];
}) {
  const feeds = usePageController(registry, PAGE_FEEDS, code, () => new PageFeeds());
  // The hook gives null until its effect has run, and later renders give the same controller
  // again. Each instance is kept once, in order of appearance, so seen.at(-1) is the latest one.
  if (feeds !== null && !seen.includes(feeds)) seen.push(feeds);
  return null;
}

describe('usePageController', () => {
  it.each([
    { name: 'plainly', wrap: (page: React.ReactElement) => page },
    {
      name: 'under strict mode',
      // In development strict mode runs an effect, cleans it up and runs it again, so the hook
      // makes one controller, releases it and makes another within a single opening.
      wrap: (page: React.ReactElement) => <StrictMode>{page}</StrictMode>,
    },
  ])('gives each opening of the same category a controller of its own ($name)', ({ wrap }) => {
    const registry = new ControllerRegistry();
    const seen: PageFeeds[] = [];
    const first = render(wrap(<Page registry={registry} code="sprt" seen={seen} />));
    const firstFeeds = seen.at(-1)!;
    expect(registry.find(PAGE_FEEDS, 'sprt')).toBe(firstFeeds);
    first.unmount();
    // Unmounting runs the effect's cleanup, which deletes the entry because it still holds this
    // page's controller.
    expect([firstFeeds.closed, registry.has(PAGE_FEEDS, 'sprt')]).toEqual([true, false]);

    render(wrap(<Page registry={registry} code="sprt" seen={seen} />));
    const secondFeeds = seen.at(-1)!;
    expect(secondFeeds).not.toBe(firstFeeds);
    expect([secondFeeds.closed, registry.find(PAGE_FEEDS, 'sprt')]).toEqual([false, secondFeeds]);
  });

  it('releases a controller left under the category before the page takes its own', () => {
    const registry = new ControllerRegistry();
    // Registered by hand, so no page's cleanup will ever release it; the next opening has to.
    const left = registry.put(PAGE_FEEDS, () => new PageFeeds(), 'sprt');
    const seen: PageFeeds[] = [];
    act(() => void render(<Page registry={registry} code="sprt" seen={seen} />));
    expect(left.closed).toBe(true);
    expect(seen.at(-1)).not.toBe(left);
    expect(registry.find(PAGE_FEEDS, 'sprt')).toBe(seen.at(-1));
  });
});
