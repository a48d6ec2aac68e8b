// The shape of an applicant record of the stand-in and a new, empty one. A leaf of the demo
// data: the seed modules build on it, and it imports none of them.
import type {
  ChatMessage as AppChatMessage,
  ChatMessageType,
  ChatRoom as AppChatRoom,
} from '../src/core/service/chat'
import type {
  UserData as AppUserData,
  Documents,
  DocumentsCheck,
  FirstData,
} from '../src/core/service/profile'
import { emptyMoneyRecords, type MoneyRecords, type ScheduleDay } from './seed-payments'

/**
 * The applicant's profile record as "user/profile" hands it out: everything filled in. The
 * service keeps some areas as JSON text, which the app reads too.
 */
export interface UserData extends Omit<AppUserData, 'map_data'> {
  map_data?: AppUserData['map_data'] | string
  img: string
  phone: string
  city: string
  jobs: string[]
  comment: string
  wishes: string
  first_data: FirstData
  manager: string
  id_manager: number | null
  date_create: string
  category_rec: number | null
  category: number
  resource: string
  exist_notif: number
}

/** A chat room of the applicant, in the service's shape, as the app reads it. */
export interface ChatRoom extends AppChatRoom {
  id_manager: number
  id_applicant: number
  name_applicant: string
}

export type { ChatMessageType }

export interface ChatMessage extends AppChatMessage {
  id_room: number
  /** The sender's user id: the applicant's or the manager's. */
  id_creator: number
  /** 1 once the other side has read it. */
  watch_user: 0 | 1
}

/** A message of the complaints channel, oldest first in the applicant's list. */
export interface Complaint {
  text: string
  files: string[]
  date_create: string
}

/** A notification record of the service: 1 chat, 2 task, 3 payments, 4 documents, 5 other. */
export interface ServiceNotification {
  id: number
  type: number
  name: string
  text: string
  /** 1 once the applicant has opened it. */
  read: 0 | 1
  date_create: string
  /** Chat notifications name their room. */
  id_room?: number
  /** Tasks: null until answered, then 0 declined or 1 accepted. */
  answered?: 0 | 1 | null
  /** Tasks: 1 when no answer is expected. */
  unrelated?: 0 | 1
}

export interface Applicant extends CabinetRecords, MoneyRecords, SettingsRecords, TimesheetRecords {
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
  documents?: Documents
  documents_check?: DocumentsCheck
  /** Scheduled work days. */
  table: ScheduleDay[]
  rooms: ChatRoom[]
  /** Every message of the applicant's rooms, in the order they were written. */
  messages: ChatMessage[]
  /** The typing state the applicant last sent, by room id. */
  typing: Record<number, boolean>
  complaints: Complaint[]
  notifications: ServiceNotification[]
  /** The FCM token the applicant's device last handed in. */
  fcm: string | null
  /** Messages about a number registered to someone else, as received. */
  existNotifications?: Record<string, unknown>[]
}

/** A shift offer as "app/works/list" hands it out; the shift screens serve the list itself. */
export interface ShiftOffer {
  id: number
  job: string
  unit: string
  date_create: string
  date: string
  category: string
  type_category: number
  object: string
  rate: number
  address: string
  comment?: string
  manager: string
  allow_take: 0 | 1
  allow_cancel: 0 | 1
  [field: string]: unknown
}

/** One row of "users/smz/confirmations". */
export interface SmzConfirmation {
  organization: string
  date_verified: string
  is_verified: boolean
}

/** The applicant's records that the cabinet calls read and tests patch. */
export interface CabinetRecords {
  /** Shift offers; `allow_take` 1 makes "app/works/check" say so. */
  works: ShiftOffer[]
  /** Self-employment checks; null: the service has none for the applicant (no `rows`). */
  smz_confirmations: SmzConfirmation[] | null
}

export function emptyCabinetRecords(): CabinetRecords {
  return { works: [], smz_confirmations: null }
}

/** What the settings calls keep per applicant; a control patch may set either. */
export interface SettingsRecords {
  /** The payment cards; null: the service answers without \`rows\`. */
  cards: SeedPaymentCard[] | null
  /** The switched-off notification types, ascending. */
  disabled_notifications: number[]
}

export function emptySettingsRecords(): SettingsRecords {
  return { cards: [], disabled_notifications: [] }
}

/** A payment card as "app/cards" lists it. */
export interface SeedPaymentCard {
  id: number
  name_bank: string
  number_card: string
  default: 0 | 1
  /** Kept from an added card; the list call sends them along. */
  id_bank?: number
  bik?: string
  number_ls?: string
  img?: string
}

/** One sent sheet as "app/tracking" hands it out. */
export interface TrackingRow {
  date_start: string
  date_end: string
  img_tracking: string[]
  [field: string]: unknown
}

export interface TimesheetRecords {
  /** The applicant's sheets in the order they were sent; none sent when absent. */
  tracking?: TrackingRow[]
}

/** An applicant made by a first sign-in with an unknown phone: nothing filled in yet. */
export function newApplicant(id_user: number, phone: string): Applicant {
  const applicant = {
    id_user,
    phone,
    name: '',
    surname: '',
    firstName: '',
    patronymic: '',
    completed_form: false,
    user: {
      img: '',
      phone,
      city: '',
      jobs: [],
      comment: '',
      wishes: '',
      first_data: {},
      rating: 0,
      manager: '',
      id_manager: null,
      date_create: new Date().toISOString().slice(0, 10),
      category_rec: null,
      category: 0,
      resource: '',
      exist_notif: 0,
    },
    table: [],
    rooms: [],
    messages: [],
    typing: {},
    complaints: [],
    notifications: [],
    fcm: null,
    ...emptyCabinetRecords(),
    ...emptyMoneyRecords(),
    ...emptySettingsRecords(),
  } satisfies Applicant
  return applicant
}
