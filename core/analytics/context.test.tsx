/*
 * Checks how `mergeSetupOptions` lays option layers over its defaults, key by key and by platform.
 * Each row lists a platform, the layers from weakest to strongest and the exact result, so an
 * unknown key such as `debug` slipping through would fail the comparison.
 */
import { mergeSetupOptions } from './context';

test.each<[string, string, Parameters<typeof mergeSetupOptions>[1][], Record<string, number>]>([
  ['the defaults alone', 'web', [], { flushAt: 1, flushInterval: 30000 }],
  ['the configuration over the defaults, the provider over both', 'web', [{ flushAt: 5 }, { flushAt: 2, maxQueue: 10 }], { flushAt: 2, flushInterval: 30000, maxQueue: 10 }],
  ['the platform part on its platform', 'android', [{ flushAt: 5, android: { flushAt: 3 } }], { flushAt: 3, flushInterval: 30000 }],
  ['another platform part ignored', 'ios', [{ flushAt: 5, android: { flushAt: 3 } }], { flushAt: 5, flushInterval: 30000 }],
  ['values of the wrong kind ignored', 'web', [{ flushAt: '9' as unknown as number, debug: true }], { flushAt: 1, flushInterval: 30000 }],
])('set-up options: %s', (_name, os, layers, expected) => {
  expect(mergeSetupOptions(os, ...layers)).toEqual(expected);
});
