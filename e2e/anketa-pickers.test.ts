/*
 * Exercises the picker dialogs and the select box on a test page of their own, away from the
 * wizard. Before each test a signed-in device is prepared and the app is unlocked and sent to that
 * page. The tests then open a picker by its kind, choose in it and read the title that the select
 * shows afterwards. The service's call log tells which lists are fetched and which are built in.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { callsTo } from './anketa-support'
import {
  expect,
  test,
  createSession,
  failCalls,
  loggedPaths,
  navigate,
  resetService,
  seedDevice,
  signedInUser,
  unlock,
} from './support'

// The order matters: the session token is needed to seed the device, and the device is seeded
// before the app is first loaded, so that it starts up signed in and can be unlocked. The final
// wait makes sure the test page is there.
test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  const token = await createSession(page.request)
  await seedDevice(page, token, signedInUser())
  await page.goto('/')
  await unlock(page)
  await navigate(page, '/__test/anketa-pickers')
  await expect(page.locator('#citizenship-select')).toBeVisible()
})

/**
 * Relies on the naming shared by the pickers: kind "reason" means the select #reason-select and
 * the dialog #reason-list-modal. The returned locator is looked up anew on each use.
 */
async function openPicker(page: Page, kind: string) {
  await page.locator(`#${kind}-select`).click()
  const dialog = page.locator(`#${kind}-list-modal`)
  await expect(dialog).toBeVisible()
  return dialog
}

/**
 * Several selects on the page show a title with the same class, so the right one is found through
 * the block that contains the select. No match means that nothing is chosen.
 */
const shownTitle = (page: Page, kind: string) =>
  page.locator('.mb-3', { has: page.locator(`#${kind}-select`) }).locator('.kest-select__selected')

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('citizenship: no Russia, a pick shows, the list is kept, a second tap clears', async ({
    page,
  }) => {
    // Fails the first request alone. The dialog then opens empty, and opening it again must ask
    // once more instead of keeping the failure.
    await failCalls(page.request, { path: 'app/citizenships', status: 500, times: 1 })
    let dialog = await openPicker(page, 'citizenship')
    await expect(dialog.locator('#citizenship-list li')).toHaveCount(0)
    await dialog.getByRole('button', { name: 'Закрыть' }).click()
    await expect(dialog).toBeHidden()

    dialog = await openPicker(page, 'citizenship')
    await expect(dialog.getByRole('heading', { name: 'Укажите гражданство' })).toBeVisible()
    await expect(dialog.locator('#citizenship-list button')).toHaveCount(7)
    await expect(dialog.getByRole('button', { name: 'РОССИЯ' })).toHaveCount(0)
    await expectAccessible(page)
    await dialog.getByRole('button', { name: 'КАЗАХСТАН' }).click()
    await expect(dialog).toBeHidden()
    await expect(shownTitle(page, 'citizenship')).toHaveText('КАЗАХСТАН')

    dialog = await openPicker(page, 'citizenship')
    await expect(dialog.getByRole('button', { name: 'КАЗАХСТАН' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Three openings but two requests: the failed one and the one that brought the list. The third
    // opening used the list already held.
    expect(await callsTo(page, 'app/citizenships')).toHaveLength(2)
    await dialog.getByRole('button', { name: 'КАЗАХСТАН' }).click()
    await expect(dialog).toBeHidden()
    await expect(shownTitle(page, 'citizenship')).toHaveCount(0)
  })
})

test('stay reason and referral source are there without a request', async ({ page }) => {
  // Taken before the first picker opens; the comparison at the end covers both pickers, and one
  // extra request would break it.
  const before = await loggedPaths(page.request)
  let dialog = await openPicker(page, 'reason')
  await expect(dialog.locator('#reason-list button')).toHaveCount(6)
  await dialog
    .getByRole('button', { name: 'ЕАЭС (Киргизия, Казахстан, Беларусь, Армения)' })
    .click()
  await expect(shownTitle(page, 'reason')).toHaveText(
    'ЕАЭС (Киргизия, Казахстан, Беларусь, Армения)',
  )

  dialog = await openPicker(page, 'referer')
  await expect(dialog.getByRole('heading', { name: 'Откуда вы о нас узнали?' })).toBeVisible()
  await expect(dialog.locator('#referer-list button')).toHaveCount(9)
  const box = await dialog.locator('.modal-content').boundingBox()
  // Rounded, because a laid-out height can have a fraction of a pixel.
  expect(Math.round(box!.height)).toBe(541)
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Telegram' }).click()
  await expect(shownTitle(page, 'referer')).toHaveText('Telegram')
  // Both fixed lists: nothing asked of the service.
  expect(await loggedPaths(page.request)).toEqual(before)
})

test('profession: one choice, kept open until "Сохранить"', async ({ page }) => {
  const dialog = await openPicker(page, 'profession')
  await expect(dialog.getByRole('button', { name: 'Выбрать все' })).toHaveCount(0)
  await dialog.getByRole('button', { name: 'Повар' }).click()
  // The second tap replaces the first choice, and the dialog stays open through both. The select
  // shows the last one after saving.
  await dialog.getByRole('button', { name: 'Продавец' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'Сохранить' }).click()
  await expect(dialog).toBeHidden()
  await expect(shownTitle(page, 'profession')).toHaveText('Продавец')
})

test('a select box with a list of its own filters as typed and says when nothing fits', async ({
  page,
}) => {
  const input = page.locator('#country-select')
  await input.click()
  // Matching ignores case, as "каз" finds КАЗАХСТАН, and the array form demands that it is the
  // sole option left. Emptying the input later brings back the full list, from which another
  // country can be picked.
  await input.fill('каз')
  await expect(page.getByRole('option')).toHaveText(['КАЗАХСТАН'])
  await input.fill('Перу')
  await expect(page.getByText('Страна не найдена')).toBeVisible()
  await input.fill('')
  await page.getByRole('option', { name: 'УЗБЕКИСТАН' }).click()
  await expect(shownTitle(page, 'country')).toHaveText('УЗБЕКИСТАН')
  await expectAccessible(page)
})
