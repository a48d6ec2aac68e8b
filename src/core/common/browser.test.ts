/*
 * Checks two page helpers against small pieces of markup written into the document. The scroll
 * tests set a scroll position, call the handler directly and read the header's class. The calendar
 * tests install the cell handlers, click cells and count the clicks that arrive at the day
 * numbers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { applyCalendarFix, mainContentScroll } from './browser'

// The tests look elements up by fixed ids and classes in one shared document, so leftover markup
// could be matched by a later test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('mainContentScroll', () => {
  // The header bar is looked for beside the scrolling area, then one level up, then anywhere.
  test.each([
    ['beside the area', '<div><header class="back-block"></header><main id="area"></main></div>'],
    [
      'one level up',
      '<div><header class="back-block"></header><section><main id="area"></main></section></div>',
    ],
    [
      'elsewhere on the page',
      '<header class="back-block"></header><div><div><section><main id="area"></main></section></div></div>',
    ],
  ])('shadows the header %s while scrolled, and not at the top', (_name, html) => {
    // Each row can be met by only one lookup step: the parent, the grandparent, or the whole
    // document.
    document.body.innerHTML = html
    const area = document.getElementById('area')!
    const header = document.querySelector('.back-block')!
    area.scrollTop = 40
    mainContentScroll(area)
    expect(header.classList.contains('shadowed')).toBe(true)
    // Returning to 0 must remove the class that the scroll to 40 added.
    area.scrollTop = 0
    mainContentScroll(area)
    expect(header.classList.contains('shadowed')).toBe(false)
  })

  test('the nearest header bar is the one shadowed', () => {
    // The far header comes first in document order, so a page-wide lookup alone would pick the
    // wrong one.
    document.body.innerHTML = `<header class="back-block" id="far"></header>
      <div><header class="back-block" id="near"></header><main id="area"></main></div>`
    const area = document.getElementById('area')!
    area.scrollTop = 10
    mainContentScroll(area)
    expect(document.getElementById('near')!.classList.contains('shadowed')).toBe(true)
    expect(document.getElementById('far')!.classList.contains('shadowed')).toBe(false)
  })
})

describe('applyCalendarFix', () => {
  // One cell for each branch of the handler: no day number, a plain day, a day number with
  // tabindex 0, and a cell marked is-clicked. The default mode skips the third, strict mode the
  // fourth.
  function calendar(): HTMLElement {
    document.body.innerHTML = `<div id="cal"><div class="vc-week">
      <div class="vc-day" id="blank"></div>
      <div class="vc-day" id="plain"><span class="vc-day-content" tabindex="-1">1</span></div>
      <div class="vc-day" id="selected"><span class="vc-day-content" tabindex="0">2</span></div>
      <div class="vc-day is-clicked" id="chosen"><span class="vc-day-content" tabindex="-1">3</span></div>
    </div></div>`
    return document.getElementById('cal')!
  }

  // Which day numbers a tap on each cell reaches, by mode.
  test.each([
    [false, { blank: 0, plain: 1, selected: 0, chosen: 1 }],
    [true, { blank: 0, plain: 1, selected: 1, chosen: 0 }],
  ])('strict %s: a tap on the cell reaches the day number %j times', (strict, expected) => {
    const root = calendar()
    const taps = vi.fn()
    // Listens on the day numbers and records the id of the cell around them. A relayed click
    // bubbles back to the cell, whose handler ignores it because its target is the number.
    root
      .querySelectorAll('.vc-day-content')
      .forEach((content) =>
        content.addEventListener('click', () => taps(content.parentElement!.id)),
      )
    // Called again after each redraw: the handlers replace, they never stack.
    applyCalendarFix(root, strict)
    applyCalendarFix(root, strict)
    for (const id of Object.keys(expected)) {
      // Clicking the cell itself makes the cell the event target, so the handler has to relay the
      // tap.
      document.getElementById(id)!.click()
    }
    // Counts per cell, so one that was not reached appears as 0 and can be compared with the
    // table.
    const reached = Object.fromEntries(
      Object.keys(expected).map((id) => [
        id,
        taps.mock.calls.filter(([cell]) => cell === id).length,
      ]),
    )
    expect(reached).toEqual(expected)
  })

  test('a tap on the day number itself is not sent twice', () => {
    const root = calendar()
    applyCalendarFix(root)
    // The plain day passes the handler's other checks, leaving the test on the event target as the
    // one that stops the relay.
    const content = document.querySelector<HTMLElement>('#plain .vc-day-content')!
    const taps = vi.fn()
    content.addEventListener('click', taps)
    content.click()
    expect(taps).toHaveBeenCalledOnce()
  })
})
