// Android and the web give no tick: the app's touch feedback there is the dimming alone.
export const impactLight = (): void => {};
