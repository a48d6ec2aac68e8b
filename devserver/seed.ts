// Demo data the stand-in service starts with and returns to on every control reset. Later work
// adds what its calls need (documents, shifts, payments, chat history) to these records.

/** The applicant's profile record as "user/profile" hands it out. */
export interface UserData {
  img: string
  phone: string
  addition_phone?: string
  email?: string
  city: string
  map_data: unknown
  jobs: string[]
  comment: string
  wishes: string
  first_data: Record<string, unknown>
  type_sng?: number
  rating?: number
  manager: string
  id_manager: number | null
  date_create: string
  category_rec: number | null
  category: number
  resource: string
  exist_notif: number
  [field: string]: unknown
}

/** A chat room of the applicant, in the service's shape. */
export interface ChatRoom {
  id: number
  name_manager: string
  count_new_messages: number
  id_manager: number
  id_applicant: number
  name_applicant: string
}

export interface Applicant {
  id_user: number
  /** Sign-in phone: 11 digits, first digit 7, as the app sends it. */
  phone: string
  /** Full name for the console and for screens that greet the applicant. */
  name: string
  surname: string
  firstName: string
  patronymic: string
  completed_form: boolean
  user: UserData
  /** Missing until the applicant has sent documents. */
  documents?: Record<string, unknown>
  documents_check?: { status_check: number; data: Record<string, unknown> }
  /** Scheduled work days. */
  table: { date: string; rate: number; object: string; job: string }[]
  rooms: ChatRoom[]
}

/** The demo phone as the sign-in field shows it. */
export const DEMO_PHONE = '+7 900 000-00-01'

/** Fresh copies every time, so that state changes never leak back into the seed. */
export function seedApplicants(): Applicant[] {
  return [
    {
      id_user: 101,
      phone: '79000000001',
      name: 'Иван Петров',
      surname: 'Петров',
      firstName: 'Иван',
      patronymic: 'Сергеевич',
      completed_form: false,
      user: {
        img: '',
        phone: '79000000001',
        email: 'ivan.petrov@example.com',
        city: 'Москва',
        map_data: null,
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
      },
      table: [],
      rooms: [
        {
          id: 1,
          name_manager: 'Ольга Смирнова',
          count_new_messages: 0,
          id_manager: 201,
          id_applicant: 101,
          name_applicant: 'Иван Петров',
        },
      ],
    },
  ]
}
