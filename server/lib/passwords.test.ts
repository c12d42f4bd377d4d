/** @jest-environment node */
import { hashLoad, hashPassword, MAX_CONCURRENT_HASHES, verifyPassword } from './passwords';

test('many checks at once run a few at a time, and every one still answers correctly', async () => {
  const stored = await hashPassword('segredo');
  let most = 0;
  // The hashing runs off the main thread, so this timer can fire between checks and sample how
  // many are running.
  const watch = setInterval(() => (most = Math.max(most, hashLoad().running)), 1);
  const answers = await Promise.all(
    Array.from({ length: 12 }, (_, i) => verifyPassword(i % 3 === 0 ? 'segredo' : 'errada', stored)),
  );
  clearInterval(watch);
  expect(answers).toEqual(Array.from({ length: 12 }, (_, i) => i % 3 === 0));
  expect(most).toBeLessThanOrEqual(MAX_CONCURRENT_HASHES);
  // Without this, a sampler that saw no hash at all would satisfy the upper bound with 0.
  expect(most).toBeGreaterThan(0);
  expect(hashLoad()).toEqual({ running: 0, waiting: 0 });
});
