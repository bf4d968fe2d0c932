/*
 * Exercises the two pager physics through the pair of calls a pager makes for a move: the offset
 * first, which tells the forward-only physics its direction, then the boundary check, which
 * returns the refused part of the new position.
 */
import { describe, expect, it } from 'vitest';
import { AlwaysScrollablePhysics, CustomScrollPhysics } from './custom-scroll-physics';

const position = { pixels: 1000, minScrollExtent: 0, maxScrollExtent: 5000 };

/** Where a drag by `offset` leaves the position, as the pager applies it. */
function drag(physics: CustomScrollPhysics | AlwaysScrollablePhysics, offset: number): number {
  // A positive offset lowers the position: 40 gives 960, and the forward-only physics then refuses
  // -40, which puts it back at 1000.
  const value = position.pixels - physics.applyPhysicsToUserOffset(position, offset);
  return value - physics.applyBoundaryConditions(position, value);
}

describe('forward-only physics', () => {
  it('refuses a backward drag and accepts a forward one', () => {
    const physics = new CustomScrollPhysics();
    expect(drag(physics, 40)).toBe(1000);
    expect(drag(physics, -40)).toBe(1040);
    expect(physics.directionForward).toBe(true);
    expect(drag(physics, 10)).toBe(1000);
  });

  it('keeps the extents first', () => {
    const physics = new CustomScrollPhysics();
    // Sets the direction to forward, so the refusals below come from the extents alone.
    physics.applyPhysicsToUserOffset(position, -1);
    const atMax = { ...position, pixels: 5000 };
    expect(physics.applyBoundaryConditions(atMax, 5010)).toBe(10);
    expect(physics.applyBoundaryConditions(position, 5020)).toBe(20);
    const atMin = { ...position, pixels: 0 };
    expect(physics.applyBoundaryConditions(atMin, -5)).toBe(-5);
  });

  it('leaves the ordinary pager free inside its extents', () => {
    const physics = new AlwaysScrollablePhysics();
    expect(drag(physics, 40)).toBe(960);
    expect(physics.applyBoundaryConditions(position, -30)).toBe(-30);
  });
});
