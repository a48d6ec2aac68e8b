import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical violation.
 * `exclude` leaves out parts that are not ours to fix (a third-party widget, say).
 */
export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  // With motion on, a dialog still fading in has its text at part opacity, which axe reads as
  // too little contrast: wait for the page's finite animations (spinners run forever) to end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  )
  let builder = new AxeBuilder({ page })
  for (const selector of exclude) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }))
  expect(serious, 'serious or critical accessibility violations').toEqual([])
}
