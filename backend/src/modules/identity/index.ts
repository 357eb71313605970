import { memberMigrations, registerMemberModules } from './members';
import type { BackendModule } from '../../types';

// The identity service stand-in: user pool, identity pool and request authentication.
export const createIdentityModule = (deps: { modules: () => BackendModule[] }): BackendModule => ({
  name: 'identity',
  migrations: memberMigrations,
  seed: (services) => registerMemberModules(services, deps.modules),
  removeMember: (services, sub) => {
    services.db.prepare('DELETE FROM identity_members WHERE sub = ?').run(sub);
  },
});
