/*
 * Turns the filled form and a few wizard answers into the body of the questionnaire request or of
 * the photo request. The questionnaire builder goes through the form in a fixed order and pushes
 * text and picture parts, with a helper pushing the stay documents into the same array so that
 * they land in their place. Lists become repeated parts under one name. The encoder then appends
 * the parts to a FormData one by one and gives up at the first picture it cannot turn into a file,
 * so callers have to handle undefined.
 */
import { toMapData, type CityData } from '@/core/common/cityData'
import { dataUrlToBlob, parseDataUrl } from '@/core/device/dataUrl'
import type { Picture } from '@/core/device/picture'
import type { PickerItem } from '@/core/service/catalogue'
import type { AnketaForm } from './form'

// The questionnaire as it goes to the service: one ordered list of parts built from the form and
// the wizard's answers, then turned into a multipart body. Building is pure, so the order and
// the conditions of every part can be checked without a request.

export type BodyPart = { name: string; text: string } | { name: string; picture: Picture }

/** What the request reads beside the form. */
export interface SubmissionState {
  /**
   * Anything but true, including undefined, is treated as a foreigner.
   */
  hasRFCitizenship?: boolean
  isSelfEmployed: boolean
  hasMinorAge?: boolean
  hasPermRegist: boolean
  hasTempRegist: boolean
  cityData: CityData
  refererList: PickerItem[]
  /**
   * 0 is a real answer and is sent; undefined or null leaves the part out.
   */
  confirmedFio?: number
}

/**
 * A missing value becomes an empty string, so its part is still sent, only without text. 0 stays
 * '0'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** A blank after every two characters, none at the end: "4506" → "45 06", "AB123" → "AB 12 3". */
export function seriesInPairs(series: string): string {
  // With the u flag a character is a whole code point, so a surrogate pair is not torn apart.
  // "4522" first becomes "45 22 " and then loses the last blank.
  return series.replace(/(.{2})/gu, '$1 ').replace(/ $/u, '')
}

/** The title of the referral source the form names. */
function refererTitleOf(form: AnketaForm, list: PickerItem[]): string {
  // The entry the form names wins even when it is inactive; failing that, the first active entry
  // is used, and with neither the title is empty.
  const entry =
    list.find((item) => item.value === form.id_referer) ?? list.find((item) => item.active)
  return entry?.title ?? ''
}

/**
 * The statement order below is the order of the parts in the body, and the tests compare it in
 * full, so moving a line changes the request.
 */
export function buildQuestionnaireParts(form: AnketaForm, state: SubmissionState): BodyPart[] {
  const parts: BodyPart[] = []
  const add = (name: string, value: unknown) => parts.push({ name, text: text(value) })
  // JSON.stringify leaves out keys whose value is undefined but keeps null and empty strings.
  const addJson = (name: string, record: Record<string, unknown>) =>
    parts.push({ name, text: JSON.stringify(record) })
  const addPictures = (name: string, pictures: Picture[]) => {
    for (const picture of pictures) parts.push({ name, picture })
  }
  const isCitizen = state.hasRFCitizenship === true
  // Only the first chosen profession is used, and none gives an empty string.
  const profession = form.professions[0]?.title ?? ''

  add('city', form.city)
  // An unset type such as 0 sends no part at all.
  if (form.typeUser === 1 || form.typeUser === 2) add('type_contract', form.typeUser)
  addJson('map_data', toMapData(state.cityData))
  add('smz', state.isSelfEmployed ? 1 : 0)
  // Positions go by their value but organizations, on the next line, by their title.
  for (const position of form.positions) add('jobs', position.value)
  for (const organization of form.organizations) add('partner_access_groups', organization.title)
  addPictures('img_passports', form.img_passports)
  add('surname', form.surname)
  add('name', form.name)
  if (form.patronymic !== '') add('patronymic', form.patronymic)
  // Compared with undefined and null rather than by truthiness, because 0 is a valid answer.
  if (form.sex !== undefined && form.sex !== null) add('sex', form.sex)
  add('birthday', form.birthday)
  add('birthplace', form.birthplace)
  add('passport_number', form.passport_number)
  // The form holds the authority and the date of issue under each other's service names.
  add('issued', form.passport_issuance)
  add('passport_issuance', form.issued)
  if (form.code_issued !== '') add('code_issued', form.code_issued)
  if (isCitizen) {
    // A citizen's series is sent even when empty; a foreigner's is left out in that case, as some
    // foreign passports have none.
    add('passport_series', seriesInPairs(form.passport_series))
  } else {
    add('id_citizenship', form.id_citizenship)
    add('passport_period', form.passport_expires)
    if (form.passport_series !== '') add('passport_series', seriesInPairs(form.passport_series))
    const reason = form.staying_at_rf_reason
    if (reason !== undefined && reason !== null) {
      add('type_sng', reason)
      // Receives the same array, so the documents follow type_sng directly and stay ahead of the
      // category.
      addStayDocuments(parts, form, reason, profession)
    }
  }
  if (state.isSelfEmployed) {
    addJson('data_smz', { number: form.self_number, date: form.self_issued_at })
    addPictures('img_smz', form.img_self_docs)
    add('id_organization', form.id_organization)
  }
  if (state.hasMinorAge) {
    add('parent_fio', form.parent_name)
    add('parent_phone', form.parent_phone)
    addPictures('img_permissions', form.img_parent_docs)
  }
  // Derived from citizenship alone. The form's own category field is a different answer and goes
  // near the end as category_rec.
  add('category', isCitizen ? 1 : 2)
  // Self-employed people send their certificate above in place of the SNILS; the INN that follows
  // goes for both.
  if (!state.isSelfEmployed) {
    add('snils', form.snils)
    addPictures('img_snils', form.img_snils)
  }
  add('inn', form.inn)
  addPictures('img_inn', form.img_inn)
  if (state.hasPermRegist) {
    addPictures('img_registrations', form.img_perm_regist)
    add('date_registration', form.perm_regist_date)
    add('address_registration', form.perm_regist_addr)
    add(
      'address_actual',
      form.same_as_perm_regist_addr ? form.perm_regist_addr : form.perm_residence_addr,
    )
  }
  if (state.hasTempRegist) {
    addPictures('img_temp_registrations', form.img_temp_regist)
    add('temp_date_registration', form.temp_regist_date)
    add('temp_address_registration', form.temp_regist_addr)
  }
  // Sent in every case, with empty text when no source is found.
  add('resource', refererTitleOf(form, state.refererList))
  // Emptiness is tested before trimming, so wishes made only of blanks still send a comment part
  // with empty text.
  if (form.wishes !== '') add('comment', form.wishes.trim())
  if (form.category !== undefined && form.category !== null)
    add('category_rec', form.category === 0 ? 2 : 1)
  if (form.id_responsible !== 0) add('id_responsible', form.id_responsible)
  if (state.confirmedFio !== undefined && state.confirmedFio !== null)
    add('confirmed_fio', state.confirmedFio)
  return parts
}

