import type { ResponseModel } from '../serializer/response-model';
import { responseType } from './response-type';

/** A reply body kept as text, unparsed, with the type the reply gave it (null for none). */
export class GlobalAPIReponse implements ResponseModel {
  constructor(
    readonly data: string,
    readonly contentType: string | null = null,
  ) {}

  static readonly type = responseType<GlobalAPIReponse>('GlobalAPIReponse');
}
