/*
 * Checks the timer hook alone and then through its provider. Each test moves a fake clock inside
 * act, which fires the interval ticks and applies the state they set. The clock starts 400 ms past
 * a full second, so rounding shows in the numbers.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import TimerContext, { TimerProvider } from './TimerProvider';
import { useTimer } from './useTimer';

// Fake timers move the clock and fire the ticks; nothing here waits for real time.
beforeEach(() => {
  // With rounding, a run begun now counts from 00:00:00.000, so the elapsed time is 0.4 s ahead of
  // the time advanced.
  jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00.400Z') });
});
afterEach(() => jest.useRealTimers());

/**
 * act applies the state updates made by the ticks before the test reads the result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useTimer', () => {
  it('a stopwatch paused after 10 s and started again adds the time since the restart', () => {
    const { result } = renderHook(() => useTimer(true, null, true));
    act(() => result.current.startTimer());
    // The last tick sees 10.4 s, which rounds to 10.
    advance(10_000);
    expect(result.current.timeSeconds).toBe(10);
    act(() => result.current.pauseTimer());
    advance(30_000);
    expect(result.current.timeSeconds).toBe(10);
    act(() => result.current.toggleTimer());
    // The second run has 4.4 s on the clock; with the 10 s carried over that is 14.4, shown as 14.
    // The 30 s spent paused are not counted.
    advance(4_000);
    expect(result.current.timeSeconds).toBe(14);
  });

  it('a rounded countdown from 60 shows whole seconds and keeps counting below zero', () => {
    const { result } = renderHook(() => useTimer(true, 60, true));
    expect(result.current.timeSeconds).toBe(60);
    act(() => result.current.startTimer());
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The three readings are 60 - 1.4, 60 - 2.4 and 60 - 3.4, rounded to 59, 58 and 57.
      advance(1000);
      seen.push(result.current.timeSeconds);
    }
    expect(seen.every(Number.isInteger)).toBe(true);
    expect(seen[2]).toBeLessThan(seen[0]);
    // Now 63.4 s have passed, so the display is at -3: the countdown does not stop at zero.
    advance(60_000);
    expect(result.current.timeSeconds).toBeLessThan(0);
  });

  it('a countdown paused at exactly 0 goes on from 0, not from the full value', () => {
    // On a full second the elapsed time is exactly 5. From the 400 ms start it would be 5.4, and
    // rounding -0.4 gives -0, which toBe does not accept as 0.
    jest.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
    const { result } = renderHook(() => useTimer(true, 5, true));
    act(() => result.current.startTimer());
    advance(5_000);
    expect(result.current.timeSeconds).toBe(0);
    act(() => result.current.pauseTimer());
    act(() => result.current.startTimer());
    advance(2_000);
    // 0 carried over minus 2 s gives -2. Had the carried 0 been taken as unset, 5 - 2 would show
    // 3.
    expect(result.current.timeSeconds).toBe(-2);
  });

  it('reset shows the countdown start again and leaves the timer paused', () => {
    // With false as the first argument the timer runs from the first render, without a call to
    // startTimer.
    const { result } = renderHook(() => useTimer(false, 30, true));
    expect(result.current.paused).toBe(false);
    advance(7_000);
    expect(result.current.timeSeconds).toBeLessThan(30);
    act(() => result.current.resetTimer());
    expect(result.current.timeSeconds).toBe(30);
    expect(result.current.paused).toBe(true);
    // More time after the reset proves that the interval is gone, not just that the display was
    // set back.
    advance(5_000);
    expect(result.current.timeSeconds).toBe(30);
  });

  it('goes back to the new start value when the countdown start changes', () => {
    const { result, rerender } = renderHook(
      ({ from }: { from: number | null }) => useTimer(true, from, true),
      {
        initialProps: { from: 20 },
      },
    );
    expect(result.current.timeSeconds).toBe(20);
    // The timer stays paused, so the new value comes from the render itself and not from a tick.
    rerender({ from: 45 });
    expect(result.current.timeSeconds).toBe(45);
    rerender({ from: null });
    expect(result.current.timeSeconds).toBe(0);
  });
});

describe('TimerProvider', () => {
  function Show() {
    const t = useContext(TimerContext);
    return <Text>{`time:${t.timeSeconds} paused:${t.paused} ready:${t.ready}`}</Text>;
  }

  it('is mounted idle and paused, and set-up makes it a ready countdown', () => {
    // Grab renews this on each render, so the test calls the controls of the current context
    // value.
    let timer: React.ContextType<typeof TimerContext> | undefined;
    function Grab() {
      timer = useContext(TimerContext);
      return null;
    }
    render(
      <TimerProvider>
        <Show />
        <Grab />
      </TimerProvider>,
    );
    expect(screen.getByText('time:0 paused:true ready:false')).toBeTruthy();
    // Nothing may move here, since a timer mounted paused has no start moment and therefore no
    // interval.
    advance(3_000);
    expect(screen.getByText('time:0 paused:true ready:false')).toBeTruthy();
    // The false for paused does not start the timer: the hook reads its initial flag on the first
    // render only, hence paused:true below.
    act(() => timer?.setupTimer(90, false, true));
    expect(screen.getByText('time:90 paused:true ready:true')).toBeTruthy();
  });
});
