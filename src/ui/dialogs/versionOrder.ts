// Versions are ordered by their dot-separated numbers: "1.10.10" is newer than "1.9.0", and a
// missing part counts as 0 ("1.10" equals "1.10.0").

/** The numeric parts of a version given as text or number; nothing when it is no version. */
export function parseVersion(version: unknown): number[] | undefined {
  const text =
    typeof version === 'number' && Number.isFinite(version)
      ? String(version)
      : typeof version === 'string'
        ? version.trim()
        : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/** True only when both are versions and `offered` is strictly higher than `own`. */
export function isVersionLower(own: unknown, offered: unknown): boolean {
  const a = parseVersion(own)
  const b = parseVersion(offered)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const left = a[i] ?? 0
    const right = b[i] ?? 0
    if (left !== right) return left < right
  }
  return false
}
