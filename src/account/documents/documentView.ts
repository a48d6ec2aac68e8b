// What the document view dialog shows of one kind: its title, the status banner, the stored
// values, and for a rejected document the rejected fields with the reason of each.

import dayjs from 'dayjs'
import type { DocumentKind, DocumentStatus } from '@/core/common/documentStatus'
import type { Documents, DocumentsCheckData } from '@/core/service/profile'
import { DANGER_IMG, DOCUMENTS_CHECKING_IMG } from '@/account/settings/settingsImages'
import { EDITOR_TITLES } from './editorForm'

type Flags = Record<string, unknown>

/** The display form of a stored date ("2024.05.06" or "2024-05-06"): "06.05.2024"; "" else. */
export function displayDate(value: unknown): string {
  // Non-strings and empty strings end here, so callers can pass raw record fields without checking
  // them first.
  if (typeof value !== 'string' || value === '') return ''
  // The pattern is anchored only at the start, so "2024-05-06 10:30:00" matches and its time is
  // dropped. "06.05.2024" fails, as four digits must come first.
  const match = /^(\d{4})[-.](\d{1,2})[-.](\d{1,2})/.exec(value.trim())
  if (!match) return ''
  // `Date` counts months from zero, hence the minus one: "2024-5-6" becomes year 2024, month 4,
  // day 6, and is printed as "06.05.2024". Building it from parts uses local time, so the day
  // can't shift with the time zone as it could when parsing an ISO string as UTC.
  const date = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return date.isValid() ? date.format('DD.MM.YYYY') : ''
}

/**
 * Nested records that share the date keys `date_issue` and `validity_period`. The medical book
 * uses other keys and is handled apart. The tuple also supplies the key type for the lookups in
 * `valueRows`.
 */
const STAY_RECORDS = [
  'data_patent',
  'data_rvp',
  'data_vnj',
  'data_svidetelstvo',
  'data_ucheba',
] as const

/**
 * The first three dates are always strings, empty when unknown. The others are left out when there
 * is nothing to show, so readers need a `?? ''` fallback.
 */
export interface FormattedData {
  birthday: string
  passport_issuance: string
  passport_period: string
  date_registration?: string
  temp_date_registration?: string
  data_patent?: { date_issue?: string; validity_period?: string }
  data_rvp?: { date_issue?: string; validity_period?: string }
  data_vnj?: { date_issue?: string; validity_period?: string }
  data_svidetelstvo?: { date_issue?: string; validity_period?: string }
  data_ucheba?: { date_issue?: string; validity_period?: string }
  data_medicals?: { date_start?: string; date_finish?: string }
}

/**
 * Formats the listed keys and leaves out those without a usable date. A record with `date_issue`
 * "2023.02.03" and no `validity_period` gives just `{ date_issue: '03.02.2023' }`.
 */
function datesOf<K extends string>(record: Record<string, unknown>, keys: readonly K[]) {
  const dates: Partial<Record<K, string>> = {}
  for (const key of keys) {
    const shown = displayDate(record[key])
    if (shown) dates[key] = shown
  }
  return dates
}

/**
 * Arrays are excluded because `typeof` calls them objects too, and they must not be walked as
 * keyed records.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The display dates of the record, computed once when the dialog is made. */
export function formatDocumentDates(documents: Documents | undefined): FormattedData {
  // These defaults stand unless `Object.assign` below replaces them, and they are the whole result
  // when there is no record.
  const formatted: FormattedData = { birthday: '', passport_issuance: '', passport_period: '' }
  if (!documents) return formatted
  Object.assign(
    formatted,
    datesOf(documents, [
      'birthday',
      'passport_issuance',
      'passport_period',
      'date_registration',
      'temp_date_registration',
    ]),
  )
  for (const key of STAY_RECORDS) {
    const record = documents[key]
    // A missing or malformed nested record leaves its key unset, while a record without usable
    // dates gives an empty object. Readers treat both alike.
    if (isRecord(record)) formatted[key] = datesOf(record, ['date_issue', 'validity_period'])
  }
  if (isRecord(documents.data_medicals)) {
    formatted.data_medicals = datesOf(documents.data_medicals, ['date_start', 'date_finish'])
  }
  return formatted
}

