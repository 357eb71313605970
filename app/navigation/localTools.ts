import type { ComponentType } from 'react';

import { ImageLibraryScreen } from '@/screens/images/ImageLibraryScreen';
import { UIKitScreen } from '@/ui/kit/UIKitScreen';

import type { LocalTool } from './useKitRoute';
import { DevStoreScreen } from '../dev/DevStoreScreen';

// The root routes of the local environment's tools, by launch address (see useKitRoute).
export const LOCAL_TOOLS: Record<LocalTool, ComponentType> = {
  UIKit: UIKitScreen,
  DevStore: DevStoreScreen,
  ImageLibrary: ImageLibraryScreen,
};
