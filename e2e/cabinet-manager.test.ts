/*
 * Follows a manager id from a deep link through the app: kept in the auth store, looked up by GET,
 * offered in a dialog and sent by PUT on consent. The tests emit bridge events for the link and
 * for the app's return to the foreground, then compare what the screen shows, which calls the
 * service logged and whether the id is still stored. A confirmed, failed or declined offer clears
 * the id, while closing by the cross keeps it. The link comes either before the unlock or while
 * the cabinet is open, and then a resume brings up the offer.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, openHome, patchApplicant, storedManagerId } from './cabinet-support'
import { expect, test, emitBridgeEvent, resetService } from './support'

// A personal manager named by a deep link: offered on the home screen, confirmed, declined,
// failed, crossed; for a questionnaire not yet sent; and when the applicant has a manager.

const NO_MANAGER = { user: { manager: '', id_manager: null } }
const LINK = 'https://velmora.ru/responsible/202'

const home = (page: Page) => page.locator('[data-screen="KestAccountPersonal"]')
const offer = (page: Page) => page.locator('#manager-confirm-modal')

/**
 * Emits the link on the code-password screen, so the id is already waiting when the unlock opens
 * the cabinet. With a phone given, the session is that applicant's, and id 101 overrides the
 * worker's 103 in the stored user record; without one, openHome's defaults apply.
 */
async function openWithLink(page: Page, request: Parameters<typeof openHome>[1], phone?: string) {
  await openHome(page, request, {
    ...(phone ? { phone, info: { id: 101 } } : {}),
    beforeUnlock: () => emitBridgeEvent(page, { type: 'appUrlOpen', url: LINK }),
  })
}

async function resume(page: Page): Promise<void> {
  await emitBridgeEvent(page, { type: 'appStateChange', isActive: true })
}

/**
 * Matching is by exact method and path, so the GET lookups and the PUT assignments, which share
 * one path, are counted apart.
 */
const lookups = (request: Parameters<typeof loggedCalls>[0]) =>
  loggedCalls(request, 'GET', 'app/user/responsible')
const assignments = (request: Parameters<typeof loggedCalls>[0]) =>
  loggedCalls(request, 'PUT', 'app/user/responsible')

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('with motion', () => {
  // Dialogs fade in here, so the tests wait for opacity 1 before the accessibility scan: a
  // half-transparent dialog would be measured with the wrong contrast.
  test.use({ reducedMotion: 'no-preference' })

  test('confirmed: the link’s id is sent as a form and the gate opens without a reload', async ({
    page,
    request,
  }) => {
    await patchApplicant(request, NO_MANAGER)
    await openWithLink(page, request)
    await expect(offer(page)).toBeVisible()
    await expect(offer(page).getByTestId('offered-manager')).toHaveText('Анна Кузнецова')
    await expect(offer(page)).toHaveCSS('opacity', '1')
    await expectAccessible(page)
    await offer(page).getByRole('button', { name: 'Да, подтверждаю' }).click()

    const done = page.locator('#manager-confirmed-modal')
    await expect(done).toContainText('Менеджер успешно закреплён!')
    await expect(done.getByTestId('confirmed-manager')).toHaveText('Анна Кузнецова')
    await expect(done).toHaveCSS('opacity', '1')
    await expectAccessible(page)
    const [sent] = await assignments(request)
    expect(sent?.body).toBe('id_responsible=202')
    expect(sent?.contentType).toMatch(/^application\/x-www-form-urlencoded/)
    // The id is dropped once the assignment has succeeded; left in the store, it could be offered
    // again on a resume.
    expect(await storedManagerId(page)).toBeNull()

    await done.getByRole('button', { name: 'Понятно' }).click()
    await expect(done).toHaveCount(0)
    await expect(home(page).getByTestId('manager')).toContainText('Анна Кузнецова')
    await home(page).getByRole('link', { name: 'Статистика' }).click()
    await expect(page).toHaveURL(/\/personal\/statistics$/)
    // One profile request in the whole test means that the new manager and the opened link came
    // from state already in the page, not from a second load.
    expect(await loggedCalls(request, 'GET', 'user/profile')).toHaveLength(1)
  })

  test('failed: the error dialog, whose OK ends the offer; the gate stays closed', async ({
    page,
    request,
  }) => {
    await patchApplicant(request, NO_MANAGER)
    // The rule is limited to PUT, so the GET on the same path still succeeds and the offer can
    // appear before the failure.
    await addRule(request, { path: 'app/user/responsible', method: 'PUT', err: [500, 'Ошибка'] })
    await openWithLink(page, request)
    await offer(page).getByRole('button', { name: 'Да, подтверждаю' }).click()
    const error = page.locator('#something-went-wrong-modal')
    await expect(error).toBeVisible()
    await expect(error).toContainText('Увы, что-то пошло не так.')
    await expect(error).toHaveCSS('opacity', '1')
    await expectAccessible(page)
    await error.getByRole('button', { name: 'OK' }).click()
    await expect(error).toBeHidden()
    expect(await storedManagerId(page)).toBeNull()
    await expect(home(page).getByTestId('manager')).toHaveCount(0)
    // With no manager this entry is a button that opens the restrictions dialog; after a confirmed
    // offer the entries are links that navigate.
    await home(page).getByRole('button', { name: 'Выплаты' }).click()
    await expect(page.locator('#temp-restrictions-modal')).toBeVisible()
  })
})

