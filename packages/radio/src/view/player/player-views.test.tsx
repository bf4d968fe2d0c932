// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openRadioPlayer } from '../../testing/open-radio';

afterEach(cleanup);

describe("the player's like button", () => {
  it('says in words of the radio that a like could not be sent', async () => {
    const f = openRadioPlayer(1);
    const box = await screen.findByTestId('radio-metadata');
    f.backend.network.online = false;
    fireEvent.click(within(box).getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/LikeNotSent|could not be sent/)).toBeNull();
  });
});
