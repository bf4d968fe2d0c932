import { classNames } from './class-names';
import { PressArea, type PressAreaProps } from './press-area';

export interface IconPressProps extends PressAreaProps {
  /** Pulls the button out to the edge it sits at, so its icon lines up with the text. */
  readonly edge?: 'start' | 'end';
  readonly size?: 'small' | 'medium';
  /** The text colour of what holds it, instead of the theme's icon colour. */
  readonly inheritColor?: boolean;
  /** What the button does, for those who cannot see its icon. */
  readonly 'aria-label': string;
}

/** Material's round icon button. */
export function IconPress({
  edge,
  size = 'medium',
  inheritColor = false,
  className,
  ...rest
}: IconPressProps) {
  return (
    <PressArea
      className={classNames(
        'look-icon-button',
        edge && `look-edge-${edge}`,
        size === 'small' && 'look-small',
        inheritColor && 'look-inherit',
        className,
      )}
      {...rest}
    />
  );
}
