/*
 * Compares the whole result of `drawerUser` with the expected one: fields the JSON text lacks come
 * back as empty strings, not undefined, and a facebook.com address is dropped while the name
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { drawerUser } from './user-details';

describe('drawerUser', () => {
  it.each([
    [
      'a full record',
      '{"avatar":"https://a/x.png","full_name":"Sita","email":"s@x.org"}',
      { avatar: 'https://a/x.png', fullName: 'Sita', email: 's@x.org' },
    ],
    [
      'a Facebook placeholder address',
      '{"full_name":"Ram","email":"123@facebook.com"}',
      { avatar: '', fullName: 'Ram', email: '' },
    ],
    ['no details', '', { avatar: '', fullName: '', email: '' }],
  ])('%s', (_name, json, user) => {
    expect(drawerUser(json)).toEqual(user);
  });
});
