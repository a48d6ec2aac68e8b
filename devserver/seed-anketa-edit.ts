// Demo data of the re-edit screen: two applicants whose passport and registration data the
// service has checked and partly rejected, one Russian (+7 900 000-00-17) and one foreign
// (+7 900 000-00-18). Dates come with dots and pictures as stored paths, as the service sends
// them. The demo applicant of +7 900 000-00-01 has no documents at all.
import type { Documents, DocumentsCheckData } from '../src/core/service/profile'
import { newApplicant, type Applicant, type ServiceNotification } from './records'

/**
 * Written for display. The records below carry the same numbers as bare digits, such as
 * '79000000017', so a change here must be made there too.
 */
export const EDIT_PHONE = '+7 900 000-00-17'
export const FOREIGN_EDIT_PHONE = '+7 900 000-00-18'

/** The notice of the check, which leads the applicant to the re-edit screen. */
function checkedNotice(date_create: string): ServiceNotification {
  // Both applicants get a notice with id 1, since each keeps a notification list of its own.
  return {
    id: 1,
    type: 4,
    name: 'Ваши документы проверены',
    text: 'Часть паспортных данных и регистрации отклонена. Исправьте отмеченные поля.',
    read: 0,
    date_create,
  }
}

/** The check flags of a passport and both registrations, every one accepted but `rejected`. */
function flags(rejected: string[], foreign: boolean): DocumentsCheckData {
  // The list is fixed and does not look at the applicant's documents, so a field can be flagged as
  // accepted even where the record leaves it empty or out. Only `passport_period` depends on the
  // kind of passport.
  const keys = [
    'id_citizenship',
    'img_passports',
    'surname',
    'name',
    'patronymic',
    'sex',
    'birthday',
    'birthplace',
    'passport_series',
    'passport_number',
    'code_issued',
    'issued',
    'passport_issuance',
    ...(foreign ? ['passport_period'] : []),
    'img_registrations',
    'date_registration',
    'address_registration',
    'address_actual',
    'img_temp_registrations',
    'temp_date_registration',
    'temp_address_registration',
    'inn',
    'img_inn',
    'snils',
    'img_snils',
  ]
  // True means accepted. With `passport_number` and `passport_issuance` rejected and `foreign`
  // set, 25 keys come out, two false and 23 true. A rejected name that is not in `keys` is dropped
  // without an error, so its spelling must match the list.
  return Object.fromEntries(keys.map((key) => [key, !rejected.includes(key)]))
}

function russianApplicant(): Applicant {
  // The id returns in the stored picture names below ('passport-117-1.png'), while the documents
  // record has its own id, 1117.
  const applicant = newApplicant(117, '79000000017')
  // `name` here is the first name and surname together; in `documents` the same key holds the
  // first name alone.
  Object.assign(applicant, {
    name: 'Алексей Кузнецов',
    surname: 'Кузнецов',
    firstName: 'Алексей',
    patronymic: 'Игоревич',
    completed_form: true,
  })
  applicant.user.date_create = '2024-02-20'
  // Dated two days after the registration date above, and as a full ISO time where `date_create`
  // of the user is a bare date.
  applicant.notifications = [checkedNotice('2024-02-22T09:00:00.000Z')]
  applicant.user.city = 'Москва'
  // `satisfies` checks the field names and types against Documents at compile time. There is no
  // `passport_period`, in step with the `false` passed to `flags` below.
  applicant.documents = {
    id: 1117,
    id_citizenship: 1,
    citizenship: 'РОССИЯ',
    surname: 'Кузнецов',
    name: 'Алексей',
    patronymic: 'Игоревич',
    sex: 1,
    birthday: '1990.04.12',
    birthplace: 'г. Тула',
    passport_series: '45 10',
    passport_number: '123456',
    passport_issuance: '2010.05.20',
    issued: 'ОУФМС России по г. Москве',
    code_issued: '770-001',
    img_passports: ['passport-117-1.png', 'passport-117-2.png'],
    date_registration: '2012.09.01',
    address_registration: 'г. Москва, ул. Лесная, д. 5, кв. 12',
    address_actual: 'г. Москва, ул. Лесная, д. 5, кв. 12',
    img_registrations: ['registration-117.png'],
    temp_date_registration: '2024.06.01',
    temp_address_registration: 'г. Москва, ул. Садовая, д. 3, кв. 7',
    img_temp_registrations: ['temp-registration-117.png'],
    inn: '771234567890',
    img_inn: ['inn-117.png'],
    snils: '987-654-321 83',
    img_snils: ['snils-117.png'],
    partner_access_groups: [],
  } satisfies Documents
  // Four fields are rejected, one of each sort: a name, a number, a list of pictures and an
  // address. The address is the temporary one, so the permanent address stays accepted while its
  // picture does not.
  applicant.documents_check = {
    status_check: 1,
    data: flags(
      ['surname', 'passport_number', 'img_registrations', 'temp_address_registration'],
      false,
    ),
  }
  return applicant
}

function foreignApplicant(): Applicant {
  const applicant = newApplicant(118, '79000000018')
  // The empty patronymic is repeated in the documents, so the record covers a person who has none.
  Object.assign(applicant, {
    name: 'Фарход Юсупов',
    surname: 'Юсупов',
    firstName: 'Фарход',
    patronymic: '',
    completed_form: true,
  })
  applicant.user.date_create = '2024-03-05'
  applicant.notifications = [checkedNotice('2024-03-07T09:00:00.000Z')]
  applicant.user.city = 'Москва'
  applicant.user.type_sng = 1
  // Differs from the Russian record in what it holds: a passport with an end date, a migration
  // picture, only a temporary registration, and no INN or SNILS. The permanent registration is
  // present but empty, while `address_actual` is left out altogether.
  applicant.documents = {
    id: 1118,
    id_citizenship: 2,
    citizenship: 'УЗБЕКИСТАН',
    surname: 'Юсупов',
    name: 'Фарход',
    patronymic: '',
    sex: 1,
    birthday: '1995.11.03',
    birthplace: 'г. Самарканд',
    passport_series: 'FA',
    passport_number: '1234567',
    passport_issuance: '2019.02.14',
    issued: 'МВД Республики Узбекистан',
    code_issued: '',
    passport_period: '2029.02.13',
    img_passports: ['passport-118-1.png'],
    date_registration: '',
    address_registration: '',
    img_registrations: [],
    temp_date_registration: '2024.09.01',
    temp_address_registration: 'г. Москва, ул. Мира, д. 10, кв. 4',
    img_temp_registrations: ['temp-registration-118.png'],
    img_migration: ['migration-118.png'],
    partner_access_groups: [],
  } satisfies Documents
  // `true` adds `passport_period` to the flags, and as it is not in the rejected list it counts as
  // accepted.
  applicant.documents_check = {
    status_check: 1,
    data: flags(['passport_number', 'passport_issuance'], true),
  }
  return applicant
}

/**
 * Documents, notices and flags are built anew on each call, so edits made to one set of records do
 * not show up in the next.
 */
export function seedEditApplicants(): Applicant[] {
  return [russianApplicant(), foreignApplicant()]
}
