// Passport recognition: the questionnaire sends the first passport photo and the service answers
// with what it read off it, label by label.
import { lenient, listOf, readReply, replyOf, replyStatus, textish, v } from './read'

/** Label name to the strings read for it ("first_name", "place_of_issue" in several lines, …). */
export type PassportLabels = Record<string, string[]>

/** A label may come as one text instead of a list; a label of another kind is left out. */
const labelValue = v.union([
  listOf(textish),
  v.pipe(
    textish,
    v.transform((text) => [text]),
  ),
])

const labelsSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((labels): PassportLabels => {
    const read: PassportLabels = {}
    for (const [name, value] of Object.entries(labels)) {
      const parsed = v.safeParse(labelValue, value)
      if (parsed.success) read[name] = parsed.output
    }
    return read
  }),
)

const recognisedObject = v.looseObject({ labels: lenient(labelsSchema) })

export const passportRecognitionReply = replyOf({
  data: lenient(v.looseObject({ objects: lenient(v.array(v.unknown())) })),
})

/** The service's path for one applicant; nothing unless the id is a whole number. */
export function passportRecognitionPath(userId: unknown): string | undefined {
  const id = typeof userId === 'string' && /^\d+$/.test(userId) ? Number(userId) : userId
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0
    ? `documents/photo/passport/${id}`
    : undefined
}

/**
 * The labels of the first recognised document, or nothing when the call failed, its status is
 * not 200 (a missing `err` included) or the service read no label.
 */
export function readPassportLabels(reply: unknown): PassportLabels | undefined {
  const read = readReply('documents/photo/passport', passportRecognitionReply, reply)
  if (!read || replyStatus(read) !== 200) return undefined
  const first = read.data?.objects?.[0]
  const parsed = v.safeParse(recognisedObject, first)
  const labels = parsed.success ? parsed.output.labels : undefined
  return labels && Object.keys(labels).length > 0 ? labels : undefined
}
