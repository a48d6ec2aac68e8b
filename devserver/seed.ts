/*
 * Builds the applicant records, with their rooms, messages, documents and notifications, that the
 * development server works on. One demo applicant is written out here in full, the applicants that
 * other seed modules return are put beside it, and the finished array is then handed to a chain of
 * seeders that receive the same array. Unread counters are computed from the messages rather than
 * typed in, so they follow the chat history. The order matters: a seeder that looks an applicant
 * up by id finds nothing if that applicant has not been added yet.
 */
import { seedCabinet } from './seed-cabinet'
import { documentApplicants } from './seed-documents'
import { stayDocumentApplicants } from './seed-stay-documents'
import { seedWorkerTasks } from './seed-notifications'
import { seedWorkerShifts } from './seed-works'
import { emptyMoneyRecords, seedMoney } from './seed-payments'
import { searchApplicants } from './seed-search'
import { settingsApplicants } from './seed-settings'
import { seedEditApplicants } from './seed-anketa-edit'
import { submitApplicants } from './seed-anketa-submit'

// Demo data the stand-in service starts with and returns to on every control reset. Later work
// adds what its calls need (documents, shifts, payments) to these records. The records are
// declared against the app's own record types, so the stand-in never hands out what the app
// would not read.

import { seedTimesheets } from './seed-timesheets'
import type { Documents, DocumentsCheck } from '../src/core/service/profile'
import { COMPLAINT_FILES, demoChatExtras } from './seed-chats'
import { TAKEN_DOCUMENTS } from './seed-anketa-checks'
import {
  emptyCabinetRecords,
  emptySettingsRecords,
  newApplicant,
  type Applicant,
  type ChatMessage,
  type ChatRoom,
} from './records'

export { newApplicant }
export type {
  Applicant,
  ChatMessage,
  ChatMessageType,
  ChatRoom,
  Complaint,
  ServiceNotification,
  UserData,
} from './records'

/** The demo phone as the sign-in field shows it. */
export const DEMO_PHONE = '+7 900 000-00-01'

/** Unread messages of a room: the manager's messages the applicant has not read. */
export function countNewMessages(applicant: Applicant, room: ChatRoom): number {
  // A message counts when somebody other than the applicant wrote it and its watch_user is still
  // 0. For the demo room that gives 2, since history marks the last two of its 25 lines that way.
  return applicant.messages.filter(
    (message) =>
      message.id_room === room.id &&
      message.id_creator !== applicant.id_user &&
      message.watch_user === 0,
  ).length
}

/**
 * Overwrites the stored counter of each room on the object it is given and returns that same
 * object, so the call can stand inside an array literal. Rooms and messages must be complete by
 * then, as nothing here recounts them later.
 */
function withCounts(applicant: Applicant): Applicant {
  for (const room of applicant.rooms) room.count_new_messages = countNewMessages(applicant, room)
  return applicant
}

/**
 * A line holds just sender and text. Its id, date and read mark come from its position, so
 * inserting a line shifts the ids and dates of those after it.
 */
type Line = [from: 'manager' | 'applicant', text: string]

