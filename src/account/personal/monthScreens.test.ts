/* eslint-disable vue/one-component-per-file -- the screens' neighbours, stood in for here */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, mockDoor, type Door, type DoorCall } from '@/testing/door'
import type { CalendarPage } from '@/ui/inputs/calendarMarks'
import { KestUiCalendar as FakeCalendar } from '@/ui/inputs/lazyCalendar'
import KestAccountPersonalPayments from './KestAccountPersonalPayments.vue'
import KestAccountPersonalStatistics from './KestAccountPersonalStatistics.vue'
import KestAccountPersonalWorkSchedule from './KestAccountPersonalWorkSchedule.vue'

// The three month-paged screens against the door fake, with a stand-in calendar and the clock on
// 15 March 2024.

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

const signOut = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/core/session', () => ({ signOut }))

const pies = vi.hoisted(() => [] as { month: string; destroy: ReturnType<typeof vi.fn> }[])
vi.mock('./statisticsPie', async (original) => ({
  ...(await original<typeof import('./statisticsPie')>()),
  drawStatisticsPie: async (_canvas: HTMLCanvasElement, data: { summ: string }) => {
    const pie = { month: data.summ, destroy: vi.fn() }
    pies.push(pie)
    return pie
  },
}))

// Only reports what a test tells it to.
vi.mock('@/ui/inputs/lazyCalendar', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    KestUiCalendar: defineComponent({
      name: 'FakeCalendar',
      props: {
        marks: { type: Array, default: () => [] },
        pickedDate: { type: Date, default: null },
      },
      emits: ['pageChange', 'dayClick'],
      setup: () => () => h('div', { class: 'fake-calendar' }),
    }),
  }
})

// The shared dialog has tests of its own; here only what the screen hands it matters.
vi.mock('@/ui/pictures/KestUiViewPictureModal.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'KestUiViewPictureModal',
      props: { picture: { type: Object, required: true }, title: { type: String, default: '' } },
      emits: ['close'],
      setup: () => () => h('div', { class: 'fake-picture-dialog' }),
    }),
  }
})

const Screen = defineComponent({
  name: 'KestUiScreen',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

let door: Door
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0))
  door = mockDoor()
  pies.length = 0
  signOut.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Replies, renders and the lazily loaded blocks and dialogs all in. */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function show(component: Parameters<typeof mount>[0]) {
  wrapper = mount(component, {
    global: { stubs: { KestUiScreen: Screen } },
  })
  await settle()
  return wrapper
}

function page(id: string): CalendarPage {
  const [year, month] = id.split('-').map(Number) as [number, number]
  return { id, month, year }
}

async function pageTo(id: string): Promise<void> {
  const calendar = wrapper!.findComponent(FakeCalendar)
  calendar.vm.$emit('pageChange', page(id), [page(id)])
  await settle()
}

/** A reply the test lets through when it wants to. */
function held<T>(value: T) {
  let release!: () => void
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value)
  })
  return { promise, release: () => release() }
}

const NBSP = '\u00a0'
const rub = (text: string) => `${text.replaceAll(' ', NBSP)}${NBSP}₽`

const MARCH = [
  { date: '2024-03-01 10:00:00', price_fact: 1000, price_ud: 200, price_premium: 100 },
  { date: '2024-03-05 14:07:00', price_ud: '500' },
  { date: '2024-03-03 09:00:00', price_fact: '50' },
]
const FEBRUARY = [{ date: '2024-02-10 11:00:00', price_fact: 700 }]

const lines = () =>
  wrapper!
    .findAll('.kest-payments__line')
    .map((line) => [
      line.find('.kest-payments__reason').text(),
      line.find('.kest-payments__amount').text(),
      line.attributes('data-type'),
    ])

async function tab(name: string): Promise<void> {
  const button = wrapper!.findAll('.kest-payments__types button').find((b) => b.text() === name)
  await button!.trigger('click')
}

