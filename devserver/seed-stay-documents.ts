// Demo applicants of the stay documents and the new-document panel: one foreign citizen per stay
// reason, their stay documents and migration cards spread over every verdict, and one Russian
// citizen whose documents are all accepted, so "Новый документ" opens. Their numbers are their
// own: the uniqueness checks look at every applicant.

import type { Documents, DocumentsCheck } from '../src/core/service/profile'
import { solidPng } from './png'
import { newApplicant, type Applicant } from './records'
import type { SeedPicture } from './seed-documents'

/**
 * Written out again here because seed-documents exports the SeedPicture type but not its own
 * helper.
 */
const picture = (name: string, rgb: [number, number, number]): SeedPicture => ({
  name,
  file: () => solidPng(320, 220, rgb),
})

/**
 * Turns bare file names into full stored paths and shades them by position. For 2412 the names
 * become "documents/2412/passport-1.png" and so on, with first colour values 60, 90 and 120. The
 * longest list has five names and ends at 180; an eighth name would give 270, above the 255 a
 * colour byte can hold.
 */
const folder = (id: number, names: string[]) =>
  names.map((name, index) => picture(`documents/${id}/${name}`, [60 + index * 30, 120, 170]))

/** Pictures by applicant id. */
export const STAY_DOCUMENT_PICTURES: Record<number, SeedPicture[]> = {
  2401: folder(2401, [
    'passport-1.png',
    'registration-1.png',
    'inn-1.png',
    'snils-1.png',
    'medicals-1.png',
  ]),
  2411: folder(2411, ['passport-1.png', 'patent-1.png', 'migration-1.png']),
  2412: folder(2412, ['passport-1.png', 'rvp-1.png', 'migration-1.png']),
  2413: folder(2413, ['passport-1.png', 'vnj-1.png', 'migration-1.png']),
  2414: folder(2414, ['passport-1.png']),
  2415: folder(2415, ['passport-1.png', 'svidetelstvo-1.png', 'migration-1.png']),
  2416: folder(2416, ['passport-1.png', 'ucheba-1.png', 'migration-1.png']),
}

/**
 * Every applicant here has an accepted passport, so the differing verdicts come from the stay
 * documents alone. The flags are spread into each check, which gives each record its own copy.
 */
const PASSPORT_FLAGS = {
  id_citizenship: true,
  img_passports: true,
  surname: true,
  name: true,
  patronymic: true,
  sex: true,
  birthday: true,
  birthplace: true,
  passport_series: true,
  passport_number: true,
  code_issued: true,
  issued: true,
  passport_issuance: true,
}

/**
 * Takes the name with the surname first, but the record's name is put together the other way
 * round: "Ольга Белова". Documents and verdicts are left to the two callers.
 */
function person(
  id: number,
  [surname, firstName, patronymic]: [string, string, string],
  typeSng?: number,
): Applicant {
  // The phone is seven fixed digits followed by the id, so 2401 gives 79000002401. An id needs
  // four digits for the phone to have eleven.
  const record = newApplicant(id, `7900000${id}`)
  Object.assign(record, { surname, firstName, patronymic, name: `${firstName} ${surname}` })
  record.completed_form = true
  record.user.date_create = '2024-04-01'
  record.user.city = 'Москва'
  // The Russian applicant passes no reason and keeps whatever newApplicant set. The test would
  // skip a 0 as well, which does no harm while the reasons run from 1 to 6.
  if (typeSng) record.user.type_sng = typeSng
  return record
}

