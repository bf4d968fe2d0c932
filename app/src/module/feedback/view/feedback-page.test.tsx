// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDeps } from '@velumar/kit/feature';
import { createSampleApi } from '@velumar/sample-api';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import type { CoreServices } from '../../../shared/core-services';
import { createFeedbackDeps } from '../feedback-deps';

// Unmounts what a test rendered, so that the next one can't find a field or message of an earlier
// page.
afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event rather than key by key, so neither onKeyDown nor the
 * mobile field's maxLength plays a part.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });

describe('the feedback page', () => {
  it('checks nothing before the first send, then every field on each change', async () => {
    await renderShell('/feedback');
    await screen.findByRole('heading', { name: 'Feedback form' });
    type('Mobile number', '98');
    // "98" is already wrong, as the message after the send below shows, but errors stay hidden
    // until a send has failed.
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    for (const message of [
      'Please enter your full name',
      'Please enter a valid e-mail address',
      'Please enter a valid phone number',
      'Please enter a title',
      'Please write your feedback',
    ])
      expect(await screen.findByText(message)).toBeTruthy();
    // No second send is needed: the page works out its errors on each render, so the corrected
    // number takes its message away at once.
    type('Mobile number', '9841000000');
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });

  it('starts again from a clean form once a send has gone through', async () => {
    const api = createSampleApi();
    // Replaces only the http service, so the feedback requests are answered by the sample API
    // while the rest of the core stays as the shell made it.
    const overSampleApi = (core: CoreServices) => {
      const http = new DefaultHttp(new MockCoroutine(), new Intercepter((r) => api.fetch(r)));
      setDeps(core, createFeedbackDeps, createFeedbackDeps({ ...core, http }));
    };
    await renderShell('/feedback', { withCore: overSampleApi });
    await screen.findByRole('heading', { name: 'Feedback form' });
    // This failing send switches the messages on. Without it the last two checks would prove
    // nothing, since a form that was never sent shows no messages anyway.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Please enter your full name');
    type('Full name', 'Sita Sharma');
    type('E-mail', 'sita@example.com');
    type('Mobile number', '9841000000');
    type('Title', 'Dates');
    type('Write your feedback', 'Thank you');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Thank you! Your feedback has been sent.');
    // The page resets its answers before it asks for the snackbar, so once that text is found the
    // fields can be read without waiting.
    expect(field('Full name').value).toBe('');
    expect(screen.queryByText('Please enter your full name')).toBeNull();
    expect(screen.queryByText('Please write your feedback')).toBeNull();
  });
});
