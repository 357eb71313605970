type Track = (event: string, properties?: Record<string, unknown>) => Promise<unknown> | unknown;

// Analytics never decides what the member's press does: the event goes out without waiting and a
// failure is only logged, under the sender's tag.
export const sendEvent = (
  track: Track,
  event: string,
  properties: Record<string, unknown>,
  tag: string,
): void => {
  try {
    Promise.resolve(track(event, properties)).catch((error: unknown) => console.log(tag, error));
  } catch (error) {
    console.log(tag, error);
  }
};
