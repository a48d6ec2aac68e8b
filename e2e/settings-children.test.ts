/*
 * Exercises the smaller panels of the settings page: extra contacts, the sign-in phone, push
 * switches, the legal texts, account deletion and the restrictions dialog. Tests act through the
 * page and, where something is saved or refused, read the service's call log as well, so a blocked
 * form is proved by an empty log and not just by its marks. Contacts and switches are also opened
 * again after a save, which shows that the saved values come back to the page.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, patchApplicant } from './cabinet-support'
import { expect, test, resetService } from './support'
import { openSettings, SETTINGS_PHONES } from './settings-support'

/**
 * Tells patchApplicant whose record to change. It has to belong to the applicant that the test
 * opens settings as, or the patch would not show on the page.
 */
const RUSSIAN = SETTINGS_PHONES.russian.phone

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const extraTile = (page: Page) => page.getByTestId('tile-extra-contacts')
const contactsPanel = (page: Page) => page.locator('#extra-contacts-offcanvas')

test.describe('contacts', () => {
  test('extra contacts are added, changed and deleted', async ({ page, request }) => {
    // This applicant starts with an e-mail, so both contacts are blanked before the page opens.
    // With either one held, the tile would not show the empty state that this test begins from.
    await patchApplicant(request, { user: { email: '', addition_phone: '' } }, RUSSIAN)
    await openSettings(page, request, 'russian')
    await expect(extraTile(page)).toContainText('Добавить')

    // Nothing held: the tile opens the form straight away.
    await extraTile(page).click()
    await expect(contactsPanel(page)).toBeVisible()
    await expectAccessible(page)
    await page.getByLabel('Дополнительный номер телефона').pressSequentially('9261234567')
    // The ten typed digits get +7 and the mask in the field, while the call carries plain digits:
    // 79261234567.
    await expect(page.getByLabel('Дополнительный номер телефона')).toHaveValue('+7 (926) 123-45-67')
    await page.getByLabel('E-mail').fill('anna@example.com')
    await contactsPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(contactsPanel(page)).toHaveCount(0)
    // One save of two new contacts gives two messages, one for each field.
    await expect(page.getByText('E-mail добавлен')).toBeVisible()
    await expect(page.getByText('Номер добавлен')).toBeVisible()
    await expect(extraTile(page)).toContainText('anna@example.com')
    expect((await loggedCalls(request, 'PUT', 'app/info')).map((call) => call.body)).toEqual([
      { phone: '79261234567', email: 'anna@example.com' },
    ])

    // Held: the tile shows them, "Редактировать" opens the form filled in.
    await extraTile(page).click()
    const dialog = page.locator('#extra-contacts-modal')
    await expect(dialog.getByTestId('extra-contacts-phone')).toHaveText('+7 (926) 123-45-67')
    await expectAccessible(page)
    await dialog.getByRole('button', { name: 'Редактировать' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByLabel('E-mail')).toHaveValue('anna@example.com')
    // The phone alone is enough for a save. The emptied e-mail is then left out of the body
    // altogether; it is not sent as an empty string.
    await page.getByLabel('E-mail').fill('')
    await contactsPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(contactsPanel(page)).toHaveCount(0)
    // The stored phone goes back as "7" and ten digits.
    expect((await loggedCalls(request, 'PUT', 'app/info')).at(-1)?.body).toEqual({
      phone: '79261234567',
    })

    await extraTile(page).click()
    // The constant from the first opening still works here: a locator is looked up anew at each
    // use, so it finds the reopened dialog.
    await dialog.getByRole('button', { name: 'Удалить' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(extraTile(page)).toContainText('Добавить')
    expect(await loggedCalls(request, 'DELETE', 'app/info')).toHaveLength(1)
  })

  test('a refused form marks its fields and sends nothing', async ({ page, request }) => {
    await patchApplicant(request, { user: { email: '', addition_phone: '' } }, RUSSIAN)
    await openSettings(page, request, 'russian')
    await extraTile(page).click()
    const save = contactsPanel(page).getByRole('button', { name: 'Сохранить' })
    // Nothing is filled in. One contact would do, but the form cannot tell which one is meant, so
    // both fields get the mark.
    await save.click()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    await expect(page.getByLabel('E-mail')).toHaveClass(/is-invalid/)
    await expect(page.getByLabel('Дополнительный номер телефона')).toHaveClass(/is-invalid/)
    await expectAccessible(page)

    // A valid e-mail beside an unfinished phone: refused too, only the phone marked.
    await page.getByLabel('E-mail').click()
    await expect(page.getByText('Заполните обязательные поля')).toHaveCount(0)
    await page.getByLabel('E-mail').fill('anna@example.com')
    // Three digits of ten. An empty field beside a valid one may pass, as the emptied e-mail in
    // the test above does, but a half-typed phone stops the save. The card form differs: there an
    // unfinished card number beside a valid account is dropped.
    await page.getByLabel('Дополнительный номер телефона').pressSequentially('926')
    await save.click()
    await expect(page.getByLabel('Дополнительный номер телефона')).toHaveClass(/is-invalid/)
    await expect(page.getByLabel('E-mail')).not.toHaveClass(/is-invalid/)
    expect(await loggedCalls(request, 'PUT', 'app/info')).toEqual([])
  })

  test('a save the service refuses shows the error dialog and keeps the tile', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'russian')
    // The method and times: 1 limit the refusal to a single PUT, so reading the contacts is not
    // affected.
    await addRule(request, { path: 'app/info', method: 'PUT', err: [400, 'Ошибка'], times: 1 })
    await extraTile(page).click()
    await page
      .locator('#extra-contacts-modal')
      .getByRole('button', { name: 'Редактировать' })
      .click()
    await page.getByLabel('E-mail').fill('new@example.com')
    await contactsPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    const error = page.locator('#something-went-wrong-modal')
    await expect(error).toBeVisible()
    await expectAccessible(page)
    await error.getByRole('button', { name: 'OK' }).click()
    // toBeHidden passes whether the dialog leaves the page or stays in it unseen.
    await expect(error).toBeHidden()
    await expect(extraTile(page)).toContainText('anna.smirnova@example.com')
  })

  test('the sign-in phone is shown and cannot be changed', async ({ page, request }) => {
    await openSettings(page, request, 'russian')
    await page.getByTestId('tile-mobile-phone').click()
    const dialog = page.locator('#mobile-phone-modal')
    await expect(dialog.getByTestId('mobile-phone-number')).toHaveText('+7 900 000 22 01')
    await expect(dialog).toContainText('Его нельзя отредактировать')
    // With no field to type into, the number cannot be edited here.
    await expect(dialog.locator('input, textarea')).toHaveCount(0)
    await expectAccessible(page)
  })
})

test.describe('push switches', () => {
  const panel = (page: Page) => page.locator('#push-notifications-offcanvas')

  test('switches load and save the switched-off list in ascending order', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'foreign')
    await page.getByRole('button', { name: 'Push-уведомления' }).click()
    // An array checks the number of labels, their texts and their order at once.
    await expect(panel(page).locator('label')).toHaveText([
      'Уведомления из чатов',
      'Уведомления из личного кабинета',
      'Уведомления из табеля',
      'Уведомления о выплатах и штрафах',
    ])
    // This applicant starts with one switch already off. The test leaves it alone, yet it has to
    // be part of the saved list.
    await expect(page.getByLabel('Уведомления о выплатах и штрафах')).not.toBeChecked()
    await expect(page.getByLabel('Уведомления из чатов')).toBeChecked()
    await expectAccessible(page)
    await page.getByLabel('Уведомления из личного кабинета').uncheck()
    await page.getByLabel('Уведомления из чатов').uncheck()
    await panel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(panel(page)).toHaveCount(0)
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    // Three ids: the switch that was off from the start and the two turned off here. The list
    // names what is off, so the timesheet switch, still on, is missing from it. Arrays are
    // compared by position, so the ascending order counts.
    expect(
      (await loggedCalls(request, 'PUT', 'app/notifications/disabled')).map((call) => call.body),
    ).toEqual([{ settings: [1, 3, 4] }])

    await page.getByRole('button', { name: 'Push-уведомления' }).click()
    await expect(page.getByLabel('Уведомления из личного кабинета')).not.toBeChecked()
    await expect(page.getByLabel('Уведомления из табеля')).toBeChecked()
  })

  test('after a failed load the switches and "Сохранить" stay disabled', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'russian')
    // Added once settings are open, so that the panel's own load of the list is the call that
    // fails.
    await addRule(request, { path: 'app/notifications/disabled', method: 'GET', status: 500 })
    await page.getByRole('button', { name: 'Push-уведомления' }).click()
    await expect(panel(page)).toBeVisible()
    // all() below does not wait for elements. Settling the count at four first keeps the loop from
    // running over a partial or empty list.
    await expect(panel(page).getByRole('switch')).toHaveCount(4)
    for (const box of await panel(page).getByRole('switch').all()) await expect(box).toBeDisabled()
    // Without the loaded list the page does not know which switches are off, and a save would
    // overwrite the stored choice with a guess. Locking the button rules that out.
    await expect(panel(page).getByRole('button', { name: 'Сохранить' })).toBeDisabled()
    await panel(page).getByRole('button', { name: 'Назад' }).click()
    await expect(panel(page)).toHaveCount(0)
    expect(await loggedCalls(request, 'PUT', 'app/notifications/disabled')).toEqual([])
  })
})

