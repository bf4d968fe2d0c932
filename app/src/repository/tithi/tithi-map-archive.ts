import { unzipSync } from 'fflate';

const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/**
 * The map text of a downloaded archive: the UTF-8 text of its last file entry (directory
 * entries hold nothing).
 * @throws when the bytes are not a zip archive, an entry is not UTF-8, or no file entry holds
 *   any text
 */
export function readTithiMapArchive(bytes: Uint8Array): string {
  const order: string[] = [];
  const entries = unzipSync(bytes, {
    filter: (file) => {
      order.push(file.name);
      return true;
    },
  });
  let text: string | null = null;
  for (const name of order) {
    const decoded = utf8Strict.decode(entries[name]);
    if (!name.endsWith('/')) text = decoded;
  }
  if (text === null || text === '') throw new Error('The tithi map archive holds no map');
  return text;
}
