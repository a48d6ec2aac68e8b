/*
 * Scripted loads, each giving a prepared list of successes and failures, drive the two layers that
 * fetch late code. The lazyChunk cases count how often the load runs across successive and
 * simultaneous calls, and check that a missing stylesheet is fetched before the retry. The
 * createChunkImporter cases look at the addresses asked for: unchanged while loads work, fresh
 * after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChunkImporter } from './chunkImport'
import { lazyChunk } from './lazyChunk'

const refused = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`)

/** A load that gives each outcome in turn: a value, or an error to reject with. */
function loadOf(outcomes: (string | Error)[]) {
  // Each call takes the next outcome off the caller's own array, and once the array is empty the
  // load resolves to undefined.
  return vi.fn(async () => {
    const outcome = outcomes.shift()
    if (outcome instanceof Error) throw outcome
    return outcome
  })
}

describe('lazyChunk', () => {
  it.each([
    { name: 'a first load that works', outcomes: ['module'], calls: 1, loads: 1 },
    { name: 'a failure, then a retry', outcomes: [refused('x'), 'module'], calls: 2, loads: 2 },
    {
      name: 'repeated failures, each retried',
      outcomes: [refused('x'), refused('x'), refused('x'), 'module'],
      calls: 4,
      loads: 4,
    },
  ])(
    '$name: loads on each call until one works, then keeps it',
    async ({ outcomes, calls, loads }) => {
      // A copy is passed because loadOf empties the array it is given, and this one belongs to the
      // case table.
      const load = loadOf([...outcomes])
      const chunk = lazyChunk(load)
      const results: (string | undefined)[] = []
      for (let call = 0; call < calls; call++) {
        // Turning a rejection into its message lets the loop go on to the next call and keeps
        // failures and the final module in one list.
        results.push(await chunk().catch((error: Error) => error.message))
      }
      expect(results.at(-1)).toBe('module')
      expect(results.slice(0, -1)).toEqual(Array(calls - 1).fill(refused('x').message))
      // One call more than the table counts: it must be answered from the kept module, so the load
      // count below does not grow.
      expect(await chunk()).toBe('module')
      expect(load).toHaveBeenCalledTimes(loads)
    },
  )

  it('lets callers at the same time share one load, and one failure', async () => {
    const load = loadOf([refused('x'), 'module'])
    const chunk = lazyChunk(load)
    // The three calls are made before the first load can settle, so they join it and reject
    // together. The pair after them shares the second load, which makes two loads for five calls.
    const failed = await Promise.allSettled([chunk(), chunk(), chunk()])
    expect(failed.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(await Promise.all([chunk(), chunk()])).toEqual(['module', 'module'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fetches a stylesheet that did not arrive itself before the retry', async () => {
    const href = `${window.location.origin}/assets/part-abc.css`
    const stale = document.createElement('link')
    stale.rel = 'stylesheet'
    stale.href = href
    document.head.append(stale)
    // The address inside the message is what ties this failure to the link element placed in the
    // head above.
    const load = loadOf([new Error(`Unable to preload CSS for ${href}`), 'module'])
    const chunk = lazyChunk(load)
    await expect(chunk()).rejects.toThrow('Unable to preload CSS')

    // The page's own fetch of the stylesheet stands still here: the test says when it arrives.
    const appended: Node[] = []
    const append = vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      appended.push(...(nodes as Node[]))
    })
    const retry = chunk()
    // Recovery code arrives through a dynamic import, so the new link appears some time after the
    // retry is called.
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    expect(stale.isConnected).toBe(false)
    const [link] = appended as HTMLLinkElement[]
    expect([link?.rel, link?.href]).toEqual(['stylesheet', href])
    // The count is still one here: the retry must hold back its load until the stylesheet's load
    // event, dispatched next, has fired.
    expect(load).toHaveBeenCalledTimes(1)
    link!.dispatchEvent(new Event('load'))
    expect(await retry).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
    append.mockRestore()
  })
})

describe('createChunkImporter', () => {
  const address = 'https://app.test/assets/part-abc.js'

  it('asks again under a fresh address after each failure and keeps the one that loads', async () => {
    const outcomes: (string | Error)[] = [refused(address), refused(address), 'module']
    const load = vi.fn(async (_address: string) => {
      // After the listed outcomes are used up the load goes on succeeding, which the fourth
      // request needs.
      const outcome = outcomes.shift() ?? 'again'
      if (outcome instanceof Error) throw outcome
      return outcome
    })
    const importChunk = createChunkImporter(load)
    await expect(importChunk(address)).rejects.toThrow()
    await expect(importChunk(address)).rejects.toThrow()
    expect(await importChunk(address)).toBe('module')
    await importChunk(address)
    const asked = load.mock.calls.map(([at]) => at)
    expect(asked[0]).toBe(address)
    expect(asked[1]).toMatch(/^https:\/\/app\.test\/assets\/part-abc\.js\?chunk-retry=\d+$/)
    expect(asked[2]).toMatch(/\?chunk-retry=\d+$/)
    // Three distinct addresses in a set of three show that the second retry does not reuse the
    // address that failed in the first.
    expect(new Set(asked.slice(0, 3)).size).toBe(3)
    // The module that loaded stays the one module of that chunk.
    expect(asked[3]).toBe(asked[2])
  })

  it('leaves a chunk that loaded at its own address', async () => {
    const load = vi.fn(async () => 'module')
    const importChunk = createChunkImporter(load)
    await importChunk(address)
    await importChunk(address)
    // No retry query was added, and the second call repeats the same address.
    expect(load.mock.calls).toEqual([[address], [address]])
  })
})
