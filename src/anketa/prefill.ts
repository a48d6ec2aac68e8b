/*
 * Copies loaded document and profile values into the wizard's refs and downloads the pictures that
 * belong to them. prefillFromProfile runs as one sequence: citizenship comes first because it
 * picks between the Russian passport fields and prefillForeign, then the fields common to both,
 * then the profile. Both functions write text through the same setText helper, so an empty value
 * leaves its field alone. The picker lists are shared with the wizard, and their entries are
 * marked in place. downloadStoredPicture stands apart: it turns one stored path into a Picture,
 * taking the type from the reply or else from its first bytes.
 */
import type { Ref } from 'vue'
import { fileToBase64 } from '@/core/common/browser'
import { sniffPictureType } from '@/core/device/dataUrl'
import type { Picture } from '@/core/device/picture'
import type { PickerItem } from '@/core/service/catalogue'
import { downloadStoredFile } from '@/core/service/storedFiles'
import type { Documents, StayDocument, UserData } from '@/core/service/profile'
import type { AnketaForm } from './form'
import type { PictureListKey } from './pictureLists'

// A new questionnaire starts from what the service already knows: the document record and the
// profile of "user/profile". Fields are written one after another between the downloads of the
// stored pictures, so the applicant can work on the first step meanwhile.

/** The wizard's values the prefill writes. */
export interface PrefillRefs {
  form: Ref<AnketaForm>
  hasRFCitizenship: Ref<boolean | undefined>
  isPassportScanNeeded: Ref<boolean | undefined>
  hasPermRegist: Ref<boolean>
  hasTempRegist: Ref<boolean>
  citizenshipList: Ref<PickerItem[]>
  citizenshipTitle: Ref<string>
  reasonList: Ref<PickerItem[]>
  reasonTitle: Ref<string>
  professionList: Ref<PickerItem[]>
  refererList: Ref<PickerItem[]>
  refererTitle: Ref<string>
}

/** The wizard's own loaders and its picture download. */
export interface PrefillOps {
  /**
   * The first key names the list on the service side, the second the form's list. They can differ,
   * as with img_svidetelstvo and img_reldoc.
   */
  getPictures(sourceKey: string, formKey: PictureListKey): Promise<void>
  getCitizenshipList(): Promise<void>
  getProfessionList(): Promise<void>
  /**
   * Gives nothing to wait for, so the list has to be filled when the call returns: the prefill
   * searches it right away. The same holds for getRefererList.
   */
  getReasonList(): void
  getRefererList(): void
}

/** Service dates come with "-" or "."; the form holds "YYYY-MM-DD". */
export const dashed = (date: string) => date.replace(/\./g, '-')

/**
 * Zero counts as given; an empty string, NaN, null and undefined do not.
 */
const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && !Number.isNaN(value))

/** The stay documents, in the order they are read, and where their values go. */
const STAY_RECORDS: {
  source: 'data_patent' | 'data_rvp' | 'data_vnj' | 'data_svidetelstvo' | 'data_ucheba'
  /**
   * Service member on the left, form field on the right. A member left out is not copied, so a
   * serial inside data_vnj is ignored.
   */
  copies: Partial<Record<keyof StayDocument, keyof AnketaForm>>
  pictures: [source: string, formKey: PictureListKey]
}[] = [
  {
    source: 'data_patent',
    copies: {
      serial: 'patent_series',
      number: 'patent_number',
      issued: 'patent_issued_by',
      date_issue: 'patent_issued_at',
      validity_period: 'patent_expires',
    },
    pictures: ['img_patent', 'img_patent'],
  },
  {
    source: 'data_rvp',
    copies: {
      serial: 'rvp_series',
      number: 'rvp_number',
      issued: 'rvp_issued_by',
      date_issue: 'rvp_issued_at',
      validity_period: 'rvp_expires',
    },
    pictures: ['img_rvp', 'img_rvp'],
  },
  {
    source: 'data_vnj',
    copies: {
      issued: 'vnj_issued_by',
      date_issue: 'vnj_issued_at',
      validity_period: 'vnj_expires',
    },
    pictures: ['img_vnj', 'img_vnj'],
  },
  {
    source: 'data_svidetelstvo',
    copies: {
      serial: 'reldoc_series',
      number: 'reldoc_number',
      issued: 'reldoc_issued_by',
      date_issue: 'reldoc_issued_at',
      validity_period: 'reldoc_expires',
    },
    pictures: ['img_svidetelstvo', 'img_reldoc'],
  },
  {
    source: 'data_ucheba',
    copies: { date_issue: 'studoc_issued_at', validity_period: 'studoc_expires' },
    pictures: ['img_ucheba', 'img_studoc'],
  },
]

