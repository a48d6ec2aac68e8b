/*
 * Checks how marks become the calendar library's attributes, and how the wrapper deals with taps,
 * page changes and the picked day. The wrapper runs around a fake calendar of three days, 4 to 6
 * March 2026, whose events the tests fire through the methods it exposes. What the wrapper emits,
 * and the classes and clicks that reach the day cells, are then compared with what is expected.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { describe, expect, it } from 'vitest'
import KestUiCalendar from './KestUiCalendar.vue'
import { toCalendarAttributes } from './calendarMarks'

// Stands in for the library: one week row of three days, the given attributes as data, and the
// two events the wrapper listens to.
const FakeCalendar = defineComponent({
  props: { attributes: { type: Array as PropType<{ key: unknown }[]>, default: () => [] } },
  emits: ['dayclick', 'update:pages'],
  setup(props, { emit, expose }) {
    expose({
      // A date and time without a zone is parsed as local time, so the tapped day starts at local
      // midnight wherever the tests run. The bare date alone would be read as UTC.
      tap: (id: string, keys: unknown[]) =>
        emit('dayclick', {
          id,
          startDate: new Date(`${id}T00:00:00`),
          attributes: keys.map((key) => ({ key })),
        }),
      page: (pages: unknown[]) => emit('update:pages', pages),
    })
    // The class names and the tabindex are what the tests and the wrapper have to go by: the first
    // day gets tabindex 0, the other two -1.
    return () =>
      h('div', { class: 'vc-week', 'data-attrs': props.attributes.length }, [
        ['2026-03-04', '2026-03-05', '2026-03-06'].map((id, index) =>
          h('div', { class: ['vc-day', `id-${id}`] }, [
            h('span', { class: 'vc-day-content', tabindex: index === 0 ? '0' : '-1' }, id),
          ]),
        ),
      ])
  },
})

/**
 * The fake is registered under the name VCalendar, so a wrapper that resolves that tag gets it.
 * The component is attached to the real document, which is why the tests that mount it unmount it
 * at their end.
 */
function mountCalendar(props: Record<string, unknown> = {}) {
  return mount(KestUiCalendar, {
    props,
    global: { components: { VCalendar: FakeCalendar } },
    attachTo: document.body,
  })
}

describe('KestUiCalendar', () => {
  it('turns marks and the picked day into attributes, keeping order and only set options', () => {
    // Months count from 0 here, so this is 5 March. The second mark below has no key and gets
    // 'mark-1' from its index.
    const picked = new Date(2026, 2, 5)
    expect(
      toCalendarAttributes(
        [
          { key: 'a', dates: '2026-03-04', dot: true, customData: { n: 1 } },
          { dates: [picked], highlight: true },
        ],
        picked,
      ),
    ).toEqual([
      { key: 'a', dates: '2026-03-04', dot: true, customData: { n: 1 } },
      { key: 'mark-1', dates: [picked], highlight: { fillMode: 'solid', color: 'blue' } },
      { key: 'picked', dates: picked, highlight: { fillMode: 'solid', color: 'blue' } },
    ])
    // An unreadable date is still a Date object, but its time is NaN, so no 'picked' attribute is
    // added.
    expect(toCalendarAttributes([], new Date('nonsense'))).toEqual([])
  })

  it('hands back a tapped day with its marks and the first shown page as "YYYY-MM"', async () => {
    const marks = [
      { key: 'w1', dates: '2026-03-05', dot: true, customData: 'shift' },
      { key: 'w2', dates: '2026-03-06', dot: true },
    ]
    const wrapper = mountCalendar({ marks })
    const library = wrapper.findComponent(FakeCalendar).vm as unknown as {
      tap: (id: string, keys: unknown[]) => void
      page: (pages: unknown[]) => void
    }
    // 'picked' is the key of the picked day's own attribute and belongs to no mark, so only the
    // mark 'w1' may come back.
    library.tap('2026-03-05', ['w1', 'picked'])
    library.page([
      { month: 3, year: 2026 },
      { month: 4, year: 2026 },
    ])
    // Neither this page, whose first month is again March 2026, nor the empty one after it may add
    // a pageChange: a single event is expected below.
    library.page([{ month: 3, year: 2026 }])
    library.page([{}])

    const tap = wrapper.emitted('dayClick')?.[0]?.[0] as { date: Date; id: string; marks: unknown }
    expect(tap.id).toBe('2026-03-05')
    expect(tap.date.getHours()).toBe(0)
    expect(tap.marks).toEqual([marks[0]])
    expect(wrapper.emitted('pageChange')).toEqual([
      [
        { id: '2026-03', month: 3, year: 2026 },
        [
          { id: '2026-03', month: 3, year: 2026 },
          { id: '2026-04', month: 4, year: 2026 },
        ],
      ],
    ])
    wrapper.unmount()
  })

  // In the loose rows the skipped day is the first, the one with tabindex 0. In the strict rows it
  // is the picked 5 March, while 4 March gets its click.
  it.each([
    // strict, picked day, cell tapped beside its number → the day numbers that got a click
    [false, undefined, 0, []],
    [false, undefined, 1, ['2026-03-05']],
    [true, new Date(2026, 2, 5), 1, []],
    [true, new Date(2026, 2, 5), 0, ['2026-03-04']],
  ])(
    'strict %s, picked %s: a tap beside day %i reaches the day unless it is skipped',
    async (strictFix, pickedDate, cellIndex, clicked) => {
      const wrapper = mountCalendar({ strictFix, pickedDate })
      await flushPromises()
      const seen: string[] = []
      // A click bubbles up from a cell, not down to its content, so an entry in `seen` means that
      // the tap beside the number was passed on to the day.
      wrapper.findAll('.vc-day-content').forEach((content) => {
        content.element.addEventListener('click', () => seen.push(content.text()))
      })
      const cells = wrapper.findAll('.vc-day')
      // Index 1 is 5 March, the picked day of the strict rows; without a picked day no cell may
      // carry the class.
      expect(cells.map((cell) => cell.classes('is-clicked'))).toEqual(
        cells.map((_, index) => pickedDate !== undefined && index === 1),
      )
      ;(cells[cellIndex]!.element as HTMLElement).click()
      expect(seen).toEqual(clicked)
      wrapper.unmount()
    },
  )

  it('marks the new picked day again after a redraw', async () => {
    const wrapper = mountCalendar({ pickedDate: new Date(2026, 2, 4) })
    await flushPromises()
    await wrapper.setProps({ pickedDate: new Date(2026, 2, 6) })
    await nextTick()
    // The class is read only after the redraw and pending promises are done. It must have moved
    // from 4 to 6 March, not been added to a second cell.
    await flushPromises()
    expect(wrapper.findAll('.vc-day').map((cell) => cell.classes('is-clicked'))).toEqual([
      false,
      false,
      true,
    ])
    wrapper.unmount()
  })
})