/** The editor's titles, the two long ones shortened; the migration card has no view of its own. */
const TITLES: Partial<Record<string, string>> = {
  ...EDITOR_TITLES,
  relocant: 'Свид. о предоставлении временного убежища',
  student: 'Справка из уч. заведения',
  img_migration: undefined,
}

/**
 * `TITLES` sets `img_migration` to undefined after the spread, so it overrides any editor title
 * and `??` falls through to the generic one, as for an unknown kind.
 */
export function viewTitle(kind: string): string {
  return TITLES[kind] ?? 'Другой документ'
}

export interface StatusBanner {
  icon: string
  text: string
}

/**
 * Only a set under moderation or a rejected one gets a banner; any other status, including
 * undefined, gives none.
 */
export function statusBanner(status: DocumentStatus): StatusBanner | undefined {
  if (status === 'checking') {
    return { icon: DOCUMENTS_CHECKING_IMG, text: 'Документы проходят модерацию' }
  }
  if (status === 'rejected') {
    return {
      icon: DANGER_IMG,
      text: 'Есть отклонённые поля с ошибками. Пожалуйста, исправьте вручную.',
    }
  }
  return undefined
}

export interface ViewRow {
  label: string
  value: string
}

/**
 * Turns a stored value into display text: numbers are printed, so 0 becomes "0", while null,
 * undefined, booleans and objects become an empty string, which later hides the row.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * Names by numeric kind. A kind missing here gets a row without a value, so adding a name changes
 * the text and not whether the row appears.
 */
const MEDICAL_KINDS: Record<number, string> = {
  1: 'Электронная',
  2: 'Бумажная',
  3: 'Электронная и бумажная',
}

/**
 * When `shown` is given it alone decides whether the row appears. When it is left out, a non-empty
 * value does.
 */
type RowSource = [label: string, value: string, shown?: boolean]

