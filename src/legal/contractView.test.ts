/*
 * Runs contractView over the real contract text and checks which sections each part keeps and how
 * they are renumbered. Expected counts, titles and table positions are written out by hand, so
 * adding, removing or moving a section in the text means updating them here.
 */
import { describe, expect, test } from 'vitest'
import { CONTRACT_SECTIONS } from './contractText'
import { contractView } from './contractView'

const view = (part: string) => contractView(part, CONTRACT_SECTIONS)
/**
 * The number already carries its dot, so a joined title reads "1. ОБЩИЕ ПОЛОЖЕНИЯ".
 */
const titles = (part: string) => view(part).sections.map((s) => `${s.number} ${s.title}`)

describe('contractView', () => {
  test('the text has nine sections', () => {
    expect(CONTRACT_SECTIONS).toHaveLength(9)
  })

  test.each([
    [
      'all',
      'Договор оферты',
      true,
      9,
      '1. ОБЩИЕ ПОЛОЖЕНИЯ',
      '9. ПРАВА СУБЪЕКТОВ ПЕРСОНАЛЬНЫХ ДАННЫХ',
    ],
    [
      'policy',
      'Политика обработки персональных данных сервиса «Вельмора»',
      true,
      1,
      '1. ОБЩИЕ ПОЛОЖЕНИЯ',
      '1. ОБЩИЕ ПОЛОЖЕНИЯ',
    ],
    [
      'agreement',
      'Согласие на обработку персональных данных',
      false,
      8,
      '1. СОГЛАСИЕ НА ОБРАБОТКУ ПЕРСОНАЛЬНЫХ ДАННЫХ',
      '8. ПРАВА СУБЪЕКТОВ ПЕРСОНАЛЬНЫХ ДАННЫХ',
    ],
  ])(
    '"%s": header %j, title line %s, %i sections',
    (part, header, titleLine, count, first, last) => {
      const shown = view(part)
      expect(shown.headerTitle).toBe(header)
      expect(shown.showDocumentTitle).toBe(titleLine)
      expect(titles(part)).toHaveLength(count)
      expect(titles(part)[0]).toBe(first)
      expect(titles(part).at(-1)).toBe(last)
    },
  )

  // 'toString' and 'constructor' are inherited by plain objects, so a bare PARTS[part] lookup
  // would find a function; the Object.hasOwn check makes them fall through to the empty view.
  test.each(['', 'contract', 'toString', 'constructor'])(
    'any other text (%j) shows the default header over nothing',
    (part) => {
      expect(view(part)).toEqual({
        headerTitle: 'Договор оферты',
        showDocumentTitle: false,
        sections: [],
        startsWithConsent: false,
      })
    },
  )

  test('items are numbered within the sections actually shown', () => {
    const consent = view('agreement').sections[0]!
    expect(consent.items.map((item) => item.number)).toEqual([
      '1.1.',
      '1.2.',
      '1.3.',
      '1.4.',
      '1.5.',
    ])
    // 'agreement' slices from index 1, so the same item is 1.1. here and 2.1. under 'all'.
    expect(consent.items[0]!.text).toBe(CONTRACT_SECTIONS[1]!.items[0]!.text)
    const fromAll = view('all').sections[1]!
    expect(fromAll.items[0]!.number).toBe('2.1.')
    expect(view('agreement').sections.at(-1)!.items.at(-1)!.number).toMatch(/^8\.\d+\.$/)
  })

  // 'all' contains the consent too, but as its second section, so the flag stays false.
  test('only the consent shown first takes the extra room', () => {
    expect(['all', 'policy', 'agreement'].map((part) => view(part).startsWithConsent)).toEqual([
      false,
      false,
      true,
    ])
  })

  test('the two tables stand in the sections of processing and of transfer', () => {
    const withTables = view('all')
      .sections.filter((section) => section.items.some((item) => item.table))
      .map((section) => section.number)
    // These numbers hold for 'all'; under 'agreement' the same sections would be 4. and 6.
    expect(withTables).toEqual(['5.', '7.'])
  })
})
