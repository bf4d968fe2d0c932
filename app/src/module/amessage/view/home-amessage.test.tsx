// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { contentFromDbJson, type Content } from '../../../model/amessage/amessage';
import type { AmessageRepository } from '../../../repository/amessage/default-amessage-repository';
import { amessageRepositoryOverSample } from '../../../repository/amessage/testing/amessage-repository-over-sample';
import { DEFAULT_PLACEHOLDER } from '../../../shared/common-widget/load-image';
import { dashboardStartMarks } from '../../../shared/dashboard-start';
import { imageUrl } from '../../../shared/images/image-url';
import { renderScreen } from '../../../shared/testing/render-screen';
import { AmessageBlocKey } from '../amessage-bloc-key';
import { createAmessageDeps } from '../amessage-deps';
import { AmessageBloc, InitAmessage } from '../state/amessage-bloc';
import { HomeAmessage } from './home-amessage';

// Unmounts what a test rendered, so that queries by text or role in the next test do not find its
// cards as well.
afterEach(cleanup);

/**
 * Has a title and a pin other than '0', the two conditions for a Dismiss button, and texts in both
 * languages for the language test.
 */
const titled = contentFromDbJson({
  id: '1',
  message_en: 'Happy new year',
  message_np: 'नयाँ वर्षको शुभकामना',
  link: 'https://example.com/new-year',
  pin: '1',
  options: JSON.stringify({ title: { en: 'New year', np: 'नयाँ वर्ष' }, image: 'http://img/a.png' }),
});
/**
 * Its pin of '0' is what withholds the Dismiss button: the card draws the button when the pin is
 * anything else.
 */
const pinned = contentFromDbJson({
  id: '2',
  message_en: 'Stays',
  pin: '0',
  options: JSON.stringify({ title: { en: 'Pinned', np: 'पिन' } }),
});
/**
 * Without a title the card has no header, so the image carries the "AD" mark. The aflag of '1'
 * makes it an advertisement, which the view would filter out if ads were disabled.
 */
const advert = contentFromDbJson({
  id: '3',
  message_en: 'An offer',
  aflag: '1',
  options: JSON.stringify({ image: 'http://img/b.png' }),
});

/**
 * Renders the messages over an in-memory repository that remembers dismissals, so a removed
 * message stays away when the list is read again.
 */
async function show(messages: Content[], language: 'en' | 'ne' = 'en') {
  // Copied because a removal overwrites an entry, while the message constants are shared by
  // several tests.
  const stored = [...messages];
  const repository: AmessageRepository = {
    initAmessage: async () => stored.filter((message) => message.cancelled === 0),
    // Marks the entry as cancelled instead of deleting it; initAmessage above then leaves it out.
    // The entry is replaced by a changed copy, so the shared message object keeps its cancelled
    // value of 0.
    removeAmessage: async (content) => {
      const index = stored.findIndex((message) => message.id === content.id);
      stored[index] = { ...stored[index]!, cancelled: 1 };
      return true;
    },
    isTimeToRefetch: async () => false,
  };
  return showFrom(repository, language);
}

/** The home feed's messages as `repository` gives them. */
async function showFrom(repository: AmessageRepository, language: 'en' | 'ne' = 'en') {
  const bloc = new AmessageBloc(repository);
  // Awaited before rendering, so the first render already has the loaded messages.
  await bloc.add(InitAmessage(false));
  const core = memoryCoreServices();
  // The spy has to be in place before any click, and on the same core object that the screen is
  // given below.
  const sendEvent = vi.spyOn(core.analytics, 'sendEvent');
  // The dialogs option matters to the refused dismissal, whose message is looked up as an alert on
  // the screen.
  await renderScreen(
    <BlocProvider blocKey={AmessageBlocKey} bloc={bloc}>
      <HomeAmessage />
    </BlocProvider>,
    { core, language, path: '/', dialogs: true },
  );
  return { bloc, sendEvent };
}