/**
 * Pushes the parts for one stay reason onto the caller's array. A reason outside 1 to 6 matches no
 * case and adds nothing.
 */
function addStayDocuments(
  parts: BodyPart[],
  form: AnketaForm,
  reason: number,
  profession: string,
): void {
  const json = (name: string, record: Record<string, unknown>) =>
    parts.push({ name, text: JSON.stringify(record) })
  const pictures = (name: string, list: Picture[]) => {
    for (const picture of list) parts.push({ name, picture })
  }
  const migration = () => pictures('img_migration', form.img_migration)
  switch (reason) {
    case 1:
      json('data_patent', {
        serial: form.patent_series,
        number: form.patent_number,
        issued: form.patent_issued_by,
        date_issue: form.patent_issued_at,
        validity_period: form.patent_expires,
        profession,
      })
      pictures('img_patent', form.img_patent)
      migration()
      break
    case 2:
      json('data_rvp', {
        serial: form.rvp_series,
        number: form.rvp_number,
        issued: form.rvp_issued_by,
        date_issue: form.rvp_issued_at,
        validity_period: form.rvp_expires,
        profession,
      })
      pictures('img_rvp', form.img_rvp)
      migration()
      break
    case 3:
      // This record has no serial or number, unlike the two before it.
      json('data_vnj', {
        issued: form.vnj_issued_by,
        date_issue: form.vnj_issued_at,
        validity_period: form.vnj_expires,
        profession,
      })
      pictures('img_vnj', form.img_vnj)
      migration()
      break
    case 4:
      // The tests expect the part name in exactly this spelling. This reason has no record,
      // pictures or migration card.
      parts.push({ name: 'proffesion', text: profession })
      break
    case 5:
      // The profession is not in this record; it follows as its own part, and the same holds for
      // the next case.
      json('data_svidetelstvo', {
        serial: form.reldoc_series,
        number: form.reldoc_number,
        issued: form.reldoc_issued_by,
        date_issue: form.reldoc_issued_at,
        validity_period: form.reldoc_expires,
      })
      parts.push({ name: 'proffesion', text: profession })
      pictures('img_svidetelstvo', form.img_reldoc)
      migration()
      break
    case 6:
      json('data_ucheba', {
        date_issue: form.studoc_issued_at,
        validity_period: form.studoc_expires,
      })
      parts.push({ name: 'proffesion', text: profession })
      pictures('img_ucheba', form.img_studoc)
      migration()
      break
  }
}

/** The photo body: the one part "file", the first profile photo. */
export function buildPhotoParts(form: AnketaForm): BodyPart[] {
  const [photo] = form.img_avatar
  // Without a photo the list is empty, and encoding an empty list gives an empty body, not
  // undefined.
  return photo ? [{ name: 'file', picture: photo }] : []
}

/** A picture as a file part: its decoded bytes, typed from its data URL, under its name. */
export function pictureFile(picture: Picture): File | undefined {
  const parsed = parseDataUrl(picture.data)
  // Rejects what is no data URL, is not base64 or has no payload, so an empty file is not built.
  if (!parsed || !parsed.isBase64 || parsed.payload === '') return undefined
  let bytes: Blob | undefined
  // Decoding may throw on a malformed payload; catching it gives callers one failure value,
  // undefined, to test for.
  try {
    bytes = dataUrlToBlob(picture.data)
  } catch {
    return undefined
  }
  if (!bytes) return undefined
  return new File([bytes], picture.name, { type: parsed.type })
}

/**
 * The multipart body of the parts, in their order; undefined when a picture cannot be decoded,
 * so that a questionnaire never goes out without one of its documents.
 */
export function encodeParts(parts: BodyPart[]): FormData | undefined {
  const body = new FormData()
  for (const part of parts) {
    // Tests for the key, not its value, so a part with empty text is still appended as text.
    if ('text' in part) {
      body.append(part.name, part.text)
      continue
    }
    const file = pictureFile(part.picture)
    if (!file) return undefined
    body.append(part.name, file, file.name)
  }
  return body
}
