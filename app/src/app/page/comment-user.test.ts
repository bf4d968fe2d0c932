import { describe, expect, it } from 'vitest';
import { commentUserOfSession } from './comment-user';

const session = (sessionToken: string, userDetails: string) =>
  ({ type: 'SessionState', userId: 'demo@example.com', sessionToken, userDetails }) as const;

describe('commenter of the session', () => {
  it.each([
    {
      name: 'a signed-in profile',
      token: 't',
      details: '{"id":1,"full_name":"Demo User"}',
      user: { userId: 1, username: 'Demo User' },
    },
    {
      name: 'an id as text',
      token: 't',
      details: '{"id":"7","full_name":"Sita"}',
      user: { userId: 7, username: 'Sita' },
    },
    { name: 'no token', token: '', details: '{"id":1,"full_name":"Demo User"}', user: null },
    {
      name: 'an id that is no number',
      token: 't',
      details: '{"id":"abc","full_name":"X"}',
      user: null,
    },
    { name: 'no name', token: 't', details: '{"id":1}', user: null },
    { name: 'no profile yet', token: 't', details: '', user: null },
  ])('gives $user for $name', ({ token, details, user }) => {
    expect(commentUserOfSession(session(token, details))).toEqual(user);
  });
});