describe('HomeAmessage', () => {
  it('shows a card per message in the language of the app', async () => {
    await show([titled, pinned], 'ne');
    expect(await screen.findByText('नयाँ वर्ष')).toBeTruthy();
    expect(screen.getByText('नयाँ वर्षको शुभकामना')).toBeTruthy();
    // The second card counts although its message gives no Nepali body: its title alone is enough
    // to show it in this language.
    expect(screen.getAllByTestId('amessage-card')).toHaveLength(2);
  });

  it('shows the placeholder, at the same size, for a thumbnail and an image that fail', async () => {
    const pictured = contentFromDbJson({
      id: '4',
      message_en: 'Pictured',
      options: JSON.stringify({
        title: { en: 'Pictured', np: 'तस्बिर' },
        thumbnail: 'http://img/missing-thumb.png',
        image: 'http://img/missing-wide.png',
      }),
    });
    await show([pictured]);
    const card = await screen.findByTestId('amessage-card');
    const pictures = [...card.querySelectorAll('img')];
    // The order is that of the document: the thumbnail sits in the header, above the wide image.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'http://img/missing-thumb.png',
      'http://img/missing-wide.png',
    ]);
    // Measured before the errors are fired, since these widths are what the placeholders are
    // compared with afterwards.
    const sizes = pictures.map((picture) => getComputedStyle(picture).width);
    for (const picture of pictures) fireEvent.error(picture);
    // Queried afresh, because a component may answer an error by putting a new img element in
    // place of the old one.
    const shown = [...card.querySelectorAll('img')];
    expect(shown.map((picture) => picture.getAttribute('src'))).toEqual([
      imageUrl(DEFAULT_PLACEHOLDER),
      imageUrl(DEFAULT_PLACEHOLDER),
    ]);
    expect(shown.map((picture) => getComputedStyle(picture).width)).toEqual(sizes);
  });

  it('offers no dismissal on a pinned message, and marks an untitled image "AD"', async () => {
    await show([pinned, advert]);
    await screen.findByText('Pinned');
    // Neither card may offer the button, for different reasons: the first has pin '0', and the
    // second has no title and so no header to hold it. The query returns null where a getBy query
    // would throw.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.getByText('AD')).toBeTruthy();
  });

  it('dismisses a message for good, reporting its link', async () => {
    const { bloc, sendEvent } = await show([titled, pinned]);
    fireEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
    // The removal runs asynchronously in the bloc; without this wait the title could still be on
    // the screen when its absence is checked.
    await bloc.settle();
    expect(screen.queryByText('New year')).toBeNull();
    expect(screen.getByText('Pinned')).toBeTruthy();
    // The "disable_" prefix tells a dismissal from an opening, which reports the bare link under
    // the same category and action.
    expect(sendEvent).toHaveBeenCalledWith(
      'APP_MESSAGE',
      'CLICK',
      'disable_https://example.com/new-year',
    );
  });
});

describe("a message's keys", () => {
  it.each(['Enter', ' '])("on its dismissal are that button's: %j opens no link", async (key) => {
    const { sendEvent } = await show([titled]);
    // The key event bubbles from the button to the card, whose handler must ignore it because the
    // event's target is not the card itself.
    fireEvent.keyDown(await screen.findByRole('button', { name: 'Dismiss' }), { key });
    expect(sendEvent).not.toHaveBeenCalledWith(
      'APP_MESSAGE',
      'CLICK',
      'https://example.com/new-year',
    );
  });
});

describe('a dismissal the device refuses to store', () => {
  it.each([
    [
      'en',
      'Dismiss',
      'Happy New Year',
      'The message could not be dismissed on this device. Please try again.',
    ],
    ['ne', 'हटाउनुहोस्', 'नयाँ वर्षको शुभकामना', 'यो उपकरणमा सन्देश हटाउन सकिएन। फेरि प्रयास गर्नुहोस्।'],
    // The dismissal is named in the app's language, as a screen reader says it.
  ] as const)('is told in "%s", and the message stays', async (language, dismiss, title, told) => {
    // The sample is built for a fixed moment, so the messages it holds do not depend on the day
    // the test runs.
    const { repository, refuseDismissals } = amessageRepositoryOverSample(
      Date.parse('2026-12-27T06:15:00Z'),
    );
    const { bloc } = await showFrom(repository, language);
    // Refused after the messages have loaded and been shown, so that the dismissal is the step
    // that fails.
    await refuseDismissals();
    fireEvent.click(await screen.findByRole('button', { name: dismiss }));
    await bloc.settle();
    expect((await screen.findByRole('alert')).textContent).toBe(told);
    expect(screen.getByText(title)).toBeTruthy();
    // Shown again at the next start too: nothing was stored.
    expect((await repository.initAmessage())?.map((message) => message.id)).toContain('101');
  });
});

