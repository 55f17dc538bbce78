/*
 * Drives the hook on Jest's fake clock and compares the exact instants at which its callback ran.
 * Each test starts at 12:00:03.200, mounts the hook and moves time forward with `runUntil`, while
 * `record` appends the current fake time to `calls`. Expected values are wall-clock instants, so a
 * drift off the multiples of the period shows as a wrong time, not just a wrong count.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import { recordError } from '@/core/reporting/reporting';

jest.mock('@/core/reporting/reporting', () => ({ recordError: jest.fn() }));

/**
 * The trailing Z fixes the instants to UTC, so multiples of 5 or 60 seconds since the epoch fall
 * on round clock times in any time zone.
 */
const at = (time: string) => new Date(`2024-05-01T${time}Z`).getTime();

/** Advances the fake clock, and every timer due on the way, to `time`. */
function runUntil(time: string) {
  // `act` lets React apply what the timers cause before the assertions; `time` must not lie before
  // the current fake time.
  act(() => {
    jest.advanceTimersByTime(at(time) - Date.now());
  });
}

describe('usePeriodicCallback', () => {
  let calls: number[];
  const record = () => calls.push(Date.now());

  beforeEach(() => {
    // Deliberately off the grid: the first delay is 5000 - 3200 = 1800 ms, which leads to
    // 12:00:05.000.
    jest.useFakeTimers({ now: at('12:00:03.200') });
    calls = [];
    // The mock is shared by the whole file, so its call count would otherwise carry over between
    // tests.
    jest.mocked(recordError).mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('runs at once, then at wall-clock multiples of the period, and stops when disabled', () => {
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePeriodicCallback(record, 5000, enabled), {
      initialProps: { enabled: true },
    });
    runUntil('12:00:07.000');
    expect(calls).toEqual([at('12:00:03.200'), at('12:00:05.000')]);

    rerender({ enabled: false });
    runUntil('12:01:00.000');
    expect(calls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The timer armed at 12:00:05 still fires at 12:00:10; only then is the new period read, giving
  // 60000 - 10000 = 50000 ms, up to 12:01:00.
  test('a new period applies from the next delay without restarting', () => {
    const { rerender } = renderHook(({ period }: { period: number }) => usePeriodicCallback(record, period, true), {
      initialProps: { period: 5000 },
    });
    runUntil('12:00:06.000');
    rerender({ period: 60000 });
    runUntil('12:01:30.000');
    expect(calls).toEqual([at('12:00:03.200'), at('12:00:05.000'), at('12:00:10.000'), at('12:01:00.000')]);
  });

  // `setSystemTime` moves the date but leaves pending timers their remaining time, so the 5000 ms
  // timer fires at 11.300 + 5 = 16.300. The next delay is 5000 - 1300 = 3700 ms, back to
  // 12:00:20.000.
  test('a late timer does not shift the schedule; a tick exactly on a multiple waits a whole period', () => {
    jest.setSystemTime(at('12:00:05.000'));
    renderHook(() => usePeriodicCallback(record, 5000, true));
    // The clock jumps past the next instant, as when the device is busy.
    jest.setSystemTime(at('12:00:11.300'));
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    // The overdue timer fires off the grid, at 12:00:16.300; the next one is back on it.
    expect(calls).toEqual([at('12:00:05.000'), at('12:00:16.300')]);
    act(() => {
      jest.advanceTimersByTime(at('12:00:20.000') - Date.now());
    });
    expect(calls[2]).toBe(at('12:00:20.000'));
  });

  test('the callback of the latest draw runs at the next tick', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ callback }: { callback: () => void }) => usePeriodicCallback(callback, 5000, true),
      {
        initialProps: { callback: first },
      },
    );
    rerender({ callback: second });
    runUntil('12:00:05.000');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The next timer is armed after the catch, so all three ticks run and each one reports.
  test('a callback that throws is reported and keeps its schedule', () => {
    const failure = new Error('refresh failed');
    const callback = jest.fn(() => {
      record();
      throw failure;
    });
    renderHook(() => usePeriodicCallback(callback, 5000, true));
    runUntil('12:00:10.000');
    expect(calls).toEqual([at('12:00:03.200'), at('12:00:05.000'), at('12:00:10.000')]);
    expect(recordError).toHaveBeenCalledTimes(3);
    expect(recordError).toHaveBeenCalledWith('Periodic callback failed', failure, { period: 5000 });
  });

  test('turning enabled on again runs a new immediate tick', () => {
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePeriodicCallback(record, 5000, enabled), {
      initialProps: { enabled: false },
    });
    runUntil('12:00:04.000');
    expect(calls).toEqual([]);
    rerender({ enabled: true });
    expect(calls).toEqual([at('12:00:04.000')]);
    rerender({ enabled: false });
    // Passes 12:00:05 while disabled, where the cancelled timer would have added a call.
    runUntil('12:00:06.100');
    rerender({ enabled: true });
    runUntil('12:00:10.000');
    expect(calls).toEqual([at('12:00:04.000'), at('12:00:06.100'), at('12:00:10.000')]);
  });

  test('unmounting cancels the pending timer', () => {
    const { unmount } = renderHook(() => usePeriodicCallback(record, 5000, true));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    runUntil('12:00:30.000');
    expect(calls).toHaveLength(1);
  });
});