/** The stored values of the kind, each shown only when it is there. */
export function valueRows(
  kind: string,
  documents: Documents | undefined,
  formatted: FormattedData,
): ViewRow[] {
  if (!documents) return []
  const d = documents
  // An absent record reads as an empty one, so its fields turn into empty text and their rows are
  // filtered out without a separate check in each case.
  const nested = (key: (typeof STAY_RECORDS)[number]): Record<string, unknown> =>
    isRecord(d[key]) ? (d[key] as Record<string, unknown>) : {}
  const stayDates = (key: (typeof STAY_RECORDS)[number]) => formatted[key] ?? {}
  let rows: RowSource[] = []
  switch (kind) {
    case 'passport': {
      // Series and number share a row whose visibility follows the number. "4510" and "123456"
      // show as "4510 123456"; without a series the label shortens to the number alone; with only
      // a series the third element is false and the row is dropped.
      const series = text(d.passport_series)
      const number = text(d.passport_number)
      // Sex is compared strictly with 1 and 0, so null gives no row and 0 is not mistaken for a
      // missing value. Row order here is the display order.
      rows = [
        ['Гражданство страны', text(d.citizenship)],
        ['Фамилия', text(d.surname)],
        ['Имя', text(d.name)],
        ['Отчество', text(d.patronymic)],
        ['Пол', d.sex === 1 ? 'Мужской' : d.sex === 0 ? 'Женский' : ''],
        ['Место рождения', text(d.birthplace)],
        ['Дата рождения', formatted.birthday],
        [
          series ? 'Серия и номер паспорта' : 'Номер паспорта',
          series ? `${series} ${number}` : number,
          number !== '',
        ],
        ['Дата выдачи паспорта', formatted.passport_issuance],
        ['Дата окончания', formatted.passport_period],
        ['Кем выдан', text(d.issued)],
        ['Код подразделения', text(d.code_issued)],
      ]
      break
    }
    case 'registration':
      rows = [
        ['Дата регистрации', formatted.date_registration ?? ''],
        ['Адрес прописки', text(d.address_registration)],
        ['Проживание', text(d.address_actual)],
        ['Дата окончания регистрации', formatted.temp_date_registration ?? ''],
        ['Адрес регистрации', text(d.temp_address_registration)],
      ]
      break
    case 'patent':
    // Both kinds have the same fields and differ only in the record they read and in the labels of
    // their two dates. `stayRejections` is given the same label pairs, so a change of wording has
    // to be made in both places.
    case 'rvp': {
      const key = kind === 'patent' ? 'data_patent' : 'data_rvp'
      const record = nested(key)
      const dates = stayDates(key)
      const [issueLabel, periodLabel] =
        kind === 'patent' ? ['Дата выдачи', 'Дата окончания'] : ['Когда выдан', 'Срок действия']
      rows = [
        ['Серия', text(record.serial)],
        ['Номер', text(record.number)],
        [issueLabel, dates.date_issue ?? ''],
        [periodLabel, dates.validity_period ?? ''],
        ['Кем выдан', text(record.issued)],
        ['Профессия', text(record.profession)],
      ]
      break
    }
    case 'vnj': {
      const record = nested('data_vnj')
      const dates = stayDates('data_vnj')
      rows = [
        ['Кем выдан', text(record.issued)],
        ['Когда выдан', dates.date_issue ?? ''],
        ['Срок действия', dates.validity_period ?? ''],
        ['Профессия', text(record.profession)],
      ]
      break
    }
    // The key is spelled `proffesion` and sits at the top level of the documents, whereas its
    // rejection flag is looked up under `sng`.
    case 'eaeu':
      rows = [['Профессия', text(d.proffesion)]]
      break
    // Number comes before series here, the reverse of the patent and `rvp` rows, and the rejection
    // table follows the same order.
    case 'relocant': {
      const record = nested('data_svidetelstvo')
      const dates = stayDates('data_svidetelstvo')
      rows = [
        ['Номер', text(record.number)],
        ['Серия', text(record.serial)],
        ['Кем выдан', text(record.issued)],
        ['Когда выдан', dates.date_issue ?? ''],
        ['Срок действия', dates.validity_period ?? ''],
        ['Профессия', text(record.profession)],
      ]
      break
    }
    case 'student': {
      const record = nested('data_ucheba')
      const dates = stayDates('data_ucheba')
      rows = [
        ['Дата выдачи', dates.date_issue ?? ''],
        ['Дата окончания', dates.validity_period ?? ''],
        ['Профессия', text(record.profession)],
      ]
      break
    }
    case 'inn':
      rows = [['Номер ИНН', text(d.inn)]]
      break
    case 'snils':
      rows = [['Номер СНИЛС', text(d.snils)]]
      break
    case 'medicals': {
      const record = isRecord(d.data_medicals) ? d.data_medicals : {}
      const dates = formatted.data_medicals ?? {}
      // A string such as "4" becomes 4. A missing kind becomes NaN and null becomes 0, both falsy,
      // so the third element of the row hides it in those cases.
      const status = Number(record.status)
      rows = [
        ['Дата выдачи', dates.date_start ?? ''],
        ['Дата окончания', dates.date_finish ?? ''],
        ['Номер', text(record.text)],
        // Any other kind of book still shows its label, without a value.
        ['Вид мед. книжки', MEDICAL_KINDS[status] ?? '', Boolean(status)],
      ]
      break
    }
  }
  // The filter runs before the mapping because `shown` is dropped from the final rows.
  return rows
    .filter(([, value, shown]) => (shown === undefined ? value !== '' : shown))
    .map(([label, value]) => ({ label, value }))
}

