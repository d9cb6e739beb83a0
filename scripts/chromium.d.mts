/**
 * Declares the Chromium lookup, whose undefined result callers must handle.
 */
export const INSTALL: string;
export function chromiumPath(): string | undefined;
export function ensureChromium(): void;
