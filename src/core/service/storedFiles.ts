import { makeRequest } from './makeRequest'
import { relativePath } from './path'

// Files the service keeps for an applicant (document scans, photos), fetched as "files/" and the
// stored path the profile names.

/** The file name of a stored path: what follows its last "/" (none for a trailing "/"). */
export function storedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * The bytes at a stored path with its file name, or undefined when they cannot be had: a failed
 * call, a JSON error reply, or a path that would leave its folder (each segment goes encoded and
 * such a path is never requested, so a service value cannot steer the request elsewhere).
 */
export async function downloadStoredFile(
  path: string,
): Promise<{ file: Blob; name: string } | undefined> {
  const name = storedFileName(path)
  const safe = relativePath(path)
  if (!name || !safe) return undefined
  const reply = await makeRequest(`files/${safe}`, 'GET', undefined, undefined, 'blob')
  if (!(reply instanceof Blob) || /^application\/json/i.test(reply.type)) return undefined
  return { file: reply, name }
}
