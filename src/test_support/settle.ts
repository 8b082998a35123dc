/**
 * Lets queued microtasks run: stream deliveries and chains of resolved promises (the
 * preferences store, the permission answers). No timer is involved, so fake timers stay still.
 */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
