import { randomId } from '../random-id';

/** Names of the temporary files that writes go through; they never show in a listing. */
const TEMP_NAME = /^\.~.*\.tmp$/;

export function isTempName(name: string): boolean {
  return TEMP_NAME.test(name);
}

export function tempNameFor(name: string): string {
  return `.~${name}.${randomId()}.tmp`;
}

/**
 * The names along a path inside the documents directory, or null for a path that could leave
 * it or that no file system accepts. The empty list is the directory itself.
 */
export function parseFilePath(path: string): string[] | null {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  if (trimmed === '') return [];
  const names = trimmed.split('/');
  return names.every(isValidName) ? names : null;
}

function isValidName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('\\') &&
    !name.includes('\0') &&
    !isTempName(name)
  );
}