describe('KestAccountPersonalPayments', () => {
  test('a month under each tab: payouts in reply order, entries newest first', async () => {
    door.arrange({ 'GET app/payments/2024/03': { err: [200, 'ok'], data: MARCH } })
    await show(KestAccountPersonalPayments)
    expect(door.paths()).toEqual(['GET app/payments/2024/03'])
    expect(lines()).toEqual([
      ['Выплата', `+${rub('900')}`, 'income'],
      ['Выплата', `-${rub('500')}`, 'expense'],
      ['Выплата', `+${rub('50')}`, 'income'],
    ])
    await tab('Начисления')
    expect(lines()).toEqual([
      ['Начислено', `+${rub('50')}`, 'income'],
      ['Начислено', `+${rub('1 000')}`, 'income'],
    ])
    await tab('Списания')
    expect(lines()).toEqual([
      ['Штраф', rub('500'), 'expense'],
      ['Штраф', rub('200'), 'expense'],
    ])
    await tab('Доплаты')
    expect(lines()).toEqual([['Доплата', rub('100'), 'bonus']])
    const pressed = wrapper!.findAll('[aria-pressed="true"]')
    expect(pressed.map((button) => button.text())).toEqual(['Доплаты'])
  })

  test('paging: a month with rows is kept, an empty one asked again, the tab stays', async () => {
    door.arrange({
      'GET app/payments/2024/03': { err: [200, 'ok'], data: MARCH },
      'GET app/payments/2024/02': { err: [200, 'ok'], data: [] },
    })
    await show(KestAccountPersonalPayments)
    await tab('Списания')
    await pageTo('2024-02')
    expect(wrapper!.text()).toContain('Пока нет данных по выплатам')
    await pageTo('2024-03')
    expect(lines()).toHaveLength(2)
    expect(lines()[0]![0]).toBe('Штраф')
    await pageTo('2024-02')
    expect(door.paths()).toEqual([
      'GET app/payments/2024/03',
      'GET app/payments/2024/02',
      'GET app/payments/2024/02',
    ])
  })

  test('a delayed reply overtaken by paging is kept for its own month and never shown under another', async () => {
    const slowMarch = held({ err: [200, 'ok'], data: MARCH })
    door.arrange({
      'GET app/payments/2024/03': () => slowMarch.promise,
      'GET app/payments/2024/02': { err: [200, 'ok'], data: FEBRUARY },
    })
    await show(KestAccountPersonalPayments)
    await pageTo('2024-02')
    expect(lines()).toEqual([['Выплата', `+${rub('700')}`, 'income']])
    slowMarch.release()
    await settle()
    expect(lines()).toEqual([['Выплата', `+${rub('700')}`, 'income']])
    await pageTo('2024-03')
    expect(lines()).toHaveLength(3)
    expect(door.paths()).toHaveLength(2)
  })

  test('a month asked for again while its reply is out shares that request', async () => {
    const slowMarch = held({ err: [200, 'ok'], data: MARCH })
    door.arrange({
      'GET app/payments/2024/03': () => slowMarch.promise,
      'GET app/payments/2024/02': { err: [200, 'ok'], data: FEBRUARY },
    })
    await show(KestAccountPersonalPayments)
    await pageTo('2024-02')
    await pageTo('2024-03')
    expect(wrapper!.find('[data-testid="load-spinner"]').exists()).toBe(true)
    slowMarch.release()
    await settle()
    expect(lines()).toHaveLength(3)
    expect(door.paths().filter((path) => path.endsWith('2024/03'))).toHaveLength(1)
  })

  test('a failure shows the error block, its retry loads again; a stale failure covers no other month', async () => {
    const slowFailure = held(failure(500))
    let marchCalls = 0
    door.arrange({
      'GET app/payments/2024/03': () =>
        ++marchCalls === 1 ? slowFailure.promise : { data: MARCH },
      'GET app/payments/2024/02': { err: [200, 'ok'], data: FEBRUARY },
    })
    await show(KestAccountPersonalPayments)
    await pageTo('2024-02')
    slowFailure.release()
    await settle()
    expect(lines()).toHaveLength(1)
    await pageTo('2024-03')
    // The failed month was not kept: asked again, and this time it loads.
    expect(lines()).toHaveLength(3)

    door.arrange({ 'GET app/payments/2024/01': { err: [500, 'Ошибка'] } })
    await pageTo('2024-01')
    expect(wrapper!.text()).toContain('Увы, что-то пошло не так.')
    door.arrange({ 'GET app/payments/2024/01': { err: [200, 'ok'], data: [] } })
    await wrapper!.find('button.btn-primary').trigger('click')
    await settle()
    expect(wrapper!.text()).toContain('Пока нет данных по выплатам')
    // A kept month shows at once after a failed one.
    door.arrange({ 'GET app/payments/2023/12': failure() })
    await pageTo('2023-12')
    await pageTo('2024-02')
    expect(lines()).toHaveLength(1)
  })

  test.each([
    ['HTTP 401', failure(401)],
    ['err 401', { err: [401, 'Unauthorized'] }],
  ])('a sign-in refused with %s signs out instead of offering a retry', async (_name, reply) => {
    door.arrange({ 'GET app/payments/2024/03': reply })
    await show(KestAccountPersonalPayments)
    expect(signOut).toHaveBeenCalledOnce()
    expect(wrapper!.text()).not.toContain('Повторить')
  })
})

