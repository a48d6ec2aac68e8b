import { REFERRAL_BOARD_TITLE, RETAIL_EMPLOYER_LOGOS, RETAIL_EMPLOYER_NAMES } from '@/core/config'
import type { PickerItem } from '@/core/service/catalogue'

// How the list pickers choose: the fixed lists, the fallback of workplaces, the three choice
// modes and the city search. Rows are marked in place: the caller's list holds the same objects.

/** What every picker dialog is given: its element id, its list's id and its title. */
export interface PickerFrame {
  id: string
  listId: string
  title: string
  /** "full": the screen's height; "auto": as high as the rows; a number: that many pixels. */
  height?: 'full' | 'auto' | number
  withIcons?: boolean
}

export const ALL_ENTRY_TITLE = 'Рассмотрю все предложения'

export const STAY_REASON_TITLES: Record<number, string> = {
  1: 'Патент (Узб, Тадж, Азер, Молдова)',
  2: 'РВП (любое гражданство)',
  3: 'ВНЖ (любое гражданство)',
  4: 'ЕАЭС (Киргизия, Казахстан, Беларусь, Армения)',
  5: 'Беженцы, переселенцы (любое гражданство)',
  6: 'Студенты (любое гражданство)',
}

export const REFERRAL_SOURCE_TITLES: Record<number, string> = {
  1: 'Авито',
  2: 'SuperJob',
  3: REFERRAL_BOARD_TITLE,
  4: 'ВКонтакте',
  5: 'Telegram',
  6: 'HeadHunter',
  7: 'Сарафанное радио',
  8: 'Директор магазина привёл',
  9: 'Местные телекоммуникационные каналы',
}

const fixedList = (titles: Record<number, string>): PickerItem[] =>
  Object.entries(titles).map(([value, title]) => ({ active: false, title, value: Number(value) }))

export const stayReasonItems = () => fixedList(STAY_REASON_TITLES)
export const referralSourceItems = () => fixedList(REFERRAL_SOURCE_TITLES)

export function allEntry(title = ALL_ENTRY_TITLE): PickerItem {
  return { active: false, disabled: false, title, value: 0 }
}

/** Workplaces offered when the service gives none: "all", then the retail employers 1 to 7. */
export function organizationFallback(): PickerItem[] {
  return [
    allEntry(),
    ...RETAIL_EMPLOYER_NAMES.map((title, index) => ({
      active: false,
      disabled: false,
      title,
      value: index + 1,
      icon: RETAIL_EMPLOYER_LOGOS[index],
    })),
  ]
}

export type SingleChoiceStep = 'update' | 'hide' | 'pick'

/**
 * A tap on `item` of a list with one choice that closes on a pick. Marks the rows and returns
 * what the picker does next, in order. A tap on the chosen row clears the choice.
 */
export function singleChoiceTap(list: PickerItem[], item: PickerItem): SingleChoiceStep[] {
  const steps: SingleChoiceStep[] = []
  const chosen = list.find((entry) => entry.active)
  if (chosen) {
    chosen.active = false
    steps.push('update')
    if (chosen === item) return [...steps, 'hide', 'pick']
  }
  item.active = true
  return [...steps, 'hide', 'pick', 'update']
}

/**
 * A tap on `item` of a multiple-choice list whose entry 0 stands for all. Returns whether the
 * list is to be reported (`update:modelValue`).
 */
export function multipleChoiceTap(list: PickerItem[], item: PickerItem): boolean {
  item.active = !item.active
  const all = list.find((entry) => entry.value === 0)
  const others = list.filter((entry) => entry !== all)
  const chooseAll = (state: boolean) => {
    if (all) all.active = state
    for (const entry of others) {
      entry.active = state
      entry.disabled = state
    }
  }
  if (item === all) {
    chooseAll(item.active)
    return true
  }
  if (item.active) {
    if (all && others.every((entry) => entry.active)) {
      chooseAll(true)
      return true
    }
    return false
  }
  if (all?.active) {
    all.active = false
    for (const entry of others) entry.disabled = false
    return true
  }
  return false
}

/** A tap on `item` of the profession list: it becomes the one choice, and stays so. */
export function professionTap(list: PickerItem[], item: PickerItem): void {
  for (const entry of list) if (entry !== item) entry.active = false
  item.active = true
}

/**
 * The rows whose title holds the term, letters in any case; every other character is taken as
 * typed (no pattern syntax). A blank term shows every row.
 */
export function filterCities(list: PickerItem[], text: string): PickerItem[] {
  const term = text.trim().toLocaleLowerCase('ru')
  if (!term) return [...list]
  return list.filter((entry) => entry.title.toLocaleLowerCase('ru').includes(term))
}

/** The chosen rows other than entry 0, as the questionnaire keeps them. */
export function chosenEntries(list: PickerItem[]): { title: string; value: number }[] {
  return list
    .filter((entry, index) => index > 0 && entry.active)
    .map(({ title, value }) => ({ title, value }))
}
