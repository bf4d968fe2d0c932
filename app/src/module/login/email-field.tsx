import type { KeyboardEventHandler, Ref } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { CustomTextField } from './custom-text-field';

interface EmailFieldProps {
  readonly id: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The message under the field; null while it shows no error. */
  readonly errorText: string | null;
  readonly autoComplete: 'username' | 'email';
  readonly enterKeyHint: 'next' | 'done';
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
}

/** The e-mail field of the account forms: mail keyboard, no autocorrection, text as typed. */
export function EmailField({ onChange, errorText, enterKeyHint, ...field }: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <CustomTextField
      {...field}
      label={t('email')}
      placeholder={t('email_hint')}
      autoCorrect="off"
      autoCapitalize="off"
      slotProps={{ htmlInput: { enterKeyHint, inputMode: 'email' } }}
      onChange={(event) => onChange(event.target.value)}
      error={errorText !== null}
      helperText={errorText}
    />
  );
}
