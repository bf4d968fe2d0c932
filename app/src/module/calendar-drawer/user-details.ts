/** What the drawer shows of the signed-in user. */
export interface DrawerUser {
  readonly avatar: string;
  readonly fullName: string;
  readonly email: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The user's avatar, name and e-mail from the session's JSON text; the placeholder address a
 * Facebook login without an e-mail yields (in Facebook's own domain) shows as no e-mail.
 */
export function drawerUser(userDetails: string): DrawerUser {
  let map: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(userDetails);
    if (parsed !== null && typeof parsed === 'object') map = parsed as Record<string, unknown>;
  } catch {
    // No details yet: an empty section.
  }
  const email = text(map.email);
  return {
    avatar: text(map.avatar),
    fullName: text(map.full_name),
    email: /@facebook\.com$/i.test(email) ? '' : email,
  };
}
