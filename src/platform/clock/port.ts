// The time the application reads where it decides what is still to come and when something is
// due. Phones read the system clock; the simulator's clock can be moved by scripts, so that a
// browser test reaches a time minutes or hours ahead without waiting for it.

export interface ClockPort {
  /** Milliseconds since 1970. */
  now(): number;
  /** Runs `callback` once the clock has reached `time`; the returned function cancels it. */
  at(time: number, callback: () => void): () => void;
  /** Told whenever the clock jumps (moved by hand); never on phones. */
  onJump(listener: () => void): () => void;
}
