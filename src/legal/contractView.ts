import type { ContractItem, ContractSection } from './contractText'

// Which sections each caller sees, under which header, and how they are numbered.

export const CONTRACT_TITLE = 'ПОЛИТИКА ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ СЕРВИСА «Вельмора»'

export type ContractPart = 'all' | 'policy' | 'agreement'

export interface NumberedItem extends ContractItem {
  number: string
}

export interface NumberedSection {
  number: string
  title: string
  items: NumberedItem[]
}

export interface ContractView {
  headerTitle: string
  showDocumentTitle: boolean
  sections: NumberedSection[]
  /** The consent section opens the text and takes extra room above it. */
  startsWithConsent: boolean
}

const PARTS: Record<
  ContractPart,
  { headerTitle: string; showDocumentTitle: boolean; from: number; to: number }
> = {
  policy: {
    headerTitle: 'Политика обработки персональных данных сервиса «Вельмора»',
    showDocumentTitle: true,
    from: 0,
    to: 1,
  },
  agreement: {
    headerTitle: 'Согласие на обработку персональных данных',
    showDocumentTitle: false,
    from: 1,
    to: 9,
  },
  all: { headerTitle: 'Договор оферты', showDocumentTitle: true, from: 0, to: 9 },
}

/** Numbers count the sections and items actually shown, so the first shown section is "1.". */
export function contractView(
  showSection: string,
  sections: readonly ContractSection[],
): ContractView {
  const part = Object.hasOwn(PARTS, showSection) ? PARTS[showSection as ContractPart] : undefined
  if (!part) {
    return {
      headerTitle: 'Договор оферты',
      showDocumentTitle: false,
      sections: [],
      startsWithConsent: false,
    }
  }
  const shown = sections.slice(part.from, part.to).map((section, s) => ({
    number: `${s + 1}.`,
    title: section.title,
    items: section.items.map((item, i) => ({ ...item, number: `${s + 1}.${i + 1}.` })),
  }))
  return {
    headerTitle: part.headerTitle,
    showDocumentTitle: part.showDocumentTitle,
    sections: shown,
    startsWithConsent: part.from === 1 && shown.length > 0,
  }
}
