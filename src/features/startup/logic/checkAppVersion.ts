// Whether the installed app may run, against the server's minimum version.

/** The server's minimum, as read from its answer. */
export interface MinimumVersionAnswer {
  readonly minVersion: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
}

export type VersionCheck =
  | { readonly type: 'ok' }
  | {
      readonly type: 'updateRequired';
      readonly appStoreUrl: string;
      readonly androidStoreUrl: string;
    };

// Lenient piece reading: blanks and a sign are fine; anything else, or nothing, counts as 0.
function piece(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text.trim(), 10);
}

function pieces(version: string): string[] {
  return (version.split('+')[0] ?? '').split('.');
}

/** Compares major, minor and patch only; build numbers and further pieces are ignored. */
export function isVersionLower(current: string, minimum: string): boolean {
  const a = pieces(current);
  const b = pieces(minimum);
  for (let i = 0; i < 3; i++) {
    const x = piece(a[i]);
    const y = piece(b[i]);
    if (x !== y) return x < y;
  }
  return false;
}

/** No minimum, or one the installed version meets, lets the app go on. */
export function checkAppVersion({
  minimum,
  current,
}: {
  minimum: MinimumVersionAnswer | null;
  current: string;
}): VersionCheck {
  if (minimum && isVersionLower(current, minimum.minVersion)) {
    return {
      type: 'updateRequired',
      appStoreUrl: minimum.appStoreUrl,
      androidStoreUrl: minimum.playStoreUrl,
    };
  }
  return { type: 'ok' };
}
