import type { KeyboardEventHandler, Ref } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { CustomTextField } from './custom-text-field';
import { PasswordVisibilityToggle } from './password-visibility-toggle';

interface PasswordFieldProps {
  readonly id: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The message under the field; null while it shows no error. */
  readonly errorText: string | null;
  /** True hides the text; the eye flips it. */
  readonly hidden: boolean;
  readonly onToggleHidden: () => void;
  readonly autoComplete: 'current-password' | 'new-password';
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
}

/** The password field of the account forms, with the eye that shows or hides the text. */
export function PasswordField({
  onChange,
  errorText,
  hidden,
  onToggleHidden,
  ...field
}: PasswordFieldProps) {
  const { t } = useTranslation();
  return (
    <CustomTextField
      {...field}
      label={t('password')}
      placeholder={t('password_hint')}
      type={hidden ? 'password' : 'text'}
      onChange={(event) => onChange(event.target.value)}
      error={errorText !== null}
      helperText={errorText}
      slotProps={{
        htmlInput: { enterKeyHint: 'done' },
        input: {
          endAdornment: <PasswordVisibilityToggle hidden={hidden} onToggle={onToggleHidden} />,
        },
      }}
    />
  );
}