test.describe('about and deletion, with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test("the about panel's legal texts return to it", async ({ page, request }) => {
    await openSettings(page, request, 'russian')
    await page.getByRole('button', { name: 'Вельмора' }).click()
    const about = page.locator('#about-offcanvas')
    await expect(about).toBeVisible()
    await expect(about.getByTestId('about-version')).toHaveText('Версия приложения: 1.10.10')
    await expectAccessible(page)

    // Both texts make the same round: open from the about panel, show a ticked consent box, go
    // back and find the panel still there. The second pass also shows that the first return left
    // the panel usable.
    for (const [row, id, header] of [
      [
        'ПОЛИТИКА ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ',
        '#contract-offcanvas-1',
        'Политика обработки персональных данных сервиса «Вельмора»',
      ],
      [
        'СОГЛАСИЕ НА ОБРАБОТКУ',
        '#contract-offcanvas-2',
        'Согласие на обработку персональных данных',
      ],
    ] as const) {
      await about.getByRole('button', { name: row }).click()
      const text = page.locator(id)
      await expect(text).toBeVisible()
      await expect(text).toContainText(header)
      await expect(text.getByRole('checkbox')).toBeChecked()
      // A click on a locator that matches several elements fails in Playwright, so first() settles
      // on one "Назад".
      await text.getByRole('button', { name: 'Назад' }).first().click()
      await expect(text).toBeHidden()
      await expect(about).toBeVisible()
    }
    // Opening and leaving the texts must not change the address.
    await expect(page).toHaveURL('/settings')
    await about.getByRole('button', { name: 'Назад' }).first().click()
    await expect(about).toHaveCount(0)
    // After its own back button a text has to be hidden; once the about panel is closed, the first
    // text must be out of the page altogether.
    await expect(page.locator('#contract-offcanvas-1')).toHaveCount(0)
  })

  test('the deletion dialog names the support address and the user id', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'russian')
    await page.getByRole('button', { name: 'Удалить аккаунт' }).click()
    const dialog = page.locator('#delete-account-modal')
    await expect(dialog.getByTestId('delete-account-text')).toContainText('(ваш ID: 2201)')
    await expect(dialog.getByRole('link')).toHaveAttribute('href', 'mailto:support@velmora.ru')
    await expectAccessible(page)
    await dialog.getByRole('button', { name: 'Понятно' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('"Новый документ" with a document under check opens the restrictions dialog', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'russian')
    // The applicant has a document under check from the start, so no patch is needed before this
    // tap.
    await page.getByTestId('tile-new').click()
    const dialog = page.locator('#temp-restrictions-modal')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Ваш профиль находится на модерации')
    await dialog.getByRole('button', { name: 'Закрыть' }).click()
    await expect(dialog).toHaveCount(0)
  })
})
