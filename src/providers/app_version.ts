/**
 * Compares two app versions part by part as dotted whole numbers ("1.10" is newer than "1.9",
 * "1.0" equals "1.0.0"). Returns null when either text is not such a version, so no update is
 * offered on a version nobody can read.
 */
export function compareVersions(installed: string, offered: string): number | null {
  const a = versionParts(installed);
  const b = versionParts(offered);
  if (a === null || b === null) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function versionParts(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map((part) => Number(part));
}

/** True only when the operator offers a version above the installed one. */
export function isUpdateOffered(installed: string, offered: string): boolean {
  return compareVersions(installed, offered) === -1;
}
