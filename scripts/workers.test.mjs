/*
 * Checks the worker count with cores, load and the E2E_WORKERS value passed in, so the results do
 * not depend on the machine running the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { workerCount } from './workers.mjs';

describe('browser-test workers', () => {
  it('take the free cores, at least a quarter of them (and one) and at most half', () => {
    // With 15 cores the bounds are 3 and 7: a load of 9.5 leaves 5 free cores, used as they are,
    // while 14.2 leaves 0 and is raised to 3.
    const cases = [
      // cores, load of the last minute -> workers
      [16, 0, 8],
      [15, 0.4, 7],
      [15, 9.5, 5],
      [15, 14.2, 3],
      [15, 33, 3],
      [8, 7, 2],
      [2, 0, 1],
      [1, 0, 1],
    ];
    for (const [cores, load, workers] of cases) {
      // An empty name, unlike an undefined one, keeps the environment's E2E_WORKERS from being
      // read.
      assert.equal(workerCount({ cores, load, named: '' }), workers, `${cores} cores, load ${load}`);
    }
  });

  it('take E2E_WORKERS as it is, whatever the load', () => {
    assert.equal(workerCount({ cores: 15, load: 33, named: '15' }), 15);
    assert.equal(workerCount({ cores: 4, load: 0, named: ' 2 ' }), 2);
    assert.equal(workerCount({ cores: 16, load: 0, named: '' }), 8);
  });

  it('refuse an E2E_WORKERS that is not a whole number above 0', () => {
    for (const named of ['0', '-2', '1.5', 'cuatro', '4x']) {
      assert.throws(
        () => workerCount({ cores: 8, load: 0, named }),
        /E2E_WORKERS must be a whole number above 0/,
        named,
      );
    }
  });
});
