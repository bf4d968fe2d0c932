// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CustomInputTextWidget, useConfirmationField } from './confirmation-field';
import { FormValidator } from './confirmation-field-validator';

afterEach(cleanup);

/**
 * Kept outside the component so that it is the same function on every render; the hook's validate
 * callback then changes only with the text.
 */
const validator = (text: string) => FormValidator.textFormValidator(text, 'delete my account');

function AccountDeletionForm({ onValid }: { readonly onValid: () => void }) {
  const field = useConfirmationField(validator);
  return (
    <>
      <CustomInputTextWidget
        labelText="Type here to confirm"
        hintText="Type here to confirm"
        formName="account_delete"
        field={field}
      />
      <button type="button" onClick={() => field.validate() && onValid()}>
        Delete
      </button>
    </>
  );
}

it('shows the error only once validated, and clears it at the next keystroke', () => {
  let deleted = 0;
  render(<AccountDeletionForm onValid={() => (deleted += 1)} />);
  const input = screen.getByRole('textbox', { name: 'Type here to confirm' });
  // Wrong text alone shows nothing, because a change only stores the text and clears the error;
  // the validator first runs on the click below.
  fireEvent.change(input, { target: { value: 'delete' } });
  expect(screen.queryByRole('alert')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.getByRole('alert').textContent).toBe('Please enter correct confirmation message');
  expect(input.getAttribute('aria-invalid')).toBe('true');

  // The change itself removes the error, without validating again. The trailing blank is
  // deliberate: the validator trims it, so the next click passes.
  fireEvent.change(input, { target: { value: 'delete my account ' } });
  expect(screen.queryByRole('alert')).toBeNull();
  expect(input.getAttribute('aria-invalid')).toBe('false');

  fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  // One call for two clicks: the first validate returned false, so the && in the button's handler
  // never reached onValid.
  expect(deleted).toBe(1);
  expect(input.getAttribute('name')).toBe('account_delete');
});
