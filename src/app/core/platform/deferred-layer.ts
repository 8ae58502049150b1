import { EnvironmentInjector, inject } from '@angular/core';

/**
 * Members asked of every injected value (a promise's `then`, the injector's destroy hook) that a
 * layer does not have; answering them would start work nobody asked for.
 */
const NOT_FORWARDED = new Set(['then', 'ngOnDestroy', 'constructor', 'toJSON']);

/**
 * A factory for a platform layer whose implementation is fetched on first use, so its code stays
 * out of the app's first download. `load` fetches it and gives the instance; it builds it from the
 * injector itself when the implementation's own file should not import tokens of the app's first
 * download (each such import splits that file out of it). Every method of the layer waits for the implementation, except
 * those `early` gives: these answer at once (with the implementation once it has arrived, which
 * `current` gives). The fetch starts when the layer is first injected; a fetch that failed (offline)
 * is tried again at the next call.
 */
export function deferredLayer<T extends object>(
  load: (injector: EnvironmentInjector) => Promise<T>,
  early: (current: () => T | null) => Partial<T> = () => ({}),
): () => T {
  return () => {
    const injector = inject(EnvironmentInjector);
    let implementation: T | null = null;
    let loading: Promise<T> | null = null;
    const loaded = (): Promise<T> => {
      loading ??= load(injector).then(
        (loaded) => (implementation = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    };
    void loaded().catch(() => undefined);
    const immediate: Partial<T> = early(() => implementation);
    const methods = new Map<PropertyKey, unknown>();
    // A stand-in object whose members forward to the implementation; it has no shape of its own.
    return new Proxy({} as T, {
      get: (_target, name) => {
        if (name in immediate) {
          return immediate[name as keyof T];
        }
        if (typeof name !== 'string' || NOT_FORWARDED.has(name)) {
          return undefined;
        }
        if (!methods.has(name)) {
          methods.set(name, async (...args: unknown[]) => {
            const target = (await loaded()) as Record<string, unknown>;
            const method = target[name];
            if (typeof method !== 'function') {
              throw new TypeError(`${name} is not an operation of this layer`);
            }
            return method.apply(target, args);
          });
        }
        return methods.get(name);
      },
    });
  };
}
