import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appDisplayName } from './displayName';

export { appDisplayName };

// Registers the root under the brand's display name, and under "main", the name the native
// shells start by default.
export const registerApp = (Root: ComponentType): void => {
  const name = appDisplayName();
  AppRegistry.registerComponent(name, () => Root);
  if (name !== 'main') AppRegistry.registerComponent('main', () => Root);
};
