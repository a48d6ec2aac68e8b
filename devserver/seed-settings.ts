// Demo applicants of the settings page: between them every document tile and badge, the card
// list with and without a default, and an applicant who has not sent the questionnaire.

import type { Documents, DocumentsCheck } from '../src/core/service/profile'
import { newApplicant, type Applicant } from './records'

export { emptySettingsRecords } from './records'
export type { SeedPaymentCard, SettingsRecords } from './records'

/**
 * Spread first into the data of the Russian and the foreign applicant, so that keys written after
 * it add to it or win over it. The spread copies these plain booleans, which gives each applicant
 * a separate set. It has no passport_period; the foreign applicant adds that flag.
 */
const PASSPORT_FLAGS_OK = {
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
 * Sets up the parts common to the four applicants and leaves documents, verdicts and cards to the
 * caller, which assigns them on the returned record. What the caller does not assign stays as
 * newApplicant made it.
 */
function applicant(
  id_user: number,
  phone: string,
  [surname, firstName, patronymic]: [string, string, string],
  user: Partial<Applicant['user']>,
): Applicant {
  const record = newApplicant(id_user, phone)
  Object.assign(record, { surname, firstName, patronymic, name: `${firstName} ${surname}` })
  // A default for the group, true for three of the four; the last applicant sets it back to false
  // after this helper returns.
  record.completed_form = true
  record.user.date_create = '2024-02-01'
  // A shallow merge, so map_data or first_data replaces the whole value and is not combined with
  // an earlier one. It comes after date_create, so a caller could pass another date.
  Object.assign(record.user, user)
  return record
}

/** Phones +7 900 000-22-01 to -04. */
export function settingsApplicants(): Applicant[] {
  // A Russian citizen: one tile of each badge (accepted, rejected, under check, none).
  const russian = applicant(2201, '79000002201', ['Смирнова', 'Анна', 'Олеговна'], {
    img: 'avatar-2201.png',
    addition_phone: '79161234567',
    email: 'anna.smirnova@example.com',
    city: 'Москва',
    map_data: { city_center: [37.62, 55.75], city_radius: 10, city_target: [37.6, 55.7] },
    jobs: ['Комплектовщик'],
    comment: 'Только дневные смены',
    first_data: { city: 'Москва', jobs: ['Комплектовщик'] },
  })
  // The four badges come from this together with the flags below: the passport has only true
  // flags, the registration has a false one, the INN has a null one, and the SNILS has a number
  // but no flag.
  russian.documents = {
    id_citizenship: 1,
    citizenship: 'РОССИЯ',
    surname: 'Смирнова',
    name: 'Анна',
    patronymic: 'Олеговна',
    passport_series: '45 10',
    passport_number: '123456',
    address_registration: 'г. Москва, ул. Тверская, д. 1',
    img_passports: ['passport-2201-1.png'],
    img_registrations: ['registration-2201-1.png'],
    inn: '770123456789',
    img_inn: ['inn-2201-1.png'],
    snils: '112-233-445 95',
    partner_access_groups: ['Лента'],
  } satisfies Documents
  // Leaves out status_check, unlike the two checks further down, so this applicant also covers a
  // check with flags but no overall status. One false among true flags is enough for the
  // registration to count as rejected.
  russian.documents_check = {
    data: {
      ...PASSPORT_FLAGS_OK,
      img_registrations: false,
      date_registration: true,
      address_registration: true,
      address_actual: true,
      inn: null,
      img_inn: true,
    },
  } satisfies DocumentsCheck

  // A foreign citizen on a patent, the whole check still running, the area stored as JSON text.
  const foreign = applicant(2202, '79000002202', ['Каримов', 'Рустам', 'Алиевич'], {
    email: 'rustam.karimov@example.com',
    type_sng: 1,
    city: 'Казань',
    map_data: '{"city_center":[49.1,55.79],"city_radius":5,"city_target":[49.1,55.79]}',
  })
  // Has no patronymic, passport series or passport pictures, though the flags below include them:
  // a flag does not promise that its field is filled.
  foreign.documents = {
    id_citizenship: 5,
    citizenship: 'УЗБЕКИСТАН',
    surname: 'Каримов',
    name: 'Рустам',
    passport_number: 'FA7007007',
    passport_period: '2030-05-01',
    temp_address_registration: 'г. Казань, ул. Баумана, д. 5',
    data_patent: { serial: '16', number: '2400123', date_issue: '2024-01-10' },
    img_patent: ['patent-2202-1.png'],
    img_migration: ['migration-2202-1.png'],
  } satisfies Documents
  // Overall status 0 stands beside verdicts already given: the patent's data is accepted, its
  // picture is rejected and the migration card is null. The status therefore can't be worked out
  // from the flags.
  foreign.documents_check = {
    status_check: 0,
    data: {
      ...PASSPORT_FLAGS_OK,
      passport_period: true,
      sng: {
        img_migration: null,
        img_patent: false,
        data_patent: { serial: true, number: true, date_issue: true },
      },
    },
  } satisfies DocumentsCheck

  // Self-employed with a medical book, every document accepted; an unreadable area text.
  const selfEmployed = applicant(2203, '79000002203', ['Орлов', 'Денис', 'Павлович'], {
    addition_phone: '79035550011',
    city: 'Москва',
    map_data: '{broken',
  })
  selfEmployed.documents = {
    id_citizenship: 1,
    surname: 'Орлов',
    name: 'Денис',
    passport_series: '45 12',
    passport_number: '778899',
    address_registration: 'г. Москва, ул. Ленина, д. 10',
    inn: '770987654321',
    data_smz: { number: '1234567890123456789012', date: '2024-03-01' },
    data_medicals: {
      date_start: '2024-01-01',
      date_finish: '2025-01-01',
      text: '77-001',
      status: 1,
    },
    img_medicals: ['medicals-2203-1.png'],
  } satisfies Documents
  // Acceptance is told by status 2 alone, with no flag for any field.
  selfEmployed.documents_check = { status_check: 2, data: {} }

  // Has not sent the questionnaire yet.
  const unfinished = applicant(2204, '79000002204', ['Белова', 'Ольга', 'Игоревна'], {
    email: 'olga.belova@example.com',
  })
  // Has to follow the applicant() call, which sets this to true.
  unfinished.completed_form = false

  // Cards with a default, without one, and none.
  russian.cards = [
    { id: 1, name_bank: 'Сбербанк', number_card: '2202123412341234', default: 0 },
    { id: 2, name_bank: 'Т-Банк', number_card: '5536913712345678', default: 1 },
  ]
  // A single card with default 0: being the only card does not make it the default one. Its id
  // carries on from the Russian applicant's 1 and 2.
  foreign.cards = [{ id: 3, name_bank: 'ВТБ', number_card: '2200240012345', default: 0 }]
  foreign.disabled_notifications = [3]

  return [russian, foreign, selfEmployed, unfinished]
}