/**
 * These members go through dashed on their way to the form: "2024.03.05" is stored as
 * "2024-03-05".
 */
const DATE_MEMBERS = new Set(['date_issue', 'validity_period'])

/** Steps 3 to 13 of a fresh start: the documents first, then the profile. */
export async function prefillFromProfile(
  refs: PrefillRefs,
  ops: PrefillOps,
  documents: Documents | undefined,
  userData: UserData | undefined,
): Promise<void> {
  // Reads the ref anew on each call, so a write made after an await lands in the form object held
  // at that moment.
  const form = () => refs.form.value
  // A value that is not given leaves the field as it was, while a given one replaces it. Numbers
  // become text, since the form's inputs hold strings: 123456 is stored as "123456".
  const setText = (field: keyof AnketaForm, value: unknown, date = false) => {
    if (!given(value)) return
    const text = String(value)
    ;(form() as unknown as Record<string, unknown>)[field] = date ? dashed(text) : text
  }
  // Asks for a download only when the documents hold a list under this key; an empty list still
  // counts.
  const pictures = async (source: string, formKey: PictureListKey) => {
    const held = documents && (documents as Record<string, unknown>)[source]
    if (Array.isArray(held)) await ops.getPictures(source, formKey)
  }

  if (documents) {
    // Written before anything else because prefillForeign looks up the country title by this form
    // value.
    form().id_citizenship = documents.id_citizenship
    refs.hasRFCitizenship.value = documents.id_citizenship === 1
    refs.isPassportScanNeeded.value = false
    await ops.getPictures('img_passports', 'img_passports')
    // The ref is read again after the download, so a citizenship changed in the meantime decides
    // which branch runs.
    if (refs.hasRFCitizenship.value) {
      // The service writes the series in pairs; a Russian series is four digits on the form.
      if (given(documents.passport_series))
        form().passport_series = String(documents.passport_series).replace(/\D/g, '')
      setText('passport_number', documents.passport_number)
    } else {
      await prefillForeign(refs, ops, documents, userData, setText, pictures)
    }
    setText('surname', documents.surname)
    setText('name', documents.name)
    setText('patronymic', documents.patronymic)
    // A missing key keeps the form's value, but a key holding null clears it to undefined.
    if ('sex' in documents) form().sex = documents.sex ?? undefined
    setText('birthday', documents.birthday, true)
    // The form keeps the date of issue and the authority under each other's service names.
    setText('issued', documents.passport_issuance, true)
    setText('passport_issuance', documents.issued)
    setText('code_issued', documents.code_issued)
    setText('parent_name', documents.parent_fio)
    setText('parent_phone', documents.parent_phone)
    await pictures('img_permissions', 'img_parent_docs')
    await pictures('img_smz', 'img_self_docs')
    setText('snils', documents.snils)
    await pictures('img_snils', 'img_snils')
    setText('inn', documents.inn)
    await pictures('img_inn', 'img_inn')

    // Any one of the four is enough: a record with nothing but address_actual ticks permanent
    // registration and leaves temporary unticked. Both flags are set before their downloads, so
    // they do not wait for the pictures.
    refs.hasPermRegist.value =
      (documents.img_registrations?.length ?? 0) > 0 ||
      given(documents.date_registration) ||
      given(documents.address_registration) ||
      given(documents.address_actual)
    refs.hasTempRegist.value =
      (documents.img_temp_registrations?.length ?? 0) > 0 ||
      given(documents.temp_date_registration) ||
      given(documents.temp_address_registration)
    await pictures('img_registrations', 'img_perm_regist')
    setText('perm_regist_date', documents.date_registration, true)
    setText('perm_regist_addr', documents.address_registration)
    setText('perm_residence_addr', documents.address_actual)
    await pictures('img_temp_registrations', 'img_temp_regist')
    setText('temp_regist_date', documents.temp_date_registration, true)
    setText('temp_regist_addr', documents.temp_address_registration)
  }

  if (!userData) return
  if (refs.hasRFCitizenship.value === true) {
    // category_rec wins over category: 2 gives 0 and any other value gives 1. Only when it is
    // absent does category 3 give 0; otherwise the form keeps its category.
    if (userData.category_rec !== undefined && userData.category_rec !== null) {
      form().category = userData.category_rec === 2 ? 0 : 1
    } else if (userData.category === 3) {
      form().category = 0
    }
  }
  if (given(userData.resource)) {
    ops.getRefererList()
    // Matched by exact title. Without a match the form, the mark and the title all stay untouched.
    const entry = refs.refererList.value.find((item) => item.title === userData.resource)
    if (entry) {
      form().id_referer = entry.value
      entry.active = true
      refs.refererTitle.value = entry.title
    }
  }
  setText('wishes', userData.wishes)
  if (given(userData.img)) await ops.getPictures('img', 'img_avatar')
}

