/*
 * Tests `deferredLayer` through Angular's injector, with a small abstract class as the layer and
 * an injectable class as its implementation. `layer` takes the fetch function, so a test decides
 * whether the implementation arrives or the fetch fails.
 */
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferredLayer } from './deferred-layer';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract busy(): boolean;
}

@Injectable({ providedIn: 'root' })
class RealGreeter extends Greeter {
  readonly calls: string[] = [];

  async greet(name: string): Promise<string> {
    this.calls.push(name);
    return `Hola ${name}`;
  }

  busy(): boolean {
    return true;
  }
}

describe('deferredLayer', () => {
  function layer(load: () => Promise<typeof RealGreeter>): Greeter {
    const build = (injector: Injector) => load().then((type) => injector.get(type));
    // A testing module takes no more providers once something has been injected from it, so each
    // layer starts from a reset one.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Greeter,
          useFactory: deferredLayer<Greeter>(build, (current) => ({ busy: () => current()?.busy() ?? false })),
        },
      ],
    });
    return TestBed.inject(Greeter);
  }

  it('forwards calls in the order they were made once the implementation has arrived', async () => {
    const greeter = layer(async () => RealGreeter);
    // The fetch began at injection but its promise has not settled yet, so `current()` is null and
    // the early `busy` answers false.
    expect(greeter.busy()).toBe(false);
    const answers = await Promise.all([greeter.greet('Ana'), greeter.greet('Luis')]);
    expect(answers).toEqual(['Hola Ana', 'Hola Luis']);
    // The implementation is a root singleton, so the injector returns the very instance the layer
    // forwarded to.
    expect(TestBed.inject(RealGreeter).calls).toEqual(['Ana', 'Luis']);
    expect(greeter.busy()).toBe(true);
  });

  it('rejects the call whose fetch failed and fetches again at the next one', async () => {
    // Only the first fetch fails, and that is the one started by injection. The first `greet`
    // joins it while it is pending and rejects; the failure clears the stored promise, so the
    // second `greet` fetches again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(RealGreeter);
    const greeter = layer(load);
    await expect(greeter.greet('Ana')).rejects.toThrow('offline');
    await expect(greeter.greet('Ana')).resolves.toBe('Hola Ana');
  });

  it('looks like no promise and no destroy hook to the injector', () => {
    const greeter = layer(async () => RealGreeter) as unknown as Record<string, unknown>;
    // A function under `then` would make `await` treat the layer as a promise.
    expect(greeter['then']).toBeUndefined();
    expect(greeter['ngOnDestroy']).toBeUndefined();
    expect(() => TestBed.inject(Injector).get(Greeter)).not.toThrow();
    // Destroys the injector within the test, when a registered destroy hook would be called.
    TestBed.resetTestingModule();
  });
});