// Long enough that the room screen pages its history (20 a page); the last two stay unread.
const DEMO_HISTORY: Line[] = [
  ['manager', 'Здравствуйте, Иван! Меня зовут Ольга, я ваш персональный менеджер.'],
  ['applicant', 'Здравствуйте, Ольга!'],
  ['manager', 'Я помогу с анкетой и документами. Пишите сюда, если что-то непонятно.'],
  ['applicant', 'Хорошо, спасибо. Какие документы нужны?'],
  ['manager', 'Паспорт, СНИЛС и ИНН. Их можно сфотографировать прямо в анкете.'],
  ['applicant', 'Паспорт и СНИЛС есть, ИНН поищу.'],
  ['manager', 'ИНН можно добавить позже, это не задержит проверку.'],
  ['applicant', 'Понял. Анкету заполнил.'],
  ['manager', 'Вижу, спасибо! Документы ушли на проверку.'],
  ['manager', 'Проверка обычно занимает один рабочий день.'],
  ['applicant', 'А когда можно будет выбрать смены?'],
  ['manager', 'Сразу после проверки. Смены появятся в личном кабинете.'],
  ['applicant', 'Отлично.'],
  ['manager', 'Документы проверены, всё в порядке.'],
  ['applicant', 'Ура! Какие есть смены на этой неделе?'],
  ['manager', 'Склад на Каширском шоссе, с 9:00 до 21:00, комплектовщик.'],
  ['applicant', 'Подходит. Как туда добраться?'],
  ['manager', 'От метро «Каширская» пешком десять минут, схема будет в описании смены.'],
  ['applicant', 'Взял смену на среду.'],
  ['manager', 'Записала. Возьмите с собой паспорт.'],
  ['applicant', 'Смена прошла хорошо, табель отправил.'],
  ['manager', 'Табель получила, оплата придёт в пятницу.'],
  ['applicant', 'Спасибо! Можно ещё смены на следующую неделю?'],
  ['manager', 'Да, на понедельник и вторник есть места на том же складе.'],
  ['manager', 'Если подходит, возьмите их в разделе «Смены».'],
]

/** Messages 1 to n of one room, from `start` on; the last `unread` of the manager's unread. */
function history(lines: Line[], room: ChatRoom, start: number, unread: number): ChatMessage[] {
  // The unread tail is measured in lines, not in manager messages: with 25 lines and unread 2,
  // indexes 23 and 24 get watch_user 0. An applicant line inside the tail stays read, so the tail
  // of a history should end in manager lines if the count is to come out as given. The last line
  // is dated 24 × 12,000,000 ms, or 80 hours, after start.
  return lines.map(([from, text], index) => {
    const fromManager = from === 'manager'
    return {
      id: index + 1,
      id_room: room.id,
      id_creator: fromManager ? room.id_manager : room.id_applicant,
      type: 0,
      text,
      files: [],
      // One message every 3 hours 20 minutes, so the history spans a few days.
      date_create: new Date(start + index * 12_000_000).toISOString(),
      watch_user: fromManager && index >= lines.length - unread ? 0 : 1,
    }
  })
}

