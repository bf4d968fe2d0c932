export const TYPE_HERE_TO_CONFIRM = 'Type here to confirm';
export const INCORRECT_CONFIRMATION = 'Please enter correct confirmation message';

export const FormValidator = {
  /**
   * The error of a confirmation field, or null when the entered text, without the blanks
   * around it, is exactly the expected phrase (letter case counts).
   */
  textFormValidator(entered: string | null | undefined, expected: string): string | null {
    if (entered == null) return TYPE_HERE_TO_CONFIRM;
    return entered.trim() === expected ? null : INCORRECT_CONFIRMATION;
  },
} as const;
