// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { playerHandOffHandler, WebHostChannel } from '@velumar/platform/host-channel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReeloraAccounts } from '../core/reelora-accounts';
import type { PlayCallback } from '../state/method-channel-bloc';
import { success } from '../state/auth-state';
import { sampleBackend } from '../testing/sample-backend';
import { recordingHost } from '../testing/recording-host';
import { RLMain } from './rl-main';

afterEach(cleanup);

/**
 * The normal detail view of the first film over the sample backend, `who` signed in or not,
 * with the application's e-mail login. Each profile check is recorded with its token and the
 * hand-offs made before it; `stripRegistrationToken` takes the service login out of the
 * registration check's replies, as a service that answers "registered" without one does.
 */
async function openDetail(
  who: 'demo' | 'nobody',
  {
    stripRegistrationToken = false,
    playMovie,
    profileReplies,
    leadOfDescription,
  }: {
    stripRegistrationToken?: boolean;
    playMovie?: PlayCallback;
    /** Holds each profile check's reply until it settles. */
    profileReplies?: Promise<void>;
    /** HTML the service puts before the first film's description, escaped for JSON. */
    leadOfDescription?: string;
  } = {},
) {
  const backend = sampleBackend();
  if (who === 'demo') await backend.signIn();
  const accounts: ReeloraAccounts = {
    socialSignIn: vi.fn(),
    socialLogin: vi.fn(),
    emailLogin: (fields, done) =>
      void backend
        .signIn(fields['email'], fields['password'])
        .then(() => done(success('Login Success'))),
    forgotPassword: vi.fn(),
    signUp: vi.fn(),
    signOut: vi.fn(async () => {}),
  };
  const host = recordingHost(backend, { installed: true, accounts });
  const checks: { token: unknown; handOffsBefore: number }[] = [];
  const fetch: FetchLike = async (request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/api/reelora/profiles')) {
      const body = (await request.clone().json()) as Record<string, unknown>;
      checks.push({
        token: body['rl_access_token'],
        handOffsBefore: host.playMovie.mock.calls.length,
      });
      await profileReplies;
    }
    const reply = await backend.fetch(request);
    if (leadOfDescription !== undefined) {
      const text = await reply.text();
      const changed = text.replace('<p>Two strangers', `${leadOfDescription}<p>Two strangers`);
      return new Response(changed, { status: reply.status, headers: reply.headers });
    }
    if (!stripRegistrationToken || !path.endsWith('/registrations')) return reply;
    const { bearer_token: _, ...rest } = (await reply.json()) as Record<string, unknown>;
    return Response.json(rest, { status: reply.status });
  };
  render(
    <RLMain
      host={{ ...host, fetch, ...(playMovie ? { playMovie } : {}) }}
      contentId={null}
      page={{ name: 'detail', index: 0, listing: 'Normal' }}
    />,
  );
  await screen.findByRole('heading', { name: 'Kathmandu Nights' });
  return { backend, host, checks };
}

const page = (name: string) => screen.findByRole('form', { name });
const type = (form: HTMLElement, field: string, value: string) =>
  fireEvent.change(within(form).getByRole('textbox', { name: field }), { target: { value } });
const play = () => fireEvent.click(screen.getByRole('button', { name: 'Play Movie' }));

async function pinLogin() {
  const login = await page('enter_number');
  type(login, 'mobile_number', '9841000001');
  fireEvent.change(within(login).getByLabelText('enter_pin'), { target: { value: '1234' } });
  fireEvent.click(within(login).getByRole('button', { name: 'continue' }));
}

describe('the normal detail view after the login sheet', () => {
  it('checks the profile again with the new service login before handing the film over', async () => {
    const { backend, host, checks } = await openDetail('demo');
    await waitFor(() => expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true));
    // A stored service login the service no longer takes: the first check is answered 401.
    await backend.userRepo.setRLLogin({ ...backend.userRepo.getRLLogin(), token: 'forgotten' });

    play();
    await pinLogin();

    await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    const { token } = backend.userRepo.getRLLogin();
    expect(token).not.toBe('forgotten');
    expect(checks).toEqual([
      { token: 'forgotten', handOffsBefore: 0 },
      { token, handOffsBefore: 0 },
    ]);
    expect(host.playMovie).toHaveBeenCalledWith('42', token, 'RL-U-5001', '5001', 'RL-DEV-5001');
  });

  it('hands no unchecked login over when the app login finds a registration without one', async () => {
    const { backend, host, checks } = await openDetail('nobody', { stripRegistrationToken: true });
    play();
    fireEvent.click(within(await page('please_login')).getByRole('button', { name: 'use_email' }));
    const email = await page('login');
    type(email, 'email_hint', 'demo@example.com');
    fireEvent.change(within(email).getByLabelText('password_hint'), {
      target: { value: 'demo-password-1' },
    });
    fireEvent.click(within(email).getByRole('button', { name: 'log_in' }));

    // The sheet ends verified with no service login stored: the check refuses it and the
    // sheet opens again for the PIN, which brings one.
    await waitFor(() => expect(checks).toEqual([{ token: '', handOffsBefore: 0 }]));
    await pinLogin();
    await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    const { token } = backend.userRepo.getRLLogin();
    expect(checks).toEqual([
      { token: '', handOffsBefore: 0 },
      { token, handOffsBefore: 0 },
    ]);
  });
});