test('declined: nothing is sent, and a resume offers nothing again', async ({ page, request }) => {
  await patchApplicant(request, NO_MANAGER)
  await openWithLink(page, request)
  await offer(page).getByRole('button', { name: 'Отменить' }).click()
  await expect(offer(page)).toHaveCount(0)
  expect(await storedManagerId(page)).toBeNull()
  await resume(page)
  // A count of zero passes at once, so the pause gives an unwanted offer time to show up before
  // its absence is checked.
  await page.waitForTimeout(300)
  await expect(offer(page)).toHaveCount(0)
  expect(await lookups(request)).toHaveLength(1)
  expect(await assignments(request)).toHaveLength(0)
})

test('crossed: the offer ends nothing and comes back on resume', async ({ page, request }) => {
  await patchApplicant(request, NO_MANAGER)
  await openWithLink(page, request)
  await offer(page).getByRole('button', { name: 'Закрыть' }).click()
  await expect(offer(page)).toHaveCount(0)
  // The cross leaves the id in the store, and that is what lets the resume below look it up and
  // offer it again.
  expect(await storedManagerId(page)).toBe(202)
  await resume(page)
  await expect(offer(page)).toBeVisible()
  expect(await lookups(request)).toHaveLength(2)
  expect(await assignments(request)).toHaveLength(0)
})

test('a link opened while the app runs is offered on resume; "Задать вопрос" opens the chats', async ({
  page,
  request,
}) => {
  await patchApplicant(request, NO_MANAGER)
  await openHome(page, request)
  await expect(home(page).getByTestId('fio')).toBeVisible()
  expect(await lookups(request)).toHaveLength(0)
  await emitBridgeEvent(page, { type: 'appUrlOpen', url: 'https://velmora.ru/responsible/203' })
  await resume(page)
  await expect(offer(page).getByTestId('offered-manager')).toHaveText('Дмитрий Орлов')

  // Another link before the answer, whose lookup fails: the old name is not offered for it.
  await offer(page).getByRole('button', { name: 'Закрыть' }).click()
  await expect(offer(page)).toHaveCount(0)
  await emitBridgeEvent(page, { type: 'appUrlOpen', url: 'https://velmora.ru/responsible/777' })
  await resume(page)
  // Waits until the lookup for 777 is logged, the first having been for 203; without this the
  // absence check could pass before the app had asked.
  await expect.poll(async () => (await lookups(request)).length).toBe(2)
  await page.waitForTimeout(300)
  await expect(offer(page)).toHaveCount(0)

  await emitBridgeEvent(page, { type: 'appUrlOpen', url: 'https://velmora.ru/responsible/203' })
  await resume(page)
  await offer(page).getByRole('button', { name: 'Да, подтверждаю' }).click()
  await page
    .locator('#manager-confirmed-modal')
    .getByRole('button', { name: 'Задать вопрос' })
    .click()
  await expect(page).toHaveURL(/\/chats$/)
  expect((await assignments(request))[0]?.body).toBe('id_responsible=203')
})

test('a questionnaire not yet sent: the finish dialog names the manager, the id stays for it', async ({
  page,
  request,
}) => {
  await patchApplicant(request, NO_MANAGER, '+7 900 000-00-01')
  await openWithLink(page, request, '+7 900 000-00-01')
  const dialog = page.locator('#finish-register-modal')
  await expect(dialog.getByTestId('finish-register-manager')).toHaveText('Анна Кузнецова')
  await expect(offer(page)).toHaveCount(0)
  await dialog.getByRole('button', { name: 'Заполнить позже' }).click()
  await expect(dialog).toHaveCount(0)
  expect(await storedManagerId(page)).toBe(202)

  // The same id on resume: nothing more.
  await resume(page)
  await page.waitForTimeout(300)
  await expect(dialog).toHaveCount(0)
  // The id is still stored, yet the resume makes no second lookup, unlike after the cross, where
  // the count rises to 2.
  expect(await lookups(request)).toHaveLength(1)
  expect(await assignments(request)).toHaveLength(0)
})

test('an applicant who has a manager (409): no offer, nothing sent', async ({ page, request }) => {
  await openWithLink(page, request)
  await expect(home(page).getByTestId('manager')).toContainText('Ольга Смирнова')
  // The lookup is made even for an applicant with a manager; waiting for it keeps the absence
  // check from passing before the app has asked.
  await expect.poll(async () => (await lookups(request)).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(offer(page)).toHaveCount(0)
  expect(await assignments(request)).toHaveLength(0)
})
