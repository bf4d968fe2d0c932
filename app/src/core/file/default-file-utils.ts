/*
 * Reads packaged assets and stored files and unpacks seed streams, turning each source's failures
 * into one convention for callers. Failed reads are logged and give null, failed unpacks are
 * logged and give the empty text, and refused writes throw. Assets come from a function that
 * rejects on failure, while the file store answers with a result value, so the two are handled
 * differently.
 */
import type { FileStore } from '@velumar/platform/file-store';
import { Timber } from '../logger/timber';
import type { AssetSource } from './asset-source';
import type { FileUtils } from './file-utils';

// The unpacker's library is fetched on the first unpack, not with the start-up script: a later
// launch unpacks nothing on this thread (the seed is unpacked in the jobs worker).
const seedUnpack = () => import('./seed-unpack');

/**
 * Without the `fatal` option, malformed bytes decode to U+FFFD instead of throwing. One decoder
 * can serve all calls because a decode without `stream` carries no state over to the next.
 */
const utf8Lenient = new TextDecoder('utf-8');

/**
 * Trailing slashes are trimmed so that 'resources/assets/' and 'hello.txt' give
 * 'resources/assets/hello.txt', the exact key an asset is looked up by. An empty directory gives
 * the bare file name, with no leading slash.
 */
function join(directory: string, fileName: string): string {
  return directory === '' ? fileName : `${directory.replace(/\/+$/, '')}/${fileName}`;
}

export class DefaultFileUtils implements FileUtils {
  constructor(
    private readonly assets: AssetSource,
    private readonly files: FileStore,
  ) {}

  async readAssetAsByteData(folder: string, fileName: string): Promise<Uint8Array | null> {
    const path = join(folder, fileName);
    try {
      // The `await` must stay: returning the bare promise would let a rejection pass by the catch
      // and reach the caller.
      return await this.assets(path);
    } catch (error) {
      Timber.e(`Unable to load the asset ${path}`, error);
      return null;
    }
  }

  async readAssestAsString(folder: string, fileName: string): Promise<string | null> {
    const path = join(folder, fileName);
    try {
      return utf8Lenient.decode(await this.assets(path));
    } catch (error) {
      Timber.e(`Unable to load the assset ${path}`, error);
      return null;
    }
  }

  async readFileAsString(directory: string, fileName: string): Promise<string | null> {
    const path = join(directory, fileName);
    const result = await this.files.readText(path);
    if (result.type === 'ok') return result.value;
    // The store gives a message rather than an exception, so an Error is built here just for the
    // log.
    Timber.e(`Unable to load the file ${path}`, new Error(result.message));
    return null;
  }

  async copyToDisk(text: string, directory: string, fileName: string): Promise<void> {
    const result = await this.files.writeText(join(directory, fileName), text);
    // The failure arrives as a value that is easy to overlook; throwing keeps a caller from going
    // on as if the text had been stored.
    if (result.type === 'failed') throw new Error(result.message);
  }

  /** Writes `bytes` as the whole file; a refused write throws. */
  async copyBytesToDisk(bytes: Uint8Array, directory: string, fileName: string): Promise<void> {
    const result = await this.files.writeBytes(join(directory, fileName), bytes);
    if (result.type === 'failed') throw new Error(result.message);
  }

  fileExists(directory: string, fileName: string): Promise<boolean> {
    return this.files.exists(join(directory, fileName));
  }

  async unzip(bytes: Uint8Array): Promise<string> {
    try {
      // The import is inside the try, so a library that fails to load gives the empty text just as
      // a damaged stream does.
      const { unpackSeed } = await seedUnpack();
      return unpackSeed(bytes);
    } catch (error) {
      Timber.e('Unable to decode the byte data', error);
      return '';
    }
  }

  async zipDecode(path: string): Promise<string> {
    try {
      const result = await this.files.readBytes(path);
      // Thrown only to reach the catch below, so an unreadable file and an unpackable one end the
      // same way.
      if (result.type === 'failed') throw new Error(result.message);
      const { unpackSeed } = await seedUnpack();
      return unpackSeed(result.value);
    } catch (error) {
      Timber.d(String(error));
      return '';
    }
  }
}
