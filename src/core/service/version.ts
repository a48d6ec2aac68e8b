// The reply of "version": the newest app version the service knows of.
import { replyOf, textish, v } from './read'

export const versionReply = replyOf({
  version: v.pipe(textish, v.trim(), v.nonEmpty()),
})
export type VersionReply = v.InferOutput<typeof versionReply>
