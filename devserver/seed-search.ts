// Demo applicants of the job-search panels: a stored radius, the whole town stored as JSON text,
// a dropped pin, and one whose search preferences come only from the questionnaire.

import type { Documents } from '../src/core/service/profile'
import { newApplicant, type Applicant } from './records'

function applicant(
  id_user: number,
  [surname, firstName]: [string, string],
  user: Partial<Applicant['user']>,
  documents: Documents,
): Applicant {
  const record = newApplicant(id_user, `7900000${id_user}`)
  Object.assign(record, { surname, firstName, patronymic: '', name: `${firstName} ${surname}` })
  record.completed_form = true
  record.user.date_create = '2024-04-01'
  Object.assign(record.user, user)
  record.documents = {
    id_citizenship: 1,
    citizenship: 'РОССИЯ',
    surname,
    name: firstName,
    ...documents,
  }
  record.documents_check = { status_check: 0, data: {} }
  return record
}

/** Phones +7 900 000-26-01 to -04. */
export function searchApplicants(): Applicant[] {
  const applicants = [
    applicant(
      2601,
      ['Лебедева', 'Светлана'],
      {
        city: 'Казань',
        map_data: { city_center: [49.106414, 55.796127], city_radius: 10 },
        jobs: ['Кладовщик'],
        comment: 'Только дневные смены',
      },
      { partner_access_groups: ['Склад «Северный»'] },
    ),
    applicant(
      2602,
      ['Морозов', 'Илья'],
      {
        city: 'Москва',
        // The whole town, as the service keeps some areas: JSON text.
        map_data: '{"city_center":[37.617698,55.755864]}',
        jobs: ['Грузчик', 'Кассир'],
      },
      { partner_access_groups: ['Склад «Северный»', 'Пропавший склад'] },
    ),
    applicant(
      2603,
      ['Зайцева', 'Дарья'],
      {
        city: 'Екатеринбург',
        map_data: {
          city_center: [60.597474, 56.838011],
          city_radius: 15,
          city_target: [60.61, 56.85],
        },
      },
      {},
    ),
    applicant(
      2604,
      ['Попов', 'Артём'],
      {
        first_data: {
          city: 'Новосибирск',
          map_data: { city_center: [82.92043, 55.030204], city_radius: 20 },
          jobs: ['Комплектовщик'],
          partner_access_groups: ['Гипермаркет на Ленинском'],
        },
      },
      {},
    ),
  ]
  // Nothing saved since the questionnaire: the service has no positions of its own to send.
  Reflect.deleteProperty(applicants[3]!.user, 'jobs')
  return applicants
}