/** Phone +7 900 000-24-01: a Russian citizen, every document accepted. */
function acceptedApplicant(): Applicant {
  const record = person(2401, ['Белова', 'Ольга', 'Игоревна'])
  // Returns a list of one, since the img_ fields hold lists. The path has to match what
  // folder(2401, ...) makes, or the picture would not be found by its name.
  const at = (name: string) => [`documents/2401/${name}`]
  // The passport, INN and SNILS numbers all begin with the digits 2401, taken from the id, which
  // keeps them apart from those of the other applicants.
  record.documents = {
    id_citizenship: 1,
    citizenship: 'РОССИЯ',
    surname: 'Белова',
    name: 'Ольга',
    patronymic: 'Игоревна',
    sex: 0,
    birthplace: 'г. Рязань',
    birthday: '1992-09-03',
    passport_series: '4520',
    passport_number: '240101',
    passport_issuance: '2012-10-01',
    issued: 'ОУФМС России по Рязанской обл.',
    code_issued: '620-001',
    img_passports: at('passport-1.png'),
    date_registration: '2012-11-01',
    address_registration: 'г. Москва, ул. Лесная, д. 9, кв. 4',
    address_actual: 'г. Москва, ул. Лесная, д. 9, кв. 4',
    img_registrations: at('registration-1.png'),
    inn: '240100000017',
    img_inn: at('inn-1.png'),
    snils: '240-100-001 57',
    img_snils: at('snils-1.png'),
    data_medicals: {
      date_start: '2025-01-15',
      date_finish: '2026-01-15',
      text: '77-2401',
      status: 1,
    },
    img_medicals: at('medicals-1.png'),
  } satisfies Documents
  // Each document filled in above has its flags here, all true, next to status 2. A single false
  // or null would leave a document that is not accepted, and this applicant would no longer show
  // the case it is there for.
  record.documents_check = {
    status_check: 2,
    data: {
      ...PASSPORT_FLAGS,
      img_registrations: true,
      date_registration: true,
      address_registration: true,
      address_actual: true,
      inn: true,
      img_inn: true,
      snils: true,
      img_snils: true,
      medicals: { date_start: true, date_finish: true, text: true, status: true, img: true },
    },
  } satisfies DocumentsCheck
  return record
}

/**
 * Holds only what differs from one foreign applicant to the next; foreignApplicant adds the common
 * passport and registration fields. The id also goes into the phone, the passport number and the
 * passport picture's path, so a new row needs an entry in STAY_DOCUMENT_PICTURES too.
 */
interface Foreigner {
  id: number
  name: [string, string, string]
  /**
   * Has to agree with the fields in documents and sng: 1 goes with data_patent, 2 with data_rvp, 3
   * with data_vnj, 4 with proffesion alone, 5 with data_svidetelstvo and 6 with data_ucheba.
   */
  typeSng: number
  citizenship: [number, string]
  /**
   * Spread over the common fields last, so a key repeated here would replace the common value.
   */
  documents: Documents
  /**
   * NonNullable is applied twice because data may be absent from a check and sng may be absent
   * from data; the type cannot be indexed until the first is stripped.
   */
  sng: NonNullable<NonNullable<DocumentsCheck['data']>['sng']>
}

/**
 * Applicants 2411 and 2415 refer to this very object, so changing it in place would alter both.
 * Applicant 2412 spreads it and then sets number to false; in the opposite order the spread would
 * turn the flag back to true.
 */
const CERTIFICATE_OK = {
  serial: true,
  number: true,
  date_issue: true,
  validity_period: true,
  issued: true,
  profession: true,
}