/**
 * These reasons must be declared above `REJECTED`: the table is built when the module loads and
 * calls `stayRejections`, which is hoisted but reads two of these constants at once.
 */
const FIELD = 'Ошибка в поле'
const RECOGNITION = 'Ошибка в распознавании текста'
const PHOTO = 'Фотография не соответствует требованиям'

/** One rejected-field row: the flag's path in the check record, its label and its reason. */
type RejectedSource = [path: string, label: string, reason: string]

/**
 * Entry order is the order of the rows on screen. Labels repeat those of `valueRows`, so a
 * rejected field carries the same name as its value. A kind without an entry never lists
 * rejections.
 */
const REJECTED: Partial<Record<DocumentKind, RejectedSource[]>> = {
  passport: [
    ['id_citizenship', 'Гражданство страны', FIELD],
    ['img_passports', 'Фото паспорта', PHOTO],
    ['surname', 'Фамилия', RECOGNITION],
    ['name', 'Имя', RECOGNITION],
    ['patronymic', 'Отчество', RECOGNITION],
    ['sex', 'Пол', RECOGNITION],
    ['birthplace', 'Место рождения', RECOGNITION],
    ['birthday', 'Дата рождения', RECOGNITION],
    // The series and number share one row (below).
    ['passport_issuance', 'Дата выдачи паспорта', RECOGNITION],
    // A foreign passport's end date is read off the page like the issue date.
    ['passport_period', 'Дата окончания', RECOGNITION],
    ['issued', 'Кем выдан', RECOGNITION],
    ['code_issued', 'Код подразделения', RECOGNITION],
  ],
  registration: [
    ['img_registrations', 'Фото страницы паспорта "Место жительства"', PHOTO],
    ['date_registration', 'Дата регистрации', FIELD],
    ['address_registration', 'Адрес прописки', FIELD],
    ['address_actual', 'Проживание', FIELD],
    ['img_temp_registrations', 'Фото временной регистрации', PHOTO],
    ['temp_date_registration', 'Дата окончания регистрации', FIELD],
    ['temp_address_registration', 'Адрес регистрации', FIELD],
  ],
  patent: stayRejections('patent', 'data_patent', ['Дата выдачи', 'Дата окончания']),
  rvp: stayRejections('rvp', 'data_rvp', ['Когда выдан', 'Срок действия']),
  vnj: [
    ['sng.img_vnj', 'Фото документа', PHOTO],
    ['sng.data_vnj.issued', 'Кем выдан', FIELD],
    ['sng.data_vnj.date_issue', 'Когда выдан', FIELD],
    ['sng.data_vnj.validity_period', 'Срок действия', FIELD],
    ['sng.data_vnj.profession', 'Профессия', FIELD],
  ],
  eaeu: [['sng.proffesion', 'Профессия', FIELD]],
  relocant: [
    ['sng.img_svidetelstvo', 'Фото документа', PHOTO],
    ['sng.data_svidetelstvo.number', 'Номер', FIELD],
    // The certificate's series is rejected like its number.
    ['sng.data_svidetelstvo.serial', 'Серия', FIELD],
    ['sng.data_svidetelstvo.issued', 'Кем выдан', FIELD],
    ['sng.data_svidetelstvo.date_issue', 'Когда выдан', FIELD],
    ['sng.data_svidetelstvo.validity_period', 'Срок действия', FIELD],
    ['sng.data_svidetelstvo.profession', 'Профессия', FIELD],
  ],
  student: [
    ['sng.img_ucheba', 'Фото документа', PHOTO],
    ['sng.data_ucheba.date_issue', 'Дата выдачи', FIELD],
    ['sng.data_ucheba.validity_period', 'Дата окончания', FIELD],
    ['sng.data_ucheba.profession', 'Профессия', FIELD],
  ],
  inn: [
    ['img_inn', 'Фото документа', PHOTO],
    ['inn', 'Номер ИНН', FIELD],
  ],
  snils: [
    ['img_snils', 'Фото документа', PHOTO],
    ['snils', 'Номер СНИЛС', FIELD],
  ],
  medicals: [
    ['medicals.img', 'Скан или фото документа', 'Скан или фотографии не соответствуют требованиям'],
    ['medicals.date_start', 'Дата выдачи', FIELD],
    ['medicals.date_finish', 'Дата окончания', FIELD],
    ['medicals.text', 'Номер', FIELD],
    ['medicals.status', 'Вид мед. книжки', FIELD],
  ],
}

