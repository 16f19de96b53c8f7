import { AppVersionReply } from '../models/records';

/** The numeric and pre-release parts of a semantic version; null for a text that is none. */
function parseVersion(text: string): { core: number[]; pre: string[] } | null {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/.exec(
    text.trim(),
  );
  if (!match) return null;
  return {
    core: [match[1], match[2], match[3]].map((n) => Number(n ?? 0)),
    pre: match[4] ? match[4].split('.') : [],
  };
}

function comparePre(a: string[], b: string[]): number {
  if (!a.length || !b.length) return (b.length ? 1 : 0) - (a.length ? 1 : 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] === undefined) return -1;
    if (b[i] === undefined) return 1;
    const [na, nb] = [/^\d+$/.test(a[i]), /^\d+$/.test(b[i])];
    if (na && nb && Number(a[i]) !== Number(b[i])) return Number(a[i]) - Number(b[i]);
    if (na !== nb) return na ? -1 : 1;
    if (!na && a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

/**
 * Whether `latest` is a greater semantic version than `running`. A text that is no semantic
 * version never counts as newer, so a malformed reply cannot force an update.
 */
export function isNewerVersion(latest: string | undefined, running: string): boolean {
  const [a, b] = [parseVersion(latest ?? ''), parseVersion(running)];
  if (!a || !b) return false;
  for (let i = 0; i < 3; i++) if (a.core[i] !== b.core[i]) return a.core[i] > b.core[i];
  return comparePre(a.pre, b.pre) > 0;
}

/** The update forced for the platform, its own key first, then the general one. */
export function isUpdateForced(reply: AppVersionReply, android: boolean): boolean {
  const own = android ? reply.forceAndroid : reply.forceIOS;
  return !!(own ?? reply.force ?? false);
}
