import { classNames, PressArea, type PressAreaProps } from '@velumar/kit/look';
import './label-button.css';

/** The look of a labelled button: Material's text, outlined or contained one. */
export interface LabelButtonLook {
  readonly variant: 'text' | 'outlined' | 'contained';
  /** The theme's primary colour, or the text colour of what holds the button. */
  readonly color: 'primary' | 'inherit';
  readonly size: 'small' | 'medium';
}

export type LabelButtonProps = Partial<LabelButtonLook> & Omit<PressAreaProps, 'color' | 'as'>;

/**
 * A button with a text label, drawn as the theme draws Material's buttons (contained and text
 * ones in its pill looks): by default the primary text button, medium sized.
 */
export function LabelButton({
  variant = 'text',
  color = 'primary',
  size = 'medium',
  className,
  ...rest
}: LabelButtonProps) {
  return (
    <PressArea
      className={classNames(
        'label-button',
        `label-button-${variant}`,
        color === 'inherit' && 'label-button-inherit',
        size === 'small' && 'label-button-small',
        className,
      )}
      {...rest}
    />
  );
}
