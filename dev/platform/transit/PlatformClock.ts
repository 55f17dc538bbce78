// The platform's clock for its moving network: the machine's clock, or a time a test sets through
// POST /__dev/clock, running on from there or standing still.
export interface ClockSetting {
  /** Epoch milliseconds the clock showed when it was set. */
  time: number;
  frozen: boolean;
}

export class PlatformClock {
  private setting: { offsetMs: number; frozenAt?: number } = { offsetMs: 0 };

  constructor(private readonly machineNow: () => number = Date.now) {}

  /** Epoch milliseconds. */
  nowMs(): number {
    return this.setting.frozenAt ?? this.machineNow() + this.setting.offsetMs;
  }

  /** Epoch seconds, with the milliseconds as a fraction. */
  now(): number {
    return this.nowMs() / 1000;
  }

  set({ time, frozen }: ClockSetting): void {
    this.setting = frozen ? { offsetMs: 0, frozenAt: time } : { offsetMs: time - this.machineNow() };
  }

  reset(): void {
    this.setting = { offsetMs: 0 };
  }

  describe(): { time: string; frozen: boolean; machine: boolean } {
    return {
      time: new Date(this.nowMs()).toISOString(),
      frozen: this.setting.frozenAt !== undefined,
      machine: this.setting.frozenAt === undefined && this.setting.offsetMs === 0,
    };
  }
}
