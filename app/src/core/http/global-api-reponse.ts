import type { ResponseModel } from '../serializer/response-model';
import { responseType } from './response-type';

/** A reply body kept as text, unparsed. */
export class GlobalAPIReponse implements ResponseModel {
  constructor(readonly data: string) {}

  static readonly type = responseType<GlobalAPIReponse>('GlobalAPIReponse');
}