/**
 * Fills the part of the form that only a non-Russian applicant has. The helpers come from
 * prefillFromProfile, so both functions skip empty values in the same way.
 */
async function prefillForeign(
  refs: PrefillRefs,
  ops: PrefillOps,
  documents: Documents,
  userData: UserData | undefined,
  setText: (field: keyof AnketaForm, value: unknown, date?: boolean) => void,
  pictures: (source: string, formKey: PictureListKey) => Promise<void>,
): Promise<void> {
  const form = refs.form.value
  // The list is fetched only if the wizard has not loaded it yet, and awaited because the title is
  // looked up in it next.
  if (refs.citizenshipList.value.length === 0) await ops.getCitizenshipList()
  const country = refs.citizenshipList.value.find((item) => item.value === form.id_citizenship)
  if (country) refs.citizenshipTitle.value = country.title
  setText('birthplace', documents.birthplace)
  // Copied with its letters and spaces, unlike the Russian series, which is cut down to digits.
  setText('passport_series', documents.passport_series)
  setText('passport_number', documents.passport_number)
  setText('passport_expires', documents.passport_period, true)
  // The profile's reason replaces the form's; without a profile the reason already on the form is
  // used below.
  if (userData?.type_sng !== undefined) form.staying_at_rf_reason = userData.type_sng
  const reason = form.staying_at_rf_reason
  // A title that is already set is kept, so the lookup runs only for an empty one.
  if (reason !== undefined && refs.reasonTitle.value === '') {
    if (refs.reasonList.value.length === 0) ops.getReasonList()
    const entry = refs.reasonList.value.find((item) => item.value === reason)
    if (entry) refs.reasonTitle.value = entry.title
  }

  // Sets the mark on the picker entry whose title equals the name. An unknown name changes
  // nothing, and several calls can mark several entries.
  const markProfession = async (name: unknown) => {
    if (!given(name)) return
    if (refs.professionList.value.length === 0) await ops.getProfessionList()
    const entry = refs.professionList.value.find((item) => item.title === String(name))
    if (entry) entry.active = true
  }
  await markProfession(documents.proffesion)
  // Each download is awaited before the next record starts, so a record's text fields are filled
  // before its own pictures and after the previous record's.
  for (const { source, copies, pictures: picturesOf } of STAY_RECORDS) {
    const record = documents[source]
    if (record) {
      for (const [member, field] of Object.entries(copies)) {
        // Dates are written with dashes, as the date inputs hold them.
        if (field) setText(field, record[member as keyof StayDocument], DATE_MEMBERS.has(member))
      }
      await markProfession(record.profession)
    }
    // Outside the check above on purpose of the data: pictures sit beside the record in the
    // documents, so they load even when the record itself is absent.
    await pictures(...picturesOf)
  }
  await pictures('img_migration', 'img_migration')
}

/**
 * A stored picture downloaded as "files/" and its path, or undefined when it cannot be had: a
 * failed call, a JSON error, bytes that are no picture, or a path that would leave the folder.
 */
export async function downloadStoredPicture(path: string): Promise<Picture | undefined> {
  const stored = await downloadStoredFile(path)
  if (!stored) return undefined
  const { file: reply, name } = stored
  // Only a bare image type is taken from the reply. "image/PNG" becomes "image/png", while
  // "application/octet-stream" or a type with parameters gives an empty string and leads to the
  // byte test.
  let type = /^image\/[\w.+-]+$/i.test(reply.type) ? reply.type.toLowerCase() : ''
  try {
    if (!type) type = await typeFromBytes(reply)
    if (!type) return undefined
    // Wrapped in a new File so that the type found above goes with the bytes. The await inside the
    // try sends a failed read to the catch.
    return { data: await fileToBase64(new File([reply], name, { type })), name }
  } catch (error) {
    console.warn('A stored picture could not be read', error)
    return undefined
  }
}

/**
 * Reads at most the first 12 bytes, so a large picture is not loaded whole just to learn its type.
 */
async function typeFromBytes(content: Blob): Promise<string> {
  const head = new Uint8Array(await content.slice(0, 12).arrayBuffer())
  return sniffPictureType(head)
}
