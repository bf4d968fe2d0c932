// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../../app/testing/shell-test-kit';

afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });

describe('the feedback page', () => {
  it('checks nothing before the first send, then every field on each change', async () => {
    await renderShell('/feedback');
    await screen.findByRole('heading', { name: 'Feedback form' });
    type('Mobile number', '98');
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
    type('Mobile number', '9841000000');
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });
});