describe("a message's module link", () => {
  /** The app with one in-app message linking `link` on its home feed. */
  async function homeWithMessage(link: string, key?: string) {
    // Has no options, hence no title or Dismiss button; its body text is what the helper finds and
    // clicks.
    const message = contentFromDbJson({
      id: '1',
      linktype: 'module',
      link,
      message_en: `Open ${link}`,
    });
    const repository: AmessageRepository = {
      initAmessage: async () => [message],
      removeAmessage: async () => true,
      isTimeToRefetch: async () => false,
    };
    // The bloc over this repository is registered in the core before the shell renders. Unlike
    // showFrom, nothing here adds InitAmessage: loading the messages is left to the app's own
    // start.
    const shell = await renderShell('/dashboard/home', {
      withCore: (core) =>
        setDeps(core, createAmessageDeps, {
          amessageBloc: new AmessageBloc(repository),
          dashboardStart: dashboardStartMarks(core),
        }),
    });
    // Has to come before the search for the text: until its place is reached, the section holds a
    // waiting element and no card.
    await reachMessages();
    const text = await screen.findByText(`Open ${link}`);
    // The click lands on the text and bubbles up to the card's onClick.
    if (key === undefined) fireEvent.click(text);
    else {
      // From the keyboard, as on a desktop: the card takes the focus and the key opens it.
      const card = screen.getByTestId('amessage-card');
      // Focusing proves that the card can take the focus at all, which a plain div without a
      // tabIndex could not.
      card.focus();
      expect(document.activeElement).toBe(card);
      fireEvent.keyDown(card, { key });
    }
    return shell;
  }

  /** The messages start below the test window's first screen: the keyboard reaches their place. */
  async function reachMessages() {
    // waitFor retries while its callback throws, so the expectation inside is what makes it wait
    // for the element to appear.
    const place = await waitFor(() => {
      const waiting = document.querySelector<HTMLElement>(
        '[data-home-section="homeAmessage"] [data-near-viewport="waiting"]',
      );
      expect(waiting).not.toBeNull();
      return waiting!;
    });
    // Wrapped in act so that the state updates caused by the focus are applied before the caller
    // goes on.
    act(() => place.focus());
  }

  it.each([
    ['calendar', '/dashboard/calendar'],
    ['rashifal', '/dashboard/rashifal'],
    ['news', '/news'],
    ['my_events', '/my-calendar'],
    ['conversion', '/unit-conversion'],
    ['suvasait', '/suvasait'],
    ['weather', '/weather'],
    ['vegetable', '/vegetables'],
    ['fuels', '/petrol'],
    ['forex', '/forex'],
    // The blue book asks for a login first, as the configuration says by default.
    ['bluebook', '/login'],
  ])('"%s" opens %s, as a push naming it does', async (link, path) => {
    const { router } = await homeWithMessage(link);
    // Opening is asynchronous, so the path is polled instead of being read straight after the
    // click.
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
  });

  it.each(['Enter', ' '])('opens its screen with the key %j from the focused card', async (key) => {
    const { router } = await homeWithMessage('forex', key);
    await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
  });

  it('opens its screen once for a double tap, so one back comes home, and again after', async () => {
    const { router } = await homeWithMessage('forex');
    // The first pause gives a wrongly opened second page time to arrive. With two openings the
    // history would be home, /forex, /forex, and one step back would end on /forex instead of
    // home.
    const backHome = async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await act(() => router.navigate(-1));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(router.state.location.pathname).toBe('/dashboard/home');
    };
    // Opened once already, so the second opening finds the screen's code loaded.
    const opened = async (taps: number) => {
      // Coming back shows the home feed anew, so the place of the messages has to be reached again
      // before the card exists.
      await reachMessages();
      const card = await screen.findByText('Open forex');
      // No await stands between the clicks, so the second arrives while the first opening is still
      // under way.
      for (let tap = 0; tap < taps; tap += 1) fireEvent.click(card);
      await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    };
    // homeWithMessage has already clicked once, so this first opening needs no tap of its own.
    await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    await backHome();
    await opened(2);
    await backHome();
    // A single tap after the double one shows that the guard lets go once an opening has ended.
    await opened(1);
  });
});
