import { act, renderHook } from '@testing-library/react-native';
import { useUpdateOnPeriod } from '@/components/design/hooks/useUpdateOnPeriod';

describe('useUpdateOnPeriod', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00.300Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function renderCounting(initialProps: { period: number; enabled?: boolean }) {
    let draws = 0;
    const view = renderHook(
      ({ period, enabled }: { period: number; enabled?: boolean }) => {
        draws += 1;
        useUpdateOnPeriod(period, enabled);
      },
      { initialProps },
    );
    const advance = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    return { ...view, draws: () => draws, advance };
  }

  test('draws again once per period, counted from the start rather than the clock', () => {
    const { draws, advance } = renderCounting({ period: 1000 });
    const start = draws();
    advance(999);
    expect(draws()).toBe(start);
    advance(1);
    expect(draws()).toBe(start + 1);
    [1, 2, 3].forEach(() => advance(1000));
    expect(draws()).toBe(start + 4);
  });

  test('enabled defaults to true; false draws nothing more', () => {
    const { draws, advance, rerender } = renderCounting({ period: 1000, enabled: false });
    const start = draws();
    advance(5000);
    expect(draws()).toBe(start);
    rerender({ period: 1000 });
    const enabledAt = draws();
    advance(1000);
    advance(1000);
    expect(draws()).toBe(enabledAt + 2);
  });

  test('a new period replaces the timer', () => {
    const { draws, advance, rerender } = renderCounting({ period: 1000 });
    advance(500);
    rerender({ period: 60000 });
    const changedAt = draws();
    advance(59999);
    expect(draws()).toBe(changedAt);
    advance(1);
    expect(draws()).toBe(changedAt + 1);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('unmounting cancels the timer', () => {
    const { unmount } = renderCounting({ period: 1000 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
