/*
 * Checks the tracking store through its hooks, with the reading and writing components under a
 * TrackingProvider. The table cases share one hook that reads the same group by single key, by
 * several keys and as a whole, so a write through one setter is checked through the other readers.
 * The remaining cases cover the refusal of an empty group, the identity of untouched groups, the
 * lifetime of the state and the renders a reader is spared.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';

import { TrackingProvider, useTrackingContext, useTrackingInfo } from './tracking';

const wrapper = ({ children }: { children: ReactNode }) => <TrackingProvider>{children}</TrackingProvider>;

// One hook over the container, so a case can write through one key and read through another.
const useBoth = () => ({
  id: useTrackingInfo('session', 'sessionId'),
  started: useTrackingInfo('session', ['started']),
  several: useTrackingInfo('session', ['sessionId', 'started']),
  group: useTrackingInfo('session'),
  context: useTrackingContext(),
});

type Both = ReturnType<typeof useBoth>;

describe('tracking state', () => {
  it.each<[string, (r: Both) => void, (r: Both) => void]>([
    [
      'a key read before anything was written is null, and its setter works',
      (r) => {
        // The three forms of reading differ when nothing is stored: one key gives null, several
        // keys give a record with null for each, and a whole group gives an empty object.
        expect([r.id[0], r.several[0], r.group[0]]).toEqual([null, { sessionId: null, started: null }, {}]);
        expect(r.id[1]('512')).toBe(true);
      },
      (r) => expect(r.id[0]).toBe('512'),
    ],
    [
      'setting a key of a missing group creates the group with that one key',
      (r) => r.started[1](true),
      (r) => expect([r.context.data, r.started[0]]).toEqual([{ session: { started: true } }, true]),
    ],
    [
      'false and 0 come back as stored, not as null',
      (r) => {
        // Only null and undefined are turned into null on reading, so a stored false or 0 must
        // come through unchanged.
        r.several[1]('started', false);
        r.id[1](0);
      },
      (r) =>
        expect([r.started[0], r.id[0], r.several[0]]).toEqual([false, 0, { sessionId: 0, started: false }]),
    ],
    [
      'two setters in one event on different keys of one group both take effect',
      (r) => {
        // Both setters come from the same render. The second write must build on the store's
        // current state; built on the rendered one, it would drop `sessionId`.
        r.id[1]('77');
        r.group[1]('started', true);
      },
      (r) => expect(r.group[0]).toEqual({ sessionId: '77', started: true }),
    ],
  ])('%s', (_title, change, check) => {
    const { result } = renderHook(useBoth, { wrapper });
    // `change` works with the first render's values and setters. `result.current` has to be read
    // again after `act`, because the old tuples still hold the values from before the write.
    act(() => change(result.current));
    check(result.current);
  });

  it('refuses a read without a group', () => {
    // React reports an error thrown while rendering through console.error, so the expected failure
    // is muted here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTrackingInfo(''), { wrapper })).toThrow(
      'Group not provided to use Tracking information',
    );
  });

  it('update leaves the other groups as they were and returns true', () => {
    const { result } = renderHook(useTrackingContext, { wrapper });
    act(() => {
      result.current.update('guide', 'guideColour', '#AABBCC');
    });
    const guide = result.current.data.guide;
    let returned: unknown;
    act(() => {
      returned = result.current.update('session', 'started', true);
    });
    expect(returned).toBe(true);
    // `toBe` compares identity: a copied but equal guide group would fail, and it would also
    // re-render whoever reads that whole group.
    expect(result.current.data.guide).toBe(guide);
  });

  it('a fresh provider starts empty, as the signed-in stack does after signing out and in again', () => {
    const first = renderHook(() => useTrackingInfo('user', 'username'), { wrapper });
    act(() => {
      first.result.current[1]('Cleo');
    });
    expect(first.result.current[0]).toBe('Cleo');
    first.unmount();
    const second = renderHook(() => useTrackingInfo('user', 'username'), { wrapper });
    expect(second.result.current[0]).toBeNull();
  });

  it('does not re-render a reader of the guide colour while the playback position moves', () => {
    let colourRenders = 0;
    // Carries the setter out of the component, so the loop below can write without rendering
    // anything itself.
    const player: { set?: (value: unknown) => true } = {};
    function ColourReader() {
      useTrackingInfo('guide', 'guideColour');
      return null;
    }
    function Player() {
      const [, set] = useTrackingInfo('session', 'activeTimestamp');
      useEffect(() => {
        player.set = set;
      }, [set]);
      return null;
    }
    render(
      <TrackingProvider>
        <Profiler id="colour" onRender={() => void (colourRenders += 1)}>
          <ColourReader />
        </Profiler>
        <Player />
      </TrackingProvider>,
    );
    // Mounting already commits the reader, so the count is taken after it and only later renders
    // matter.
    const before = colourRenders;
    for (let second = 1; second <= 100; second++) {
      // One `act` per step flushes every position separately; a single `act` around the loop would
      // let React batch the hundred writes.
      act(() => {
        player.set?.(second);
      });
    }
    expect(colourRenders).toBe(before);
  });
});
