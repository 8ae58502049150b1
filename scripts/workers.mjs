// How many browser-test workers the machine has room for (read by playwright.config.ts).
import { availableParallelism, loadavg } from 'node:os';

/**
 * The number of browser-test workers. E2E_WORKERS, a whole number above 0, says it outright.
 * Otherwise it is the cores not already busy (the cores less the load of the last minute), at
 * least a quarter of the cores (and one) and at most half of them: each worker drives a browser and
 * its own demo API, and a machine that others keep busy runs fewer tests at a time rather than
 * more of them late. The floor keeps the suite's length in bounds when the load only lags behind
 * the build that ran just before it.
 * @param {{ named?: string, cores?: number, load?: number }} [machine]
 * @returns {number}
 */
export function workerCount({
  named = process.env.E2E_WORKERS,
  cores = availableParallelism(),
  load = loadavg()[0],
} = {}) {
  if (named !== undefined && named.trim() !== '') {
    const count = Number(named);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number above 0 (it is "${named}").`);
    }
    return count;
  }
  const free = Math.floor(cores - load);
  return Math.max(1, Math.floor(cores / 4), Math.min(Math.floor(cores / 2), free));
}
