import { fail, ok, type Route } from './reply'
import { receivePicture, store } from './files'
import type { Applicant } from './seed'

// Passport recognition of the questionnaire: POST "documents/photo/passport/<id>" with the
// passport photo as the multipart part "file". The service reads the photo and answers label
// by label; a test can say what the next recognition reads, or that it reads nothing.

export type PassportLabels = Record<string, string[]>

/** What the next recognition answers: these labels, or no recognised document at all. */
export type NextRecognition = { labels: PassportLabels } | { objects: [] }

/** A picture as it reached the recognition: the part's file name and type, the bytes' type. */
export interface ReceivedPassport {
  filename: string
  sentType: string
  type: string
  bytes: number
}

interface RecognitionState {
  next: NextRecognition[]
  received: ReceivedPassport[]
}

// Kept with the applicant record, so a control reset (fresh records) forgets it.
const states = new WeakMap<Applicant, RecognitionState>()

export function recognitionOf(applicant: Applicant): RecognitionState {
  let state = states.get(applicant)
  if (!state) states.set(applicant, (state = { next: [], received: [] }))
  return state
}

/** What recognition reads off an applicant's passport: their own name, else a demo one. */
export function demoPassportLabels(applicant: Applicant): PassportLabels {
  const upper = (text: string, fallback: string) => (text || fallback).toUpperCase()
  return {
    last_name: [upper(applicant.surname, 'Соколов')],
    first_name: [upper(applicant.firstName, 'Алексей')],
    middle_name: [upper(applicant.patronymic, 'Дмитриевич')],
    sex: ['МУЖ.'],
    birthday: ['14.05.1992'],
    series_number: ['4516'],
    number: ['123456'],
    date_of_issue: ['21.06.2012 г.'],
    place_of_issue: ['ОТДЕЛОМ УФМС РОССИИ', 'ПО ГОР. МОСКВЕ', 'ПО РАЙОНУ ТВЕРСКОЙ'],
    code_of_issue: ['770-001'],
  }
}

/** Reads the body of the control call; a text names what does not fit. */
export function parseNextRecognition(body: Record<string, unknown>): NextRecognition | string {
  if (Array.isArray(body.objects) && body.objects.length === 0 && body.labels === undefined) {
    return { objects: [] }
  }
  const { labels } = body
  if (!labels || typeof labels !== 'object' || Array.isArray(labels)) {
    return 'give labels {name: [texts]} or objects []'
  }
  for (const [name, value] of Object.entries(labels)) {
    if (!Array.isArray(value) || !value.every((text) => typeof text === 'string')) {
      return `labels.${name} must be a list of texts`
    }
  }
  return { labels: labels as PassportLabels }
}

export function registerPassportCalls(route: Route): void {
  route('POST', 'documents/photo/passport/:id', async ({ request, applicant }) => {
    const { id } = request.params as { id: string }
    // Only the applicant's own passport: another applicant's id is refused.
    if (!/^\d+$/.test(id) || Number(id) !== applicant!.id_user) {
      return fail(403, 'Нет доступа к данным другого соискателя')
    }
    const received = await receivePicture(request)
    if (!received.ok) return received.reply
    const state = recognitionOf(applicant!)
    state.received.push({
      filename: received.sentName,
      sentType: received.sentType,
      type: received.file.type,
      bytes: received.file.content.length,
    })
    const name = store(applicant!, received.file)
    const next = state.next.shift() ?? { labels: demoPassportLabels(applicant!) }
    const objects = 'labels' in next ? [{ labels: next.labels }] : []
    return ok({ name, data: { objects } })
  })
}