/** Fresh copies every time, so that state changes never leak back into the seed. */
export function seedApplicants(): Applicant[] {
  // Declared before the applicant because history reads the room and person ids from it while the
  // applicant literal is still being built. The zero count is replaced by withCounts, which
  // reaches this same object through demo.rooms.
  const demoRoom = {
    id: 1,
    name_manager: 'Ольга Смирнова',
    count_new_messages: 0,
    id_manager: 201,
    id_applicant: 101,
    name_applicant: 'Иван Петров',
  } satisfies ChatRoom
  // The three spreads at the end win over any field of the same name above them. Notification 3
  // quotes the last line of the chat and carries its time, 2024-03-04T15:00Z, which is 80 hours
  // after the start passed to history, so the three have to be changed together.
  const demo = {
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
    rooms: [demoRoom],
    messages: history(DEMO_HISTORY, demoRoom, Date.parse('2024-03-01T07:00:00Z'), 2),
    typing: {},
    complaints: [
      {
        text: 'Не пришла оплата за смену 5 марта.',
        files: COMPLAINT_FILES.map((file) => file.name),
        date_create: '2024-03-07T10:15:00.000Z',
      },
    ],
    notifications: [
      {
        id: 1,
        type: 4,
        name: 'Ваши документы проверены',
        text: 'Документы приняты, можно выбирать смены.',
        read: 1,
        date_create: '2024-03-02T12:00:00.000Z',
      },
      {
        id: 2,
        type: 3,
        name: 'Начислена оплата',
        text: 'За смену 5 марта начислено 3 600 ₽.',
        read: 1,
        date_create: '2024-03-08T09:00:00.000Z',
      },
      {
        id: 3,
        type: 1,
        name: 'Новое сообщение',
        text: 'Ольга Смирнова: Если подходит, возьмите их в разделе «Смены».',
        read: 0,
        date_create: '2024-03-04T15:00:00.000Z',
        id_room: 1,
      },
      {
        id: 4,
        type: 2,
        name: 'Задание от менеджера',
        text: 'Сфотографируйте табель за смену и отправьте его в приложении.',
        read: 0,
        date_create: '2024-03-09T08:30:00.000Z',
      },
      {
        id: 5,
        type: 3,
        name: 'Удержание',
        text: 'Штраф 500 ₽ за опоздание на смену 6 марта.',
        read: 0,
        date_create: '2024-03-09T10:00:00.000Z',
      },
      {
        id: 6,
        type: 4,
        name: 'Документы проверены',
        text: 'Регистрация отклонена: фото нечитаемо.',
        read: 0,
        date_create: '2024-03-10T11:00:00.000Z',
      },
      {
        id: 7,
        type: 5,
        name: 'Новости Вельморы',
        text: 'В приложении появились инструкции для новых сотрудников.',
        read: 0,
        date_create: '2024-03-10T12:00:00.000Z',
      },
    ],
    fcm: null,
    ...emptyCabinetRecords(),
    ...emptyMoneyRecords(),
    ...emptySettingsRecords(),
  } satisfies Applicant
  const extras = demoChatExtras(demo, demo.messages.length + 1)
  demo.rooms.push(...extras.rooms)
  demo.messages.push(...extras.messages)
  // The demo applicant stays first, since tests reach it as applicants[0]. The extra rooms and
  // messages are pushed before this point, or withCounts would leave their counters out.
  const applicants = [
    withCounts(demo),
    ...profileApplicants(),
    ...settingsApplicants(),
    ...searchApplicants(),
    ...seedEditApplicants(),
    ...documentApplicants(),
    ...stayDocumentApplicants(),
    ...submitApplicants(),
  ]
  // These seeders are called for their effect on the array; no result is used. seedWorkerShifts
  // comments shift 501 just if applicant 103 already has it, and adds to the shifts of the cabinet
  // seed, so it comes after seedCabinet.
  seedCabinet(applicants)
  seedWorkerShifts(applicants)
  seedWorkerTasks(applicants)
  seedMoney(applicants)
  seedTimesheets(applicants)
  return applicants
}

/**
 * Two more phones for the sign-in's profile question: one whose documents the service already
 * holds while the questionnaire is not complete, and one with a complete, checked profile.
 */
function profileApplicants(): Applicant[] {
  const held = newApplicant(102, '79000000002')
  Object.assign(held, { name: 'Мария Иванова', surname: 'Иванова', firstName: 'Мария' })
  held.user.date_create = '2024-02-10'
  held.documents = {
    surname: 'Иванова',
    name: 'Мария',
    patronymic: 'Андреевна',
    category: 1,
  } satisfies Documents

  // Id 103 is the one seedWorkerShifts searches for. With another id here that seeder would return
  // early, without an error, and the extra shifts would be absent.
  const checked = newApplicant(103, '79000000003')
  Object.assign(checked, { name: 'Пётр Сидоров', surname: 'Сидоров', firstName: 'Пётр' })
  checked.completed_form = true
  checked.user.date_create = '2024-01-15'
  // TAKEN_DOCUMENTS is spread last, so a field it shares with the names above takes its value.
  checked.documents = {
    surname: 'Сидоров',
    name: 'Пётр',
    patronymic: 'Ильич',
    category: 1,
    ...TAKEN_DOCUMENTS,
  } satisfies Documents
  checked.documents_check = {
    status_check: 2,
    data: { surname: true, name: true },
  } satisfies DocumentsCheck
  return [held, checked]
}