describe('KestAccountPersonalStatistics', () => {
  test('sum and chips of a month; one live pie as months change; none once the screen goes', async () => {
    door.arrange({
      'GET app/payments/2024/03': {
        err: [200, 'ok'],
        data: [
          { price_fact: 1000, price_ud: 300 },
          { price_fact: '500', price_premium: 200 },
        ],
      },
      'GET app/payments/2024/02': { err: [200, 'ok'], data: FEBRUARY },
    })
    await show(KestAccountPersonalStatistics)
    expect(wrapper!.find('[data-testid="statistics-sum"]').text()).toBe(rub('2 000'))
    expect(wrapper!.findAll('.kest-statistics__chip').map((chip) => chip.text())).toEqual([
      `Поступления ${rub('1 500')}`,
      `Удержания ${rub('300')}`,
      `Доплаты ${rub('200')}`,
    ])
    expect(wrapper!.find('canvas').attributes('aria-label')).toContain('Поступления: 1')
    const live = () => pies.filter((pie) => pie.destroy.mock.calls.length === 0)
    expect(live().map((pie) => pie.month)).toEqual([rub('2 000')])

    await pageTo('2024-02')
    expect(live().map((pie) => pie.month)).toEqual([rub('700')])
    await pageTo('2024-03')
    expect(live().map((pie) => pie.month)).toEqual([rub('2 000')])
    expect(pies).toHaveLength(3)
    expect(door.paths()).toHaveLength(2)

    wrapper!.unmount()
    wrapper = undefined
    expect(live()).toEqual([])
  })

  test('an empty month: the placeholder, no pie, asked again on return; a slow reply keeps to its month', async () => {
    const slowMarch = held({ data: [{ price_fact: 10 }] })
    door.arrange({
      'GET app/payments/2024/03': () => slowMarch.promise,
      'GET app/payments/2024/02': { err: [200, 'ok'] },
    })
    await show(KestAccountPersonalStatistics)
    await pageTo('2024-02')
    expect(wrapper!.text()).toContain('Пока нет данных для статистики')
    slowMarch.release()
    await settle()
    expect(wrapper!.text()).toContain('Пока нет данных для статистики')
    expect(pies).toEqual([])
    await pageTo('2024-03')
    await pageTo('2024-02')
    expect(door.paths()).toEqual([
      'GET app/payments/2024/03',
      'GET app/payments/2024/02',
      'GET app/payments/2024/02',
    ])
    expect(pies.filter((pie) => pie.destroy.mock.calls.length === 0)).toEqual([])
  })
})

