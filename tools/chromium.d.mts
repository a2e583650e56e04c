/**
 * Types the lookup of Chromium's path and its read-only launch flags.
 */
export function chromePath(): string;
export const CHROMIUM_ARGS: readonly string[];
