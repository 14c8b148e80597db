/**
 * The two ways a native capability can be missing: not built for this platform at all, or
 * present but not usable right now (no permission, no storage, no network).
 */
export class PlatformError extends Error {
  constructor(
    readonly kind: 'unimplemented' | 'unavailable',
    readonly capability: string,
    cause?: unknown,
  ) {
    super(`${capability}: ${kind}`, { cause });
    this.name = 'PlatformError';
  }
}

export const unimplemented = (capability: string): PlatformError =>
  new PlatformError('unimplemented', capability);

export const unavailable = (capability: string, cause?: unknown): PlatformError =>
  new PlatformError('unavailable', capability, cause);
