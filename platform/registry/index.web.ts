/*
 * Registers the root component, then runs it at once in the 'root' element, or in a new div when
 * the page has none.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appDisplayName } from './displayName';

export { appDisplayName };

export const registerApp = (Root: ComponentType): void => {
  const name = appDisplayName();
  AppRegistry.registerComponent(name, () => Root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
};
