import { createContext, useContext } from 'react';
import type { ReeloraServices } from '../core/reelora-services';

export type SnackBarType = 'Error' | 'Success';

/** One opening of the service: its holders and its short messages. */
export interface ReeloraContextValue extends ReeloraServices {
  readonly showSnackBar: (type: SnackBarType, message: string) => void;
}

export const ReeloraContext = createContext<ReeloraContextValue | null>(null);

export function useReelora(): ReeloraContextValue {
  const value = useContext(ReeloraContext);
  if (value === null) throw new Error('The movie service is not provided above this view');
  return value;
}
