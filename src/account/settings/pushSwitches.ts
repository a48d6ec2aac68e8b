// The four push switches and the list of switched-off types that the service keeps.

/** Switch keys in the order the panel shows them. */
export const PUSH_SWITCH_ROWS = [
  { type: 1, label: 'Уведомления из чатов' },
  { type: 4, label: 'Уведомления из личного кабинета' },
  { type: 2, label: 'Уведомления из табеля' },
  { type: 3, label: 'Уведомления о выплатах и штрафах' },
] as const

export type PushSwitchType = (typeof PUSH_SWITCH_ROWS)[number]['type']

/** Undefined while not known from the service, true on, false off. */
export type PushSwitches = Record<PushSwitchType, boolean | undefined>

const TYPES: readonly PushSwitchType[] = [1, 2, 3, 4]

export function unknownSwitches(): PushSwitches {
  return { 1: undefined, 2: undefined, 3: undefined, 4: undefined }
}

/** Each switch is on unless its type is in the service's list; other numbers are ignored. */
export function switchesFromSettings(settings: readonly number[]): PushSwitches {
  return {
    1: !settings.includes(1),
    2: !settings.includes(2),
    3: !settings.includes(3),
    4: !settings.includes(4),
  }
}

/** The switched-off types, ascending, as the service takes them. */
export function settingsFromSwitches(switches: PushSwitches): number[] {
  return TYPES.filter((type) => switches[type] === false)
}
