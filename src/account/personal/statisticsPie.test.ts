/*
 * Builds the pie's configuration from three totals and calls its tooltip callbacks directly,
 * without drawing a chart.
 */
import { expect, test } from 'vitest'
import type { TooltipItem } from 'chart.js'
import { statisticsDataOf } from './money'
import { pieConfigOf } from './statisticsPie'

/**
 * The amount and the rouble sign are joined by a no-break space, which an ordinary space would not
 * equal.
 */
const NBSP = '\u00a0'

test('slices in order with their colours; the tooltip title is the two-line label, no body', () => {
  const config = pieConfigOf(
    statisticsDataOf({ totalIncome: 1500, totalExpense: 300, totalBonus: 200 }),
  )
  const dataset = config.data.datasets[0]!
  expect(dataset.data).toEqual([1500, 300, 200])
  expect(dataset.backgroundColor).toEqual(['#3DBD70', '#9197B3', '#1F86FF'])
  const callbacks = config.options!.plugins!.tooltip!.callbacks!
  const item = { dataIndex: 1 } as TooltipItem<'pie'>
  // The callbacks ignore their `this`, the tooltip model.
  const title = (callbacks.title as (items: TooltipItem<'pie'>[]) => unknown)([item])
  // The share is of all three totals: 300 out of 2000 is 15%.
  expect(title).toEqual([`300${NBSP}₽ - 15%`, 'Удержания'])
  expect((callbacks.label as (item: TooltipItem<'pie'>) => unknown)(item)).toBe('')
  expect(config.data.labels!.map((label) => label[1])).toEqual([
    'Поступления',
    'Удержания',
    'Доплаты',
  ])
})
