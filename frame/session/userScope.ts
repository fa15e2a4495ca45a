// What the app keeps in memory for the signed-in user beyond the session itself (module access,
// per-user caches). Each keeper registers how to drop it; the session provider drops them all
// when a session ends or another user's session replaces this one.

type Drop = () => void | Promise<void>;

const drops = new Set<Drop>();

/** Registers how to forget one thing kept for the current user; returns the unregistration. */
export function keptForUser(drop: Drop): () => void {
  drops.add(drop);
  return () => {
    drops.delete(drop);
  };
}

/** Forgets everything kept for the current user; a keeper that fails leaves the others to run. */
export async function dropUserScope(): Promise<void> {
  await Promise.all(
    [...drops].map(async (drop) => {
      try {
        await drop();
      } catch {
        // Best effort: one keeper's failure must not keep another user's data alive.
      }
    }),
  );
}
