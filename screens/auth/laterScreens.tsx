import { LATER_AUTH_SCREEN_LIST, type LaterAuthScreens } from './laterScreenList';

// The device keeps the whole signed-out stack in its one bundle.
export const LATER_AUTH_SCREENS: LaterAuthScreens = LATER_AUTH_SCREEN_LIST;

export const provideLaterAuthScreens = (_load: () => Promise<LaterAuthScreens>): void => undefined;
