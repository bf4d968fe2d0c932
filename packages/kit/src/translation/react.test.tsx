// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationProvider, useTranslation } from './react';
import { Translator } from './translator';

afterEach(cleanup);

const texts = { en: { more: 'More' }, ne: { more: 'थप' } };

/**
 * Shows the language beside the memoised text, so a memo left stale by a switch would be visible
 * as "ne: More".
 */
function More() {
  const { t, i18n } = useTranslation();
  // A text worked out once per translate function, as the month pages keep theirs.
  const more = useMemo(() => t('more'), [t]);
  return <span>{`${i18n.language}: ${more}`}</span>;
}

describe('useTranslation', () => {
  it('renders the views again in the language switched to, their memos renewed', () => {
    const translator = new Translator({ language: 'en', fallbackLanguage: 'en', texts });
    render(
      <TranslationProvider translator={translator}>
        <More />
      </TranslationProvider>,
    );
    expect(screen.getByText('en: More')).toBeTruthy();
    // The switch raises `version`, which renders the view again. `fixedT` then gives the function
    // of 'ne', a new dependency, so the memo is worked out afresh.
    act(() => translator.changeLanguage('ne'));
    expect(screen.getByText('ne: थप')).toBeTruthy();
  });

  it('draws a key shown as itself again once texts holding it come, and only then', () => {
    const missed: string[] = [];
    const translator = new Translator({
      language: 'ne',
      fallbackLanguage: 'en',
      texts: { en: {}, ne: {} },
      // `push` returns the new length, at least 1, so the hook answers true and the translator
      // remembers the key.
      onMissing: (key) => missed.push(key) > 0,
    });
    let renders = 0;
    function CountedMore() {
      renders++;
      return <More />;
    }
    render(
      <TranslationProvider translator={translator}>
        <CountedMore />
      </TranslationProvider>,
    );
    expect(screen.getByText('ne: more')).toBeTruthy();
    // One miss is reported per lookup, after both 'ne' and 'en' were tried, not one per language.
    expect(missed).toEqual(['more']);
    const rendered = renders;
    // These texts do not hold 'more', so `version` stays the same and the view has no reason to
    // render.
    act(() => translator.addTexts('en', { other: 'Other' }));
    expect(screen.getByText('ne: more')).toBeTruthy();
    // The language is still 'ne', so a new `t` comes only from the translator dropping its kept
    // functions when the missed key is filled. The text itself is found in the fallback.
    act(() => translator.addTexts('en', texts.en));
    expect(screen.getByText('ne: More')).toBeTruthy();
    // Only the view that reads the translator is drawn again, not its parent.
    expect(renders).toBe(rendered);
  });

  it('shows each key as itself outside a provider', () => {
    render(<More />);
    expect(screen.getByText('en: more')).toBeTruthy();
  });
});
