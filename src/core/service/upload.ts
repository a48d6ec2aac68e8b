// The reply of a multipart upload.
import { lenient, replyOf, v } from './read'

/** `name` of the stored file; `names` for chat photos, `img_names` for timesheets. */
export const uploadReply = replyOf({
  name: lenient(v.string()),
  names: lenient(v.array(v.string())),
  img_names: lenient(v.array(v.string())),
  /** The recognised fields, when a document photo was sent for recognition. */
  data: lenient(v.record(v.string(), v.unknown())),
})
export type UploadReply = v.InferOutput<typeof uploadReply>

/** An upload that must give a stored name: a reply without one is a failed upload. */
export const namedUploadReply = replyOf({
  name: v.pipe(v.string(), v.nonEmpty()),
  data: lenient(v.record(v.string(), v.unknown())),
})
