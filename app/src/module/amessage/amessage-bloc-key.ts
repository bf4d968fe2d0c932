import { createBlocKey } from '@velumar/kit/bloc';
import type { AmessageBloc } from './state/amessage-bloc';

/** Where the app places the in-app messages' holder. */
export const AmessageBlocKey = createBlocKey<AmessageBloc>('AmessageBloc');
