import { createContext, useContext } from 'react';
import type { ReeloraServices } from '../core/reelora-services';

export type SnackBarType = 'Error' | 'Success';

/** A control of a short message: its label's text key and what a tap on it does. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** One opening of the service: its holders and its short messages. */
export interface ReeloraContextValue extends ReeloraServices {
  readonly showSnackBar: (type: SnackBarType, message: string, action?: SnackBarAction) => void;
}

export const ReeloraContext = createContext<ReeloraContextValue | null>(null);

export function useReelora(): ReeloraContextValue {
  const value = useContext(ReeloraContext);
  if (value === null) throw new Error('The movie service is not provided above this view');
  return value;
}
