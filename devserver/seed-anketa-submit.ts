// Demo data of the questionnaire's prefill: two applicants whose documents the service already
// holds while their questionnaire is not sent, a Russian citizen (+7 900 000-16-01) and a
// foreign citizen on a patent (+7 900 000-16-02). Dates come with dots, series in pairs and
// pictures as stored paths in folders, as the service sends them. Their numbers are their own:
// no other demo applicant holds them and no test types them as free ones.
import type { Documents } from '../src/core/service/profile'
import { solidPng } from './png'
import { newApplicant, type Applicant } from './records'

export const PREFILL_PHONE = '+7 900 000-16-01'
export const FOREIGN_PREFILL_PHONE = '+7 900 000-16-02'

/** A stored path whose download answers a JSON error (with HTTP 200). */
export const BROKEN_PICTURE_PATH = 'documents/1601/snils-missing.png'

const png = (colour: [number, number, number]) => () => solidPng(160, 110, colour)

/** The stored pictures the two records name. */
export const SUBMIT_PICTURES: Record<number, { name: string; file: () => Buffer }[]> = {
  1601: [
    { name: 'documents/1601/passport-1.png', file: png([70, 110, 200]) },
    { name: 'documents/1601/passport-2.png', file: png([90, 130, 210]) },
    { name: 'documents/1601/snils.png', file: png([40, 160, 90]) },
    { name: 'documents/1601/inn.png', file: png([160, 140, 40]) },
    { name: 'documents/1601/registration.png', file: png([150, 80, 160]) },
    { name: 'documents/1601/temp-registration.png', file: png([200, 90, 90]) },
    { name: 'avatars/1601/photo.png', file: png([60, 160, 110]) },
  ],
  1602: [
    { name: 'documents/1602/passport-1.png', file: png([180, 120, 60]) },
    { name: 'documents/1602/patent-1.png', file: png([120, 60, 180]) },
    { name: 'documents/1602/migration-1.png', file: png([60, 180, 120]) },
    { name: 'documents/1602/inn.png', file: png([100, 100, 100]) },
    { name: 'avatars/1602/photo.png', file: png([200, 160, 60]) },
  ],
}

function russianApplicant(): Applicant {
  const applicant = newApplicant(1601, '79000001601')
  Object.assign(applicant, {
    name: 'Ольга Белова',
    surname: 'Белова',
    firstName: 'Ольга',
    patronymic: 'Андреевна',
  })
  Object.assign(applicant.user, {
    img: 'avatars/1601/photo.png',
    city: 'Москва',
    resource: 'Авито',
    category_rec: 1,
    category: 0,
    wishes: 'Только дневные смены',
    date_create: '2024-04-02',
  })
  applicant.documents = {
    id: 11601,
    id_citizenship: 1,
    citizenship: 'РОССИЯ',
    surname: 'Белова',
    name: 'Ольга',
    patronymic: 'Андреевна',
    sex: 0,
    birthday: '1988.09.14',
    birthplace: 'г. Воронеж',
    passport_series: '45 22',
    passport_number: '778899',
    passport_issuance: '2012.10.05',
    issued: 'ОУФМС России по г. Москве',
    code_issued: '770-045',
    img_passports: ['documents/1601/passport-1.png', 'documents/1601/passport-2.png'],
    date_registration: '2013.03.11',
    address_registration: 'г. Москва, ул. Вишнёвая, д. 8, кв. 3',
    address_actual: 'г. Москва, ул. Вишнёвая, д. 8, кв. 3',
    img_registrations: ['documents/1601/registration.png'],
    temp_date_registration: '2031.05.01',
    temp_address_registration: 'г. Химки, ул. Молодёжная, д. 2, кв. 40',
    img_temp_registrations: ['documents/1601/temp-registration.png'],
    snils: '156-234-781 71',
    // The second picture is gone from the store: its download answers a JSON error.
    img_snils: ['documents/1601/snils.png', BROKEN_PICTURE_PATH],
    inn: '771600112233',
    img_inn: ['documents/1601/inn.png'],
    partner_access_groups: [],
  } satisfies Documents
  return applicant
}

function foreignApplicant(): Applicant {
  const applicant = newApplicant(1602, '79000001602')
  Object.assign(applicant, {
    name: 'Бахтиёр Рахимов',
    surname: 'Рахимов',
    firstName: 'Бахтиёр',
    patronymic: '',
  })
  Object.assign(applicant.user, {
    img: 'avatars/1602/photo.png',
    city: 'Москва',
    type_sng: 1,
    resource: 'Telegram',
    category_rec: null,
    category: 3,
    wishes: '',
    date_create: '2024-04-03',
  })
  applicant.documents = {
    id: 11602,
    id_citizenship: 2,
    citizenship: 'УЗБЕКИСТАН',
    surname: 'Рахимов',
    name: 'Бахтиёр',
    patronymic: '',
    sex: 1,
    birthday: '1996.02.20',
    birthplace: 'г. Бухара',
    passport_series: 'FA',
    passport_number: '5544332',
    passport_issuance: '2020.07.01',
    issued: 'МВД Республики Узбекистан',
    passport_period: '2030.06.30',
    img_passports: ['documents/1602/passport-1.png'],
    // The service keeps the stay document as JSON text.
    data_patent: JSON.stringify({
      serial: '77',
      number: '2400123456',
      issued: 'ГУ МВД России по г. Москве',
      date_issue: '2024.01.15',
      validity_period: '2025.01.15',
      profession: 'Повар',
    }) as unknown as Documents['data_patent'],
    img_patent: ['documents/1602/patent-1.png'],
    img_migration: ['documents/1602/migration-1.png'],
    proffesion: 'Повар',
    inn: '772900445566',
    img_inn: ['documents/1602/inn.png'],
    partner_access_groups: [],
  } satisfies Documents
  return applicant
}

export function submitApplicants(): Applicant[] {
  return [russianApplicant(), foreignApplicant()]
}
