// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest'
import { createServer, type DevServer } from './server'

let server: DevServer | undefined
let base = ''

afterEach(async () => {
  // The server is still undefined if creating it failed; clearing it afterwards keeps a later
  // failed start from closing the same server twice.
  await server?.close()
  server = undefined
})

type Json = Record<string, unknown>

async function start(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns.
  server = await createServer({ port: 0, host: '127.0.0.1', control: true })
  base = await server.listen()
}

async function control(path: string, body: Json = {}) {
  const reply = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Json
}

async function session(phone = '+7 900 000-00-03'): Promise<string> {
  return (await control('session', { phone })).token as string
}

/**
 * With `root` set, the path is called without the /api/velmora/ prefix; the first test uses this
 * to read the same payments at the shorter address.
 */
async function api(token: string, path: string, init: RequestInit = {}, root = false) {
  const headers = new Headers(init.headers)
  headers.set('authorization', `Bearer ${token}`)
  const reply = await fetch(`${base}${root ? '/' : '/api/velmora/'}${path}`, { ...init, headers })
  return (await reply.json()) as Json
}

/**
 * The body is typed unknown so that malformed ones can be sent as well.
 */
const schedule = (token: string, body: unknown) =>
  api(token, 'app/schedule', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `Date` carries months across the year's edge: offset -1 in January gives December of the year
 * before. Using day 1 matters, since the 31st would spill over into the next month when the target
 * month is shorter.
 */
function monthOf(offset: number): [string, string] {
  const now = new Date()
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1)
  return [String(date.getFullYear()), pad(date.getMonth() + 1)]
}

describe('payments and schedule calls', () => {
  test("the worker's money lies in this month and the two before it, nowhere else", async () => {
    await start()
    const token = await session()
    const counts = []
    // The order fixes the indexes checked below: `counts[0]` is next month, 1 to 3 are this month
    // and the two before it, and 4 is three months back.
    for (const offset of [1, 0, -1, -2, -3]) {
      const [year, month] = monthOf(offset)
      const reply = await api(token, `app/payments/${year}/${month}`)
      expect(reply.err).toEqual([200, 'ok'])
      const rows = reply.data as Json[]
      // `every` is also true for an empty list, so only the counts below prove that rows exist.
      expect(rows.every((row) => String(row.date).startsWith(`${year}-${month}-`))).toBe(true)
      counts.push(rows.length)
    }
    expect(counts[0]).toBe(0)
    expect(counts.slice(1, 4).every((count) => count > 0)).toBe(true)
    expect(counts[4]).toBe(0)
    // Numeric text, a lone deduction and a row without amounts are among this month's rows.
    const [year, month] = monthOf(0)
    const rows = (await api(token, `app/payments/${year}/${month}`, {}, true)).data as Json[]
    expect(rows.some((row) => typeof row.price_fact === 'string')).toBe(true)
    expect(rows.some((row) => row.price_ud && !row.price_fact && !row.price_premium)).toBe(true)
    expect(rows.some((row) => !('price_fact' in row) && !('price_ud' in row))).toBe(true)
  })

  // In turn: a month out of range, a two-digit year, a month without its leading zero, and letters
  // for the year.
  test.each([['2024/13'], ['24/03'], ['2024/3'], ['abcd/03']])(
    'payments of %s are refused with 400',
    async (path) => {
      await start()
      expect((await api(await session(), `app/payments/${path}`)).err).toEqual([
        400,
        'Неверный месяц',
      ])
    },
  )

  test('the schedule of a month holds its days and the neighbouring ones the grid shows', async () => {
    await start()
    const token = await session()
    const [year, month] = monthOf(0)
    const reply = await schedule(token, { month: `${year}-${month}` })
    expect(reply.err).toEqual([200, 'ok'])
    const table = reply.table as Json[]
    const months = new Set(table.map((row) => String(row.date).slice(0, 7)))
    expect(months).toContain(`${year}-${month}`)
    // More than one month must appear because the handler widens the requested month by six days
    // at each end.
    expect(months.size).toBeGreaterThan(1)
    const all = [-1, 0, 1].flatMap((offset) => {
      const [y, m] = monthOf(offset)
      return [`${y}-${m}`]
    })
    // The rows looked for may lie in any of the three months, so all are fetched together. Their
    // widened ranges overlap and a row can come twice, which does not matter to `some`.
    const rows = (await Promise.all(all.map((key) => schedule(token, { month: key })))).flatMap(
      (r) => r.table as Json[],
    )
    expect(rows.some((row) => row.act && row.check)).toBe(true)
    expect(rows.some((row) => !row.rate && !row.object && !row.job)).toBe(true)
  })

  // The outer brackets of each case are the argument list, so the last body is the array
  // ['2024-03'] itself, which has no `month`. The number 202403 fails because the month must be
  // text.
  test.each([[{ month: '2024-13' }], [{ month: 202403 }], [{}], [['2024-03']]])(
    'a malformed month %j is refused with 400',
    async (body) => {
      await start()
      expect((await schedule(await session(), body)).err).toEqual([400, 'Неверный месяц'])
    },
  )

  test('tests set their own rows through the record patch', async () => {
    await start()
    const token = await session()
    // Fixed dates keep this test independent of today's date, unlike the demo rows checked above.
    await control('patch', {
      phone: '+7 900 000-00-03',
      records: {
        payments: [{ date: '2024-03-05 10:00:00', price_fact: 1 }],
        table: [
          { date: '2024-02-28', job: 'x' },
          { date: '2024-04-20', job: 'far' },
        ],
      },
    })
    expect((await api(token, 'app/payments/2024/03')).data).toEqual([
      { date: '2024-03-05 10:00:00', price_fact: 1 },
    ])
    // For 2024-03 the range runs from 2024-02-24 to 2024-04-06, so the row of 28 February is
    // returned and the one of 20 April is left out.
    expect((await schedule(token, { month: '2024-03' })).table).toEqual([
      { date: '2024-02-28', job: 'x' },
    ])
    // Other applicants have none.
    const other = await session('+7 900 000-00-01')
    expect((await api(other, 'app/payments/2024/03')).data).toEqual([])
  })
})
