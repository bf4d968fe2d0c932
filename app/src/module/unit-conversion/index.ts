import { lazy } from 'react';

/** The unit converter's screen; its code loads when the screen first opens. */
export const UnitConversion = lazy(async () => ({
  default: (await import('./view/unit-conversion')).UnitConversion,
}));

export type { UnitConversionProps } from './view/unit-conversion';
