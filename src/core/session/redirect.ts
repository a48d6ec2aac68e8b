import type { Router } from 'vue-router'

/**
 * A `redir` target is taken only as one of the app's own screens: one leading "/", a route of the
 * table, never the code-password screen itself or sign-in. Anything else counts as none.
 */
export function safeRedirect(router: Router, value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\/(?![/\\])/.test(value)) return undefined
  if (/[\u0000-\u001f\\]/.test(value)) return undefined
  let resolved
  try {
    resolved = router.resolve(value)
  } catch {
    return undefined
  }
  const name = typeof resolved.name === 'string' ? resolved.name : ''
  if (!resolved.matched.length || name === 'appCode' || name === 'loginPerson') return undefined
  return resolved.fullPath
}