/**
 * The kind names the photo flag and the record names the rest: `rvp` with `data_rvp` gives
 * `sng.img_rvp` and then paths such as `sng.data_rvp.serial`.
 */
function stayRejections(
  kind: 'patent' | 'rvp',
  record: string,
  [issueLabel, periodLabel]: [string, string],
): RejectedSource[] {
  return [
    [`sng.img_${kind}`, 'Фото документа', PHOTO],
    [`sng.${record}.serial`, 'Серия', FIELD],
    [`sng.${record}.number`, 'Номер', FIELD],
    [`sng.${record}.date_issue`, issueLabel, FIELD],
    [`sng.${record}.validity_period`, periodLabel, FIELD],
    [`sng.${record}.issued`, 'Кем выдан', FIELD],
    [`sng.${record}.profession`, 'Профессия', FIELD],
  ]
}

/** The flag at a dotted path ("sng.data_rvp.number"), or undefined. */
export function flagAt(flags: Flags | undefined, path: string): unknown {
  let value: unknown = flags
  for (const key of path.split('.')) {
    // Checked before every step, so undefined flags, a null `sng` or an array along the way end
    // the walk with undefined, which does not count as rejected. Only the last value may be
    // something other than a record.
    if (!isRecord(value)) return undefined
    value = value[key]
  }
  return value
}

/**
 * Kinds whose paths in `REJECTED` start with `sng.`; the two have to agree.
 */
const STAY_KINDS = new Set(['patent', 'rvp', 'vnj', 'eaeu', 'relocant', 'student'])

/** The rejected fields of the kind: those whose flag is exactly false. */
export function rejectedRows(
  kind: string,
  flags: DocumentsCheckData | undefined,
): { label: string; reason: string }[] {
  if (!flags) return []
  // Without the parent record there are no flags to read for these kinds, so the answer is an
  // empty list whatever the other flags say.
  if (STAY_KINDS.has(kind) && !isRecord(flags.sng)) return []
  if (kind === 'medicals' && !isRecord(flags.medicals)) return []
  const sources = REJECTED[kind as DocumentKind] ?? []
  // Strict comparison matters: true, null and a missing flag all mean that the field is not
  // rejected.
  const rows = sources
    .filter(([path]) => flagAt(flags, path) === false)
    .map(([, label, reason]) => ({ label, reason }))
  if (kind === 'passport') {
    // These two flags are missing from the table because they merge into one row. The number's
    // flag decides whether the row exists, and the series flag only changes its label.
    const seriesRejected = flags.passport_series === false
    const numberRejected = flags.passport_number === false
    if (numberRejected) {
      // After the birth date, where the value rows show the series and number.
      const at = rows.findIndex((row) =>
        ['Дата выдачи паспорта', 'Дата окончания', 'Кем выдан', 'Код подразделения'].includes(
          row.label,
        ),
      )
      const row = {
        label: seriesRejected ? 'Серия и номер паспорта' : 'Номер паспорта',
        reason: RECOGNITION,
      }
      // With the photo, birth date and issuer rejected, `at` is 2 and the row goes in before the
      // issuer. When no later field is rejected, `findIndex` gives -1 and the row is appended;
      // passing -1 to `splice` would put it before the last row instead.
      rows.splice(at === -1 ? rows.length : at, 0, row)
    }
  }
  return rows
}
