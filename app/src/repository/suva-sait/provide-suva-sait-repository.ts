/*
 * Wires the auspicious-dates repository from the core services: the file DAO shares the app's
 * files and preferences, while the HTTP DAO gets the user agent as a callback, asked for at each
 * fetch.
 */
import { AppUtils } from '../../core/api/app-utils';
import type { CoreServices } from '../../shared/core-services';
import { DefaultSuvaSaitRepository } from './default-suva-sait-repository';
import { SuvaSaitFileDao } from './suva-sait-file-dao';
import { SuvaSaitHttpDao } from './suva-sait-http-dao';

/** A new repository on every call: each caller owns its copy. */
export function provideSuvaSaitRepository(core: CoreServices): DefaultSuvaSaitRepository {
  return new DefaultSuvaSaitRepository(
    new SuvaSaitFileDao(core.files, core.preferences),
    new SuvaSaitHttpDao(core.http, () => AppUtils.getAppUserAgent()),
  );
}
