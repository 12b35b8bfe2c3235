/*
 * Checks when `UserActivationGate` grants or refuses a use, with a hand-moved clock in place of
 * the window. The timing tests step to one millisecond before a limit and then onto it, where the
 * use is granted again.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVATION_SPAN_MS, UNKNOWN_ACTIVATION_PACE_MS, UserActivationGate } from './user-activation-gate';

/** A gate over a clock the test moves: `active` is the window's activation (undefined: the engine cannot tell). */
function gateOver(active: boolean | undefined) {
  const clock = { active, time: 0 };
  const gate = new UserActivationGate({ isActive: () => clock.active, now: () => clock.time });
  return { gate, clock };
}

describe('UserActivationGate', () => {
  it('serves each kind of use once per activation, and nothing without one', () => {
    const { gate, clock } = gateOver(true);
    expect([gate.take('leave'), gate.take('leave'), gate.take('entry'), gate.take('entry')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The activation runs out, then the user taps again.
    clock.active = false;
    // This refused take matters: it clears the account. The clock stays at 0, so without it the
    // take below would still fall within the span of the first.
    expect(gate.take('leave')).toBe(false);
    clock.active = true;
    expect(gate.take('leave')).toBe(true);
  });

  it('serves a tap that came after the span of the one used, though the activation never ran out between', () => {
    const { gate, clock } = gateOver(true);
    expect(gate.take('leave')).toBe(true);
    clock.time += ACTIVATION_SPAN_MS - 1;
    expect(gate.take('leave')).toBe(false);
    // Now 5000 ms after the granted use; the refused take in between left the recorded time as it
    // was.
    clock.time += 1;
    expect(gate.take('leave')).toBe(true);
  });

  it("serves again after the app's own interaction renews it, while the activation lasts", () => {
    const { gate } = gateOver(true);
    expect(gate.take('leave')).toBe(true);
    expect(gate.take('leave')).toBe(false);
    gate.renew();
    expect(gate.take('leave')).toBe(true);
  });

  it('keeps a pace where the engine cannot tell an activation: one use of each kind a second', () => {
    const { gate, clock } = gateOver(undefined);
    expect(gate.isActive()).toBe(true);
    expect(gate.take('leave')).toBe(true);
    clock.time += UNKNOWN_ACTIVATION_PACE_MS - 1;
    expect(gate.take('leave')).toBe(false);
    // Kinds are timed apart, so the 999 ms since 'leave' do not hold back 'entry'.
    expect(gate.take('entry')).toBe(true);
    clock.time += 1;
    expect(gate.take('leave')).toBe(true);
  });
});
