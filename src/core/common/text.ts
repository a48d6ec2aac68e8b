// Cutting texts that come from the service: by the characters a reader sees, never through
// the middle of one (an emoji is two UTF-16 units, a flag or an accented letter several).

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('ru', { granularity: 'grapheme' })
    : undefined

/** The first `count` characters of `text`, as a reader counts them. */
export function firstCharacters(text: string, count = 1): string {
  if (count <= 0 || text === '') return ''
  if (!segmenter) return Array.from(text).slice(0, count).join('')
  let result = ''
  let taken = 0
  for (const { segment } of segmenter.segment(text)) {
    if (taken === count) break
    result += segment
    taken++
  }
  return result
}
