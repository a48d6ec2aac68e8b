// The demo applicant's "user/profile" reply at three stages, for demo data and tests that need a
// particular stage. The app's reply type keeps the field names in step with what the app reads.

import type { Documents, DocumentsCheckData, ProfileReply, UserData } from '../src/core/profile'

export type ProfileStage = 'newApplicant' | 'filledProfile' | 'checkedDocuments'

/** A reply without `err`: the service adds it to every reply. */
export type ProfilePayload = Omit<ProfileReply, 'err'>

const DEMO_ROOM = { id: 1 }

function baseUser(): UserData {
  return {
    img: '',
    phone: '79000000001',
    email: 'ivan.petrov@example.com',
    city: '',
    jobs: [],
    comment: '',
    wishes: '',
    first_data: {},
    rating: 0,
    manager: 'Ольга Смирнова',
    id_manager: 201,
    date_create: '2024-03-01',
    category_rec: null,
    category: 0,
    resource: '',
    exist_notif: 0,
  }
}

function filledUser(): UserData {
  const location = {
    city: 'Москва',
    map_data: { city_center: [37.617635, 55.755814], city_radius: 10 },
    jobs: ['Комплектовщик', 'Грузчик'],
  }
  return {
    ...baseUser(),
    ...location,
    img: 'avatars/101/avatar.jpg',
    wishes: 'Смены на складе, лучше в выходные.',
    first_data: { ...location, partner_access_groups: ['Склад на Каширском шоссе'] },
    resource: 'От знакомых',
  }
}

/** A Russian citizen: passport, permanent registration, INN, SNILS and a medical book. */
function demoDocuments(): Documents {
  return {
    id: 11,
    id_citizenship: 1,
    citizenship: 'Россия',
    surname: 'Петров',
    name: 'Иван',
    patronymic: 'Сергеевич',
    sex: 1,
    birthday: '1990-05-14',
    birthplace: 'г. Тула',
    passport_series: '45 12',
    passport_number: '345678',
    passport_issuance: '2015-06-20',
    issued: 'ОУФМС России по г. Москве',
    code_issued: '770-001',
    img_passports: ['documents/101/passport-1.jpg', 'documents/101/passport-2.jpg'],
    date_registration: '2015-07-01',
    address_registration: 'г. Москва, ул. Профсоюзная, д. 12, кв. 34',
    address_actual: 'г. Москва, ул. Профсоюзная, д. 12, кв. 34',
    img_registrations: ['documents/101/registration-1.jpg'],
    inn: '771234567859',
    img_inn: ['documents/101/inn-1.jpg'],
    snils: '112-233-445 95',
    img_snils: ['documents/101/snils-1.jpg'],
    data_medicals: { date_start: '2024-01-15', date_finish: '2025-01-15', text: '', status: 1 },
    img_medicals: ['documents/101/medicals-1.jpg'],
    partner_access_groups: ['Склад на Каширском шоссе'],
  }
}

/**
 * Rejected overall: passport and INN accepted, the registration photo and the SNILS number
 * rejected, the medical book's dates still waiting. No temporary registration was sent.
 */
function demoCheckFlags(): DocumentsCheckData {
  return {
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
    img_registrations: false,
    date_registration: true,
    address_registration: true,
    address_actual: true,
    inn: true,
    img_inn: true,
    snils: false,
    img_snils: true,
    medicals: { date_start: null, date_finish: null, text: true, status: true, img: true },
  }
}

/** Fresh copies every time, so that state changes never leak back into the fixtures. */
export function demoProfiles(): Record<ProfileStage, ProfilePayload> {
  return {
    newApplicant: {
      completed_form: false,
      user: baseUser(),
      table: [],
      room: { ...DEMO_ROOM },
    },
    filledProfile: {
      completed_form: false,
      user: filledUser(),
      documents: demoDocuments(),
      table: [],
      room: { ...DEMO_ROOM },
    },
    checkedDocuments: {
      completed_form: true,
      user: filledUser(),
      documents: demoDocuments(),
      documents_check: { status_check: 1, data: demoCheckFlags() },
      table: [
        { date: '2024-03-13', rate: 3600, object: 'ООО «Склад-Юг»', job: 'Комплектовщик' },
        { date: '2024-03-16', rate: 4200, object: 'ООО «Склад-Юг»', job: 'Грузчик' },
      ],
      room: { ...DEMO_ROOM },
    },
  }
}
