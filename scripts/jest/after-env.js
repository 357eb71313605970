// The first render of a screen loads and compiles its modules on a cold cache (a fresh clone, as in
// CI), which on a loaded machine takes longer than the library's one second for findBy and waitFor.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
