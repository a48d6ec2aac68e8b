// The fields of the stay-document forms, kind by kind, in the order they stand. A row of two
// fields stands side by side.

import type { PictureField } from './editorForm'

export type StayTextKey = 'serial' | 'number' | 'issued'
export type StayDateKey = 'date_issue' | 'validity_period'

interface FieldBase {
  id: string
  label: string
  placeholder?: string
  /** Open for typing even while a save runs. */
  neverLocked?: boolean
  /** Shown, never typed into (the student's end date follows its date of issue). */
  alwaysLocked?: boolean
}

export type StayField =
  | (FieldBase & { type: 'text'; key: StayTextKey })
  | (FieldBase & { type: 'date'; key: StayDateKey })

export interface StayForm {
  rows: StayField[][]
  withProfession: boolean
  picture?: PictureField
}

const DATE = 'ДД.ММ.ГГГГ'

const text = (
  id: string,
  label: string,
  key: StayTextKey,
  placeholder?: string,
  extra: Partial<FieldBase> = {},
): StayField => ({ type: 'text', id, label, key, placeholder, ...extra })

const date = (
  id: string,
  label: string,
  key: StayDateKey,
  placeholder = DATE,
  extra: Partial<FieldBase> = {},
): StayField => ({ type: 'date', id, label, key, placeholder, ...extra })

const STAY_FORMS: Record<string, StayForm> = {
  img_migration: { rows: [], withProfession: false, picture: 'img_migration' },
  patent: {
    rows: [
      [text('patent-serial', 'Серия', 'serial', 'Введите серию', { neverLocked: true })],
      [text('patent-number', 'Номер', 'number', 'Введите номер', { neverLocked: true })],
      [date('patent-date-issue', 'Дата выдачи', 'date_issue')],
      [date('patent-validity-period', 'Дата окончания', 'validity_period')],
      [text('patent-issued', 'Кем выдан', 'issued', 'Укажите кем выдан патент')],
    ],
    withProfession: true,
    picture: 'img_patent',
  },
  rvp: {
    rows: [
      [
        text('rvp-serial', 'Серия', 'serial', undefined, { neverLocked: true }),
        text('rvp-number', 'Номер', 'number', undefined, { neverLocked: true }),
      ],
      [date('rvp-date-issue', 'Когда выдан', 'date_issue')],
      [date('rvp-validity-period', 'Срок действия', 'validity_period')],
      [text('rvp-issued', 'Кем выдан', 'issued', 'Укажите кем выдан')],
    ],
    withProfession: true,
    picture: 'img_rvp',
  },
  vnj: {
    rows: [
      [text('vnj-issued', 'Кем выдан', 'issued', 'Укажите кем выдан')],
      [date('vnj-date-issue', 'Когда выдан', 'date_issue')],
      [date('vnj-validity-period', 'Срок действия', 'validity_period')],
    ],
    withProfession: true,
    picture: 'img_vnj',
  },
  eaeu: { rows: [], withProfession: true },
  // The refugee certificate asks for its number before its series.
  relocant: {
    rows: [
      [text('relocant-number', 'Номер', 'number', 'Укажите номер документа')],
      [text('reldoc-serial', 'Серия', 'serial', 'Укажите серию документа')],
      [text('relocant-issued', 'Кем выдан', 'issued', 'Укажите кем выдан документ')],
      [date('relocant-date-issue', 'Когда выдан', 'date_issue', 'Введите дату выдачи')],
      [
        date(
          'relocant-validity-period',
          'Срок действия',
          'validity_period',
          'Введите срок действия',
        ),
      ],
    ],
    withProfession: true,
    picture: 'img_svidetelstvo',
  },
  student: {
    rows: [
      [date('student-date-issue', 'Дата выдачи', 'date_issue', 'Введите дату выдачи')],
      [
        date('student-validity-period', 'Дата окончания', 'validity_period', DATE, {
          alwaysLocked: true,
        }),
      ],
    ],
    withProfession: false,
    picture: 'img_ucheba',
  },
}

export const STAY_KINDS = Object.keys(STAY_FORMS)

export function stayFormOf(kind: string): StayForm | undefined {
  return STAY_FORMS[kind]
}