describe('KestAccountPersonalWorkSchedule', () => {
  const MARCH_TABLE = [
    { date: '2024-02-28', rate: 1000, object: 'Склад', job: 'Февраль' },
    { date: '2024-03-05', rate: 1500.5, object: '<b>ТЦ</b>', job: 'Кассир', act: 'a.pdf' },
    { date: '2024-03-05', job: 'Вечер', check: 'c.jpg' },
    { date: '2024-03-07' },
  ]

  const tapDay = async (date: Date) => {
    wrapper!.findComponent(FakeCalendar).vm.$emit('dayClick', { date, id: '', marks: [] })
    await settle()
  }
  const detail = () => wrapper!.find('[data-testid="work-day-detail"]')

  test('marks with dots from the month asked for; the detail before, on and after a tap', async () => {
    door.arrange({ 'POST app/schedule': { err: [200, 'ok'], table: MARCH_TABLE } })
    await show(KestAccountPersonalWorkSchedule)
    expect(door.calls.map((call) => call.data)).toEqual([{ month: '2024-03' }])
    const marks = wrapper!.findComponent(FakeCalendar).props('marks') as { dot?: boolean }[]
    expect(marks.map((mark) => mark.dot)).toEqual([true, true, true, undefined])
    expect(detail().text()).toContain('Выберите день в календаре для просмотра')

    await tapDay(new Date(2024, 2, 5))
    expect(detail().find('h2').text()).toBe('Занятость на 5 марта, Вт')
    const blocks = detail().findAll('dl')
    expect(blocks.map((block) => block.findAll('dt').map((dt) => dt.text()))).toEqual([
      ['Объект', 'Должность', 'Ставка', 'Выполненные задания'],
      ['Должность', 'Чек'],
    ])
    // Service text is text.
    expect(blocks[0]!.find('dd').text()).toBe('<b>ТЦ</b>')
    expect(blocks[0]!.text()).toContain(rub('1 500,50'))
    expect(wrapper!.findComponent(FakeCalendar).props('pickedDate')).toEqual(new Date(2024, 2, 5))

    await tapDay(new Date(2024, 2, 7))
    expect(detail().find('h2').text()).toBe('Занятость на 7 марта, Чт')
    expect(detail().findAll('dl')).toHaveLength(1)
    expect(detail().find('dl').text()).toBe('')

    await tapDay(new Date(2024, 2, 8))
    expect(detail().text()).toContain('На этот день пока нет занятости')
  })

  test('paging loads the shown month; a slow reply keeps to its own month; the detail stays', async () => {
    const slowMarch = held({ err: [200, 'ok'], table: MARCH_TABLE })
    door.arrange({
      'POST app/schedule': (call: DoorCall) =>
        (call.data as { month: string }).month === '2024-03'
          ? slowMarch.promise
          : { err: [200, 'ok'], table: [{ date: '2024-04-02', job: 'Апрель' }] },
    })
    await show(KestAccountPersonalWorkSchedule)
    await tapDay(new Date(2024, 2, 20))
    await pageTo('2024-03')
    await pageTo('2024-04')
    expect(door.calls.map((call) => call.data)).toEqual([
      { month: '2024-03' },
      { month: '2024-04' },
    ])
    slowMarch.release()
    await settle()
    const marks = () =>
      (
        wrapper!.findComponent(FakeCalendar).props('marks') as {
          customData: { position?: string }
        }[]
      ).map((mark) => mark.customData.position)
    expect(marks()).toEqual(['Апрель', 'Февраль', 'Кассир', 'Вечер', undefined])
    expect(detail().find('h2').text()).toBe('Занятость на 20 марта, Ср')
  })

  test('a failure shows the error block in place of the detail; a stale one covers no other month', async () => {
    const slowFailure = held(failure())
    door.arrange({
      'POST app/schedule': (call: DoorCall) =>
        (call.data as { month: string }).month === '2024-03' ? slowFailure.promise : { table: [] },
    })
    await show(KestAccountPersonalWorkSchedule)
    await pageTo('2024-04')
    slowFailure.release()
    await settle()
    expect(detail().text()).toContain('Выберите день')
    await pageTo('2024-03')
    await settle()
    expect(detail().text()).toContain('Увы, что-то пошло не так.')
    door.arrange({ 'POST app/schedule': { table: MARCH_TABLE } })
    await detail().find('button').trigger('click')
    await settle()
    expect(detail().text()).toContain('Выберите день')
    expect(door.calls).toHaveLength(4)
  })

  test.each([
    ['view-act', 'Акт выполненных заданий'],
    // The day's second block holds the check.
    ['view-check-2', 'Чек'],
  ])(
    '"Просмотреть" %s opens the picture dialog titled %s with our own picture',
    async (id, title) => {
      door.arrange({ 'POST app/schedule': { table: MARCH_TABLE } })
      await show(KestAccountPersonalWorkSchedule)
      await tapDay(new Date(2024, 2, 5))
      await wrapper!.find(`#${id}`).trigger('click')
      await settle()
      const dialog = wrapper!.findComponent({ name: 'KestUiViewPictureModal' })
      expect(dialog.props('title')).toBe(title)
      const picture = dialog.props('picture') as { data: string; name: string }
      expect(picture.data).toMatch(/^data:image\/jpeg;base64,/)
      expect(picture.name).toBe(`${new Date(2024, 2, 15, 12, 0).getTime()}.jpg`)
      dialog.vm.$emit('close')
      await settle()
      expect(wrapper!.findComponent({ name: 'KestUiViewPictureModal' }).exists()).toBe(false)
    },
  )
})
