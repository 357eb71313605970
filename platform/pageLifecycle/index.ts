// On the phone the app's process lives on when it goes to the background, and what it keeps on the
// device is there at the next start: nothing to do here.
export const onPageHidden = (_listener: () => void): (() => void) => () => {};
