import { z } from '@velumar/kit/record-check';
import { int, text } from '../json-fields';
import { recordField, writeRecord } from './blog-fields';
import { jsonRecord } from './json-record';

const variantFields = z.object({ url: text, width: int, height: int });

/** One size of a post's picture (every size has this one record). */
export class The1536X1536 extends jsonRecord('The1536X1536', variantFields) {}

const variant = recordField((json) => The1536X1536.fromJson(json));

const fields = z.object({
  full: variant,
  thumbnail: variant,
  medium: variant,
  mediumLarge: variant,
  large: variant,
  the1536X1536: variant,
  the2048X2048: variant,
  postThumbnail: variant,
});

export type ThumbnailImagesFields = Readonly<z.output<typeof fields>>;

/** The sizes of a post's picture. */
export class ThumbnailImages extends jsonRecord(
  'ThumbnailImages',
  fields,
  {
    mediumLarge: 'medium_large',
    the1536X1536: '1536x1536',
    the2048X2048: '2048x2048',
    postThumbnail: 'post-thumbnail',
  },
  Object.fromEntries(Object.keys(fields.shape).map((name) => [name, writeRecord])),
) {}

/** The picture sizes of a JSON text. */
export function thumbnailImagesFromJson(json: string): ThumbnailImages {
  return ThumbnailImages.fromJson(JSON.parse(json));
}
