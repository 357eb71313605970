// What the store configuration takes of this domain, apart from its handlers and hooks: the app's
// first bundle imports this module alone. The domain's index exports the same names.
export { CHALLENGES_SCHEMA } from './schema';
