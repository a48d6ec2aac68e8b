/*
 * Compares the whole step list from buildSteps, so order counts as well as content, across stay
 * reasons, self-employment and citizenship answers.
 */
import { describe, expect, test } from 'vitest'
import { buildSteps } from './form'

const BASE = ['location', 'citizenship', 'passport']
const TAIL = ['inn', 'registration', 'avatar', 'comment']

describe('buildSteps', () => {
  test.each([
    [undefined, []],
    [1, ['patent0', 'patent1']],
    [2, ['rvp0', 'rvp1']],
    [3, ['vnj0', 'vnj1']],
    [4, ['eaeu']],
    [5, ['relocant0', 'relocant1', 'relocant2']],
    [6, ['student0', 'student1', 'student2']],
  ])('stay reason %s adds %j, before SNILS unless self-employed', (reason, added) => {
    // Only an answer of true drops the reason's steps; false and undefined must give the same
    // list.
    for (const citizen of [false, undefined]) {
      expect(buildSteps(reason, false, citizen)).toEqual([...BASE, ...added, 'snils', ...TAIL])
      expect(buildSteps(reason, true, citizen)).toEqual([...BASE, ...added, ...TAIL])
    }
  })

  test.each([1, 3, 5, 6])('a Russian citizen keeps no steps of stay reason %s', (reason) => {
    expect(buildSteps(reason, false, true)).toEqual([...BASE, 'snils', ...TAIL])
    // Three BASE steps plus four TAIL steps, with snils gone too.
    expect(buildSteps(reason, true, true)).toHaveLength(7)
  })
})
