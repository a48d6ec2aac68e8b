// Demo applicants of the document view and editor, and the pictures of the demo documents.
// Stored paths hold folders ("documents/2301/passport-1.png"); a few of them are missing on
// purpose, so the editor shows its placeholder in their place.

import type { Documents, DocumentsCheck } from '../src/core/service/profile'
import { solidPng } from './png'
import { newApplicant, type Applicant } from './records'

/**
 * Pairs a picture's name with a way to make its bytes. The stay-documents seed builds its own
 * pictures to this same shape, so a change here reaches both picture tables.
 */
export interface SeedPicture {
  /**
   * Has to equal the string in the applicant's img_ lists, folder part included:
   * "passport-2201-1.png" stands bare there, while "documents/2301/inn-1.png" carries its folders.
   */
  name: string
  file: () => Buffer
}

/**
 * Keeps the colour in a closure instead of drawing at once, so filling the tables below costs no
 * image work when the module loads.
 */
const picture = (name: string, rgb: [number, number, number]): SeedPicture => ({
  name,
  // solidPng runs on each call of file.
  file: () => solidPng(320, 220, rgb),
})

/** Pictures by applicant id, besides those the other demo areas bring. */
export const DOCUMENT_PICTURES: Record<number, SeedPicture[]> = {
  2201: [
    picture('passport-2201-1.png', [90, 120, 190]),
    picture('registration-2201-1.png', [120, 160, 90]),
    picture('inn-2201-1.png', [190, 150, 80]),
  ],
  2202: [
    picture('patent-2202-1.png', [160, 90, 150]),
    picture('migration-2202-1.png', [70, 150, 160]),
  ],
  2203: [picture('medicals-2203-1.png', [200, 110, 110])],
  // "passport-2.png" and "medicals-2.png" are not there: the service lost them.
  2301: [
    picture('documents/2301/passport-1.png', [80, 110, 200]),
    picture('documents/2301/registration-1.png', [110, 170, 120]),
    picture('documents/2301/temp-registration-1.png', [170, 140, 90]),
    picture('documents/2301/inn-1.png', [200, 160, 70]),
    picture('documents/2301/snils-1.png', [90, 160, 170]),
    picture('documents/2301/medicals-1.png', [190, 100, 120]),
  ],
}

/** Phone +7 900 000-23-01: a Russian citizen whose passport the service rejected. */
function rejectedPassportApplicant(): Applicant {
  const record = newApplicant(2301, '79000002301')
  // The record's own name is first name plus surname, while documents.name further down holds the
  // first name alone. The names stand in both places and have to be changed together.
  Object.assign(record, {
    surname: 'Новикова',
    firstName: 'Елена',
    patronymic: 'Сергеевна',
    name: 'Елена Новикова',
  })
  record.completed_form = true
  record.user.date_create = '2024-03-05'
  record.user.city = 'Москва'
  // The passport and the medical book each list two pictures, of which DOCUMENT_PICTURES has just
  // the first, so a present and a missing picture sit side by side in one list. Adding a picture
  // under the second name would remove that case.
  record.documents = {
    id_citizenship: 1,
    citizenship: 'РОССИЯ',
    surname: 'Новикова',
    name: 'Елена',
    patronymic: 'Сергеевна',
    sex: 0,
    birthplace: 'г. Тверь',
    birthday: '1995.04.17',
    passport_series: '4519',
    passport_number: '112233',
    passport_issuance: '2015-05-20',
    issued: 'ГУ МВД России по г. Москве',
    code_issued: '770-01',
    img_passports: ['documents/2301/passport-1.png', 'documents/2301/passport-2.png'],
    date_registration: '2015-06-01',
    address_registration: 'г. Москва, ул. Садовая, д. 3, кв. 12',
    address_actual: 'г. Москва, ул. Садовая, д. 3, кв. 12',
    img_registrations: ['documents/2301/registration-1.png'],
    temp_date_registration: '2031-09-30',
    temp_address_registration: 'г. Химки, ул. Мира, д. 8',
    img_temp_registrations: ['documents/2301/temp-registration-1.png'],
    inn: '773300112233',
    img_inn: ['documents/2301/inn-1.png'],
    snils: '234-567-890 99',
    img_snils: ['documents/2301/snils-1.png'],
    data_medicals: {
      date_start: '2024-02-01',
      date_finish: '2025-02-01',
      text: '77-2301',
      status: 3,
    },
    img_medicals: ['documents/2301/medicals-1.png', 'documents/2301/medicals-2.png'],
  } satisfies Documents
  // A flag is true for accepted, false for rejected and null for still under check. Three passport
  // fields are false (img_passports, code_issued, passport_issuance), the registration fields are
  // all null, and the medical book fails on its picture alone. The INN is filled in above but has
  // no flag here, which is a fourth state: no verdict at all.
  record.documents_check = {
    status_check: 1,
    data: {
      id_citizenship: true,
      img_passports: false,
      surname: true,
      name: true,
      patronymic: true,
      sex: true,
      birthday: true,
      birthplace: true,
      passport_series: true,
      passport_number: true,
      code_issued: false,
      issued: true,
      passport_issuance: false,
      img_registrations: null,
      date_registration: null,
      address_registration: null,
      address_actual: null,
      img_temp_registrations: null,
      temp_date_registration: null,
      temp_address_registration: null,
      snils: true,
      img_snils: true,
      medicals: { date_start: true, date_finish: true, text: true, status: true, img: false },
    },
  } satisfies DocumentsCheck
  return record
}

/**
 * Builds the record anew on each call, so its documents and verdict objects are not shared between
 * two seeds.
 */
export function documentApplicants(): Applicant[] {
  return [rejectedPassportApplicant()]
}
