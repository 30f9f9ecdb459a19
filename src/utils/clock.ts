import { LocalDateTime } from './local_date_time';

// The one place that reads the clock, so that tests can put a clock of their own in its place.
export interface Clock {
  nowEpochMicros(): bigint;
}

// Reads Date.now() and nothing else, so that fake timers that replace Date also move this clock.
export const systemClock: Clock = {
  nowEpochMicros: () => BigInt(Date.now()) * 1000n,
};

export interface SettableClock extends Clock {
  set(us: bigint): void;
}

// A clock that stands still at the given instant until it is set to another.
export function fixedClock(us: bigint): SettableClock {
  let now = us;
  return {
    nowEpochMicros: () => now,
    set: (next) => {
      now = next;
    },
  };
}

export function nowLocal(clock: Clock = systemClock): LocalDateTime {
  return LocalDateTime.fromEpochMicros(clock.nowEpochMicros());
}
