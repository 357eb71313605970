import * as identity from '@/platform/identity';

// The signed-in member's given name as the identity service holds it; null when there is none.
export const currentGivenName = async (): Promise<string | null> => {
  const info = await identity.currentUserInfo();
  const name = info?.attributes.given_name;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
};