/** Phones +7 900 000-24-11 to -16: stay reasons 1 to 6 in turn. */
const FOREIGNERS: Foreigner[] = [
  {
    // Patent accepted, migration card rejected.
    id: 2411,
    name: ['Рахимов', 'Фаррух', 'Бахтиёрович'],
    typeSng: 1,
    citizenship: [5, 'УЗБЕКИСТАН'],
    documents: {
      data_patent: {
        serial: '77',
        number: '2411001',
        date_issue: '2025-02-10',
        validity_period: '2026-02-10',
        issued: 'ГУ МВД России по г. Москве',
        profession: 'Грузчик',
      },
      img_patent: ['documents/2411/patent-1.png'],
      img_migration: ['documents/2411/migration-1.png'],
    },
    sng: { img_patent: true, data_patent: CERTIFICATE_OK, img_migration: false },
  },
  {
    // RVP rejected (its number), migration card under check.
    id: 2412,
    name: ['Мкртчян', 'Арам', 'Ашотович'],
    typeSng: 2,
    citizenship: [7, 'АРМЕНИЯ'],
    documents: {
      data_rvp: {
        serial: '82',
        number: '2412001',
        date_issue: '2024-06-01',
        validity_period: '2027-06-01',
        issued: 'УВМ ГУ МВД России по г. Москве',
        profession: 'Повар',
      },
      img_rvp: ['documents/2412/rvp-1.png'],
      img_migration: ['documents/2412/migration-1.png'],
    },
    sng: {
      img_rvp: true,
      data_rvp: { ...CERTIFICATE_OK, number: false },
      img_migration: null,
    },
  },
  {
    // VNJ under check, migration card accepted.
    id: 2413,
    name: ['Гусейнов', 'Эльчин', 'Рауфович'],
    typeSng: 3,
    citizenship: [6, 'АЗЕРБАЙДЖАН'],
    documents: {
      data_vnj: {
        issued: 'УВМ ГУ МВД России по Московской обл.',
        date_issue: '2023-03-15',
        validity_period: '2028-03-15',
        profession: 'Водитель',
      },
      img_vnj: ['documents/2413/vnj-1.png'],
      img_migration: ['documents/2413/migration-1.png'],
    },
    sng: {
      img_vnj: null,
      data_vnj: { issued: null, date_issue: null, validity_period: null, profession: null },
      img_migration: true,
    },
  },
  {
    // EAEU profession rejected; no migration card on this reason.
    id: 2414,
    name: ['Асанов', 'Нурлан', 'Бекович'],
    typeSng: 4,
    citizenship: [8, 'КИРГИЗИЯ'],
    documents: { proffesion: 'Кассир' },
    sng: { proffesion: false },
  },
  {
    // Refugee certificate accepted, EAEU profession under check, migration card accepted.
    id: 2415,
    name: ['Хасанов', 'Джамшед', 'Рустамович'],
    typeSng: 5,
    citizenship: [9, 'ТАДЖИКИСТАН'],
    documents: {
      proffesion: 'Уборщик',
      data_svidetelstvo: {
        number: '2415001',
        serial: 'ВУ',
        issued: 'ГУ МВД России по г. Москве',
        date_issue: '2025-04-01',
        validity_period: '2026-04-01',
        profession: 'Уборщик',
      },
      img_svidetelstvo: ['documents/2415/svidetelstvo-1.png'],
      img_migration: ['documents/2415/migration-1.png'],
    },
    sng: {
      proffesion: null,
      img_svidetelstvo: true,
      data_svidetelstvo: CERTIFICATE_OK,
      img_migration: true,
    },
  },
  {
    // Student certificate rejected (its photo), EAEU profession accepted, migration card
    // under check.
    id: 2416,
    name: ['Лунгу', 'Ион', 'Петрович'],
    typeSng: 6,
    citizenship: [10, 'МОЛДОВА'],
    documents: {
      proffesion: 'Официант',
      data_ucheba: { date_issue: '2025-09-15', validity_period: '2026-03-01' },
      img_ucheba: ['documents/2416/ucheba-1.png'],
      img_migration: ['documents/2416/migration-1.png'],
    },
    sng: {
      proffesion: true,
      img_ucheba: false,
      data_ucheba: { date_issue: true, validity_period: true, profession: true },
      img_migration: null,
    },
  },
]

/**
 * Takes one row of FOREIGNERS to a full record. The row for 2412 gives phone 79000002412, type_sng
 * 2, passport number 2412777 and the picture "documents/2412/passport-1.png".
 */
function foreignApplicant(foreigner: Foreigner): Applicant {
  const { id, name, typeSng, citizenship } = foreigner
  const record = person(id, name, typeSng)
  // The row's own documents come last and add the stay papers to the common fields; no row repeats
  // a common key at present. The name tuple starts with the surname, so index 1 is the first name.
  // The country's name serves as the birthplace too.
  record.documents = {
    id_citizenship: citizenship[0],
    citizenship: citizenship[1],
    surname: name[0],
    name: name[1],
    patronymic: name[2],
    sex: 1,
    birthplace: citizenship[1],
    birthday: '1994-05-20',
    passport_series: 'AB',
    passport_number: `${id}777`,
    passport_issuance: '2021-05-20',
    passport_period: '2031-05-20',
    issued: 'МВД',
    code_issued: '',
    img_passports: [`documents/${id}/passport-1.png`],
    temp_date_registration: '2031-12-31',
    temp_address_registration: 'г. Москва, ул. Вокзальная, д. 2',
    ...foreigner.documents,
  } satisfies Documents
  // Status 1 is the same for all six, whatever their verdicts, so the differences lie in sng
  // alone. passport_period is added here because the shared flags lack it: the foreign passports
  // have an end date and the Russian one does not. The sng object is the row's own, not a copy.
  record.documents_check = {
    status_check: 1,
    data: { ...PASSPORT_FLAGS, passport_period: true, sng: foreigner.sng },
  } satisfies DocumentsCheck
  return record
}

export function stayDocumentApplicants(): Applicant[] {
  // The Russian applicant comes first, then the foreign ones in the order of their rows, 2411 to
  // 2416.
  return [acceptedApplicant(), ...FOREIGNERS.map(foreignApplicant)]
}
