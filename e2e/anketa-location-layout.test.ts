/*
 * Measures the employment fieldset at three narrow phone widths and checks that its boxes start
 * below the legend and that the legend's text is not cut.
 */
import { expectAccessible } from './a11y'
import { openWizard } from './anketa-support'
import { expect, resetService, test } from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

// The toolkit floats a legend; on a narrow phone the first box of the fieldset then rose onto
// the legend's line and cut its text.
for (const width of [320, 360, 390]) {
  test(`at ${width} px every box of "Желаемый вид трудоустройства" stands below its legend, read whole`, async ({
    page,
  }) => {
    // The size is set before opening, so the first layout is already the narrow one.
    await page.setViewportSize({ width, height: 740 })
    await openWizard(page)
    const fieldset = page.locator('#location-step fieldset', {
      has: page.locator('legend', { hasText: 'Желаемый вид трудоустройства' }),
    })
    const legend = fieldset.locator('legend')
    await expect(legend).toBeVisible()
    // One evaluate call takes all measurements from the same layout, so a shift between reads
    // cannot mix them.
    const geometry = await fieldset.evaluate((element) => {
      const legendElement = element.querySelector('legend')!
      const legendBox = legendElement.getBoundingClientRect()
      return {
        legendBottom: legendBox.bottom,
        legendRight: legendBox.right,
        fieldsetRight: element.getBoundingClientRect().right,
        scrollWidth: legendElement.scrollWidth,
        clientWidth: legendElement.clientWidth,
        boxes: [...element.querySelectorAll('.form-check')].map((box) => ({
          id: box.querySelector('input')?.id,
          top: box.getBoundingClientRect().top,
        })),
      }
    })
    // Also guards the loop below, which would pass unnoticed on an empty list.
    expect(geometry.boxes.map((box) => box.id)).toEqual(['gph', 'td', 'is-self-employed'])
    for (const box of geometry.boxes) {
      expect(box.top, `box ${box.id}`).toBeGreaterThanOrEqual(geometry.legendBottom)
    }
    // Text wider than its box gives a scrollWidth above clientWidth. The next check covers the
    // other case, a legend that itself reaches past the fieldset.
    expect(geometry.scrollWidth).toBeLessThanOrEqual(geometry.clientWidth)
    expect(geometry.legendRight).toBeLessThanOrEqual(geometry.fieldsetRight)
    await expectAccessible(page)
  })
}
