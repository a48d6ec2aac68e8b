// The bottom menu's entries and the rule that picks the highlighted one.

export interface MenuEntry {
  key: 'personal' | 'chats' | 'settings'
  label: string
  route: string
  /** The class on a screen's root element that places the screen in this section. */
  mark: string
  icon: string
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    key: 'personal',
    label: 'Личный кабинет',
    route: '/personal',
    mark: 'root-person',
    icon: '/img/menu/personal.svg',
  },
  {
    key: 'chats',
    label: 'Сообщения',
    route: '/chats',
    mark: 'root-room',
    icon: '/img/menu/chats.svg',
  },
  {
    key: 'settings',
    label: 'Настройки',
    route: '/settings',
    mark: 'root-edit',
    icon: '/img/menu/settings.svg',
  },
]

export const MENU_MARKS = MENU_ENTRIES.map((entry) => entry.mark)

function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path
}

/**
 * The entries to highlight for the current path and the section marks found on the screen.
 * An exact route wins: while one screen fades out and the next fades in, both may be on the page,
 * and the leaving screen's mark must not light a second entry.
 */
export function activeMenuEntries(path: string, marks: readonly string[]): MenuEntry['key'][] {
  const exact = MENU_ENTRIES.filter((entry) => entry.route === trimSlash(path))
  if (exact.length) return exact.map((entry) => entry.key)
  return MENU_ENTRIES.filter((entry) => marks.includes(entry.mark)).map((entry) => entry.key)
}