describe('the detail header', () => {
  /** The detail of the first film, its poster's address replaced by `poster`. */
  async function openWithPoster(poster: string) {
    const backend = sampleBackend();
    const fetch: FetchLike = async (request) => {
      const reply = await backend.fetch(request);
      if (!new URL(request.url).pathname.endsWith('/api/reelora/movies')) return reply;
      const [first, ...rest] = (await reply.json()) as Record<string, unknown>[];
      return Response.json([{ ...first, poster }, ...rest]);
    };
    render(
      <RLMain
        host={{ ...recordingHost(backend), fetch }}
        contentId={null}
        page={{ name: 'detail', index: 0, listing: 'Normal' }}
      />,
    );
    const heading = await screen.findByRole('heading', { name: 'Kathmandu Nights' });
    const article = heading.closest('article') as HTMLElement;
    const blurred = article.querySelector('[aria-hidden="true"]') as HTMLElement;
    return getComputedStyle(blurred).backgroundImage;
  }

  it.each([
    ['an escaped address', 'https://img.example/Kathmandu%20Nights.svg', 'Kathmandu%20Nights.svg"'],
    ['an address with a quote', 'https://img.example/a"b.svg', 'a\\"b.svg"'],
    // Half a surrogate pair, as a reply cut in the middle of an emoji carries it.
    ['an address with half a character', 'https://img.example/\ud83c.svg', '.svg"'],
  ])('shows the film for %s, blurred behind it', async (_, poster, ending) => {
    const background = await openWithPoster(poster);
    expect(background.startsWith('url("https://img.example/')).toBe(true);
    expect(background.endsWith(`${ending})`)).toBe(true);
  });
});

describe('the normal detail view while its profile check runs', () => {
  it('takes a second tap on Play for the same one: one check, one hand-off', async () => {
    let answer = () => {};
    const profileReplies = new Promise<void>((resolve) => (answer = resolve));
    const { backend, host, checks } = await openDetail('demo', { profileReplies });
    await waitFor(() => expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true));

    play();
    await waitFor(() => expect(checks).toHaveLength(1));
    play();
    answer();

    await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(checks).toHaveLength(1);
    expect(host.playMovie).toHaveBeenCalledTimes(1);
  });
});

/**
 * The browser's hand-off to the player page, over a browser that opens a window only when
 * `allowed` says so; every window it was asked for is kept.
 */
function browserHandOff(allowed: () => boolean) {
  const opened: string[] = [];
  const channel = new WebHostChannel({
    appId: 'org.velumar.app',
    handlers: {
      open_intent_action: playerHandOffHandler({
        playerPageUrl: 'https://player.example/reelora/player',
        openWindow: (url) => {
          opened.push(url);
          return allowed() ? { postMessage: () => {} } : null;
        },
      }),
    },
  });
  const playMovie: PlayCallback = async (contentId, token, uniqueId, userId, deviceId) => {
    const extras = {
      'user-login-token': token,
      'content-id': contentId,
      'unique-id': uniqueId,
      id: userId,
      'device-id': deviceId,
    };
    await channel.invokeMethod('open_intent_action', ['', 'play_content', extras, false]);
  };
  return { opened, playMovie };
}

describe('the detail view when the browser blocks the player window', () => {
  it('says so, and its Play control opens the player within its own tap', async () => {
    let tapping = false;
    const { opened, playMovie } = browserHandOff(() => tapping);
    const { backend } = await openDetail('demo', { playMovie });
    await waitFor(() => expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true));

    // The profile check answers after the tap: the window is refused.
    play();
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('reelora_player_blocked');
    expect(opened).toHaveLength(1);

    const again = within(message).getByRole('button', { name: 'reelora_play' });
    tapping = true;
    fireEvent.click(again);
    tapping = false;
    expect(opened).toEqual([
      'https://player.example/reelora/player',
      'https://player.example/reelora/player',
    ]);
  });
});

describe("the detail view's description", () => {
  it('fits a picture wider than the screen to the width, keeping its shape', async () => {
    await openDetail('nobody');
    const still = screen.getByTestId('movie-description').querySelector('img')!;
    expect(still.getAttribute('width')).toBe('1920');
    const style = getComputedStyle(still);
    expect([style.maxWidth, style.height]).toEqual(['100%', 'auto']);
  });

  it('opens no link of a scheme the app may not open', async () => {
    await openDetail('nobody', { leadOfDescription: '<p><a href=\\"sms:+9771\\">text us</a></p>' });
    const opened: string[] = [];
    const open = vi
      .spyOn(window, 'open')
      .mockImplementation((href) => (opened.push(String(href)), null));
    const link = screen.getByTestId('movie-description').querySelector('a')!;
    // Followed by the browser, the tap would hand the link to another app.
    expect(fireEvent.click(link)).toBe(false);
    expect(opened).toEqual([]);
    // A link not followed says so, or the tap would seem to do nothing.
    expect(await screen.findByText('couldnt_launch_url')).toBeTruthy();
    open.mockRestore();
  });
});
