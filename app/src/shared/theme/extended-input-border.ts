import type { Theme } from '@mui/material/styles';
import { AppColor } from './app-color';

/** An outlined text field's border: 6 px corners, a light or dark grey line. */
export interface OutlineInputBorder {
  readonly borderRadius: number;
  readonly borderColor: string;
}

export const ExtendedInputBorder = {
  inputOulineBorderDecoration(theme: Theme): OutlineInputBorder {
    return {
      borderRadius: 6,
      borderColor:
        theme.palette.mode === 'light'
          ? AppColor.darkTextFieldBorder
          : AppColor.lightTextFieldBorder,
    };
  },
} as const;
