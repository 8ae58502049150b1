/**
 * Declares the types of chromium.cjs for TypeScript callers.
 */
export declare const CHROMIUM_ARGS: readonly string[];
/**
 * A CHROMIUM_PATH naming a missing file gives null, without fallback.
 */
export declare function findChromium(): string | null;
export declare function onPath(name: string): string | null;
