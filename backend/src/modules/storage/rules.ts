// Object names and who may touch them. A member owns `users/<uid>/...` and, for each folder,
// `users/<folder>/<uid>/...`; nothing else is readable, writable or listable by anyone.

// Names are outside input: only ever a key in the database, never part of a file path. Empty and
// ".." segments are refused anyway, so no name can read as a path elsewhere.
export const nameProblem = (name: string): string | null => {
  if (name === '') return 'The object name is empty.';
  if (name.split('/').some((segment) => segment === '' || segment === '..'))
    return 'The object name has an empty or ".." segment.';
  return null;
};

export type Target = { kind: 'object'; name: string } | { kind: 'folder'; prefix: string };

// `isAccountUid` tells folder names from member ids: a folder named like another member's id is
// that member's own root, never a folder of the caller.
export const mayAccess = (uid: string, target: Target, isAccountUid: (id: string) => boolean): boolean => {
  const path = target.kind === 'object' ? target.name : target.prefix.replace(/\/$/, '');
  const segments = path.split('/');
  if (segments[0] !== 'users' || segments.some((s) => s === '' || s === '..')) return false;
  // An object needs a name below its owner's folder; a listing may be of the folder itself.
  const below = target.kind === 'object' ? 1 : 0;
  if (segments[1] === uid) return segments.length >= 2 + below;
  if (segments[2] === uid && !isAccountUid(segments[1])) return segments.length >= 3 + below;
  return false;
};
