import { expect, test, vi } from 'vitest'
import { common } from '.'

// The maps helpers are a chunk of their own; offline, that chunk may not arrive.
vi.mock('./maps', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

test.each([
  ['getCityData', () => common.getCityData('Казань'), undefined, 'Error fetching city center:'],
  ['loadYaMaps', () => common.loadYaMaps(), false, 'Error fetching Ya Maps API:'],
] as const)('%s whose chunk did not load gives %s and logs', async (_name, run, result, line) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  await expect(run()).resolves.toBe(result)
  expect(error).toHaveBeenCalledWith(line, expect.anything())
})
