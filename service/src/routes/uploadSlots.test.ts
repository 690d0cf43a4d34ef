/*
 * Checks how slots pass from holder to waiter, how a waiter leaves the line, and how one owner's
 * share is capped. Each test builds its own small pool and drives it by calling the releases in a
 * fixed order.
 */
import { uploadSlots } from './uploadSlots';

/**
 * Stands for a caller that stays: as a cancellation it never settles.
 */
const never = new Promise<void>(() => undefined);

test('a waiter gets the slot its predecessor releases; beyond the line the answer is no', async () => {
  const slots = uploadSlots(1, 1);
  const first = await slots.take(never);
  // Not awaited here, as it settles only after `first` is released.
  const second = slots.take(never);
  expect(await slots.take(never)).toBeUndefined();
  first!();
  first!(); // releasing twice frees one slot only
  const release = await second;
  expect(release).toBeDefined();
  // The slot now belongs to the second caller, so this one joins the line and leaves at once.
  expect(await slots.take(Promise.resolve())).toBeUndefined();
  release!();
  expect(await slots.take(never)).toBeDefined();
});

test('a waiter that leaves frees its place in the line', async () => {
  const slots = uploadSlots(1, 1);
  await slots.take(never);
  let leave!: () => void;
  const waiting = slots.take(new Promise<void>((resolve) => (leave = resolve)));
  leave();
  expect(await waiting).toBeUndefined();
  expect(slots.take(never)).toBeInstanceOf(Promise);
});

test('one user holds or waits for only so many slots; others still get theirs', async () => {
  const slots = uploadSlots(1, 4, 2);
  const first = await slots.take(never, 'ana');
  const second = slots.take(never, 'ana');
  expect(await slots.take(never, 'ana')).toBeUndefined();
  const other = slots.take(never, 'luis');
  first!();
  const release = await second;
  expect(release).toBeDefined();
  // Ana is below her cap again, but the slot is busy, so she queues and leaves.
  expect(await slots.take(Promise.resolve(), 'ana')).toBeUndefined();
  release!();
  const luis = await other;
  expect(luis).toBeDefined();
  expect(await slots.take(Promise.resolve(), 'ana')).toBeUndefined();
  luis!();
  expect(await slots.take(never, 'ana')).toBeDefined();
});
