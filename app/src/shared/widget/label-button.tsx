import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import { styled } from '@mui/material/styles';

/** The look of a labelled button: Material's text, outlined or contained one. */
export interface LabelButtonLook {
  readonly variant: 'text' | 'outlined' | 'contained';
  /** The theme's primary colour, or the text colour of what holds the button. */
  readonly color: 'primary' | 'inherit';
  readonly size: 'small' | 'medium';
}

/**
 * The first screen's labelled button, drawn as the library's button draws these looks (the
 * library's button is a sizeable part of the first screen's scripts, for four buttons): the same
 * styles, under the library button's name so the theme's button overrides apply to it too, and
 * the ripple, focus and keyboard handling of `ButtonBase`.
 */
const LabelButtonRoot = styled(ButtonBase, {
  name: 'MuiButton',
  slot: 'Root',
  overridesResolver: (props: { ownerState: LabelButtonLook }, styles) => {
    const { variant, color } = props.ownerState;
    return [styles.root, styles[variant], color === 'inherit' && styles.colorInherit];
  },
})<{ ownerState: LabelButtonLook }>(({ theme }) => {
  const { palette } = theme;
  const hover = palette.action.hoverOpacity;
  const light = palette.mode === 'light';
  return {
    ...theme.typography.button,
    minWidth: 64,
    padding: '6px 16px',
    border: 0,
    borderRadius: theme.shape.borderRadius,
    transition: theme.transitions.create(
      ['background-color', 'box-shadow', 'border-color', 'color'],
      {
        duration: theme.transitions.duration.short,
      },
    ),
    '&:hover': { textDecoration: 'none' },
    '&.Mui-disabled': { color: palette.action.disabled },
    // In the library's order: a later look wins over an earlier one.
    variants: [
      {
        props: { variant: 'contained' },
        style: {
          color: 'var(--variant-containedColor)',
          backgroundColor: 'var(--variant-containedBg)',
          boxShadow: theme.shadows[2],
          '&:hover': {
            boxShadow: theme.shadows[4],
            '@media (hover: none)': { boxShadow: theme.shadows[2] },
          },
          '&:active': { boxShadow: theme.shadows[8] },
          '&.Mui-focusVisible': { boxShadow: theme.shadows[6] },
          '&.Mui-disabled': {
            color: palette.action.disabled,
            boxShadow: theme.shadows[0],
            backgroundColor: palette.action.disabledBackground,
          },
        },
      },
      {
        props: { variant: 'outlined' },
        style: {
          padding: '5px 15px',
          border: '1px solid currentColor',
          borderColor: 'var(--variant-outlinedBorder, currentColor)',
          backgroundColor: 'var(--variant-outlinedBg)',
          color: 'var(--variant-outlinedColor)',
          '&.Mui-disabled': { border: `1px solid ${palette.action.disabledBackground}` },
        },
      },
      {
        props: { variant: 'text' },
        style: {
          padding: '6px 8px',
          color: 'var(--variant-textColor)',
          backgroundColor: 'var(--variant-textBg)',
        },
      },
      {
        props: { color: 'primary' },
        style: {
          '--variant-textColor': palette.primary.main,
          '--variant-outlinedColor': palette.primary.main,
          '--variant-outlinedBorder': theme.alpha(palette.primary.main, 0.5),
          '--variant-containedColor': palette.primary.contrastText,
          '--variant-containedBg': palette.primary.main,
          '@media (hover: hover)': {
            '&:hover': {
              '--variant-containedBg': palette.primary.dark,
              '--variant-textBg': theme.alpha(palette.primary.main, hover),
              '--variant-outlinedBorder': palette.primary.main,
              '--variant-outlinedBg': theme.alpha(palette.primary.main, hover),
            },
          },
        },
      },
      {
        props: { color: 'inherit' },
        style: {
          color: 'inherit',
          borderColor: 'currentColor',
          '--variant-containedBg': light ? palette.grey[300] : palette.grey[800],
          '@media (hover: hover)': {
            '&:hover': {
              '--variant-containedBg': light ? palette.grey.A100 : palette.grey[700],
              '--variant-textBg': theme.alpha(palette.text.primary, hover),
              '--variant-outlinedBg': theme.alpha(palette.text.primary, hover),
            },
          },
        },
      },
      {
        props: { size: 'small', variant: 'text' },
        style: { padding: '4px 5px', fontSize: theme.typography.pxToRem(13) },
      },
      {
        props: { size: 'small', variant: 'outlined' },
        style: { padding: '3px 9px', fontSize: theme.typography.pxToRem(13) },
      },
      {
        props: { size: 'small', variant: 'contained' },
        style: { padding: '4px 10px', fontSize: theme.typography.pxToRem(13) },
      },
    ],
  };
});

export type LabelButtonProps = Partial<LabelButtonLook> &
  Omit<ButtonBaseProps, 'color' | 'centerRipple' | 'focusRipple'>;

/** A button with a text label: by default Material's primary text button, medium sized. */
export function LabelButton({
  variant = 'text',
  color = 'primary',
  size = 'medium',
  ...rest
}: LabelButtonProps) {
  return <LabelButtonRoot focusRipple {...rest} ownerState={{ variant, color, size }} />;
}
