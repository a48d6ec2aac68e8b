/*
 * Drives the avatar and payout-card dialogs of the settings page and checks both what the page
 * shows and which calls the service logged. Tests open settings as a demo applicant and, where a
 * refusal is wanted, add a rule before the call it has to hit. Shared steps live in small helpers:
 * one walks the avatar as far as the crop panel, others open the card form, pick a bank and fill
 * the fields, leaving the save to the test. Logged card bodies are compared as whole lists, so an
 * extra call fails as surely as a missing one.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, patchApplicant } from './cabinet-support'
import { expectConsoleErrors, expect, test, configureBridge, resetService } from './support'
import { openSettings } from './settings-support'

// The settings page's picture flows: the avatar, the payout cards and the form that adds one.

test.beforeEach(async ({ request }) => {
  // The tests count calls and cards from a known start; state left by an earlier test would upset
  // numbers such as one upload or three cards.
  await resetService(request)
})

/**
 * Functions and not constants, because a locator belongs to the page of its own test. Nothing is
 * looked up until an action or an assertion uses it.
 */
const errorDialog = (page: Page) => page.getByText('Увы, что-то пошло не так.')
const cardsDialog = (page: Page) => page.locator('#payment-cards-modal')
const cardPanel = (page: Page) => page.locator('#payment-card-offcanvas')
/**
 * Passed to the file input as a buffer, so no picture has to lie on disk.
 */
const PHOTO = { name: 'card.png', mimeType: 'image/png', buffer: solidPng(8, 8, [20, 120, 60]) }

/**
 * Goes from the avatar link through the choice dialog to the open crop panel and stops there, so
 * that the caller decides between saving and going back. It waits for the dialog to be gone before
 * it looks for the panel: the two must not stay open together.
 */
async function pickAvatar(page: Page): Promise<void> {
  await page.locator('.settings-avatar__link').click()
  const dialog = page.locator('#change-avatar-modal')
  await expect(dialog.getByRole('button', { name: 'Загрузить другой' })).toBeVisible()
  // The name ends in .jpg while the declared type is image/png, so the extension and the type
  // disagree on purpose of the check that follows: the avatar has to end up as a PNG.
  await page.getByTestId('change-avatar-chooser').setInputFiles({
    name: 'me.jpg',
    mimeType: 'image/png',
    buffer: solidPng(64, 48, [200, 40, 40]),
  })
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('#edit-picture-offcanvas')).toBeVisible()
}

test.describe('avatar', () => {
  // Leaves animations on, so panels pass through their transitions and the assertions have to wait
  // for the end state.
  test.use({ reducedMotion: 'no-preference' })

  test('a picked picture is cropped, uploaded and shown', async ({ page, request }) => {
    await openSettings(page, request, 'foreign')
    await expect(page.locator('.settings-avatar__link')).toHaveText('Загрузить аватар')
    await pickAvatar(page)
    await expectAccessible(page)
    const panel = page.locator('#edit-picture-offcanvas')
    await panel.getByRole('button', { name: 'Сохранить' }).click()
    await expect(page.getByText('Аватар изменён')).toBeVisible()
    await expect(page.locator('.settings-avatar__link')).toHaveText('Изменить')
    await expect(page.getByTestId('settings-avatar')).toHaveAttribute('src', /^data:image\/png/)
    const uploads = await loggedCalls(request, 'POST', 'files/avatar')
    expect(uploads).toHaveLength(1)
    // Matched by prefix, so the test needs no file name. At least one GET under files/ has to be
    // logged.
    expect((await loggedCalls(request, 'GET')).some((call) => call.path.startsWith('files/'))).toBe(
      true,
    )
  })

  test('the crop panel closed by its back button uploads nothing', async ({ page, request }) => {
    await openSettings(page, request, 'foreign')
    await pickAvatar(page)
    await page.locator('#edit-picture-offcanvas').getByRole('button', { name: 'Назад' }).click()
    await expect(page.locator('#edit-picture-offcanvas')).toHaveCount(0)
    // Read after the panel has gone; an earlier look could pass before the closing had a chance to
    // send anything.
    expect(await loggedCalls(request, 'POST', 'files/avatar')).toHaveLength(0)
    // Nothing is held: the next choice opens the crop panel again.
    await pickAvatar(page)
  })

  test('a refused upload shows the error dialog and keeps the old photo', async ({
    page,
    request,
  }) => {
    await addRule(request, { path: 'files/avatar', err: [500, 'Ошибка'] })
    await openSettings(page, request, 'foreign')
    await pickAvatar(page)
    await page.locator('#edit-picture-offcanvas').getByRole('button', { name: 'Сохранить' }).click()
    await expect(errorDialog(page)).toBeVisible()
    // The link text is the sign of a held picture: it turns to "Изменить" after a successful
    // upload, so the old wording shows that nothing was taken over.
    await expect(page.locator('.settings-avatar__link')).toHaveText('Загрузить аватар')
  })
})

test.describe('payout cards', () => {
  test('a new default is sent; a refused one leaves the old default', async ({ page, request }) => {
    await openSettings(page, request, 'russian')
    await page.getByTestId('tile-payments').click()
    await expect(cardsDialog(page)).toBeVisible()
    await expectAccessible(page)
    const sber = cardsDialog(page).getByRole('checkbox', { name: /Сбербанк/ })
    const tbank = cardsDialog(page).getByRole('checkbox', { name: /Т-Банк/ })
    await expect(tbank).toBeChecked()
    // The default's own box stays ticked and sends nothing.
    await tbank.click()
    await expect(tbank).toBeChecked()
    await sber.click()
    await expect(sber).toBeChecked()
    await expect(tbank).not.toBeChecked()
    await expect(page.getByTestId('tile-payments')).toContainText('2202 1234 1234 1234')
    // One body in the log, for the Сбербанк card. Had the tap on the card that was already the
    // default sent anything, there would be two.
    expect((await loggedCalls(request, 'PUT', 'app/card/default')).map((c) => c.body)).toEqual([
      { id_card: 1 },
    ])

    // Added only after the first change has gone through: the path that succeeded above is refused
    // from here on, so one test covers both outcomes.
    await addRule(request, { path: 'app/card/default', err: [500, 'Ошибка'] })
    await tbank.click()
    await expect(cardsDialog(page)).toHaveCount(0)
    await expect(errorDialog(page)).toBeVisible()
    // The number ending in 1234 is the default set by the accepted change, so the refused one has
    // not reached the tile.
    await expect(page.getByTestId('tile-payments')).toContainText('2202 1234 1234 1234')
  })

  test('deletion removes the picked card after a yes; a no sends nothing', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'russian')
    await page.getByTestId('tile-payments').click()
    await cardsDialog(page).getByRole('button', { name: 'Удалить карту Сбербанк 1234' }).click()
    await expect(page.getByTestId('card-delete-confirm')).toContainText('Сбербанк •••• 1234')
    await expectAccessible(page)
    await cardsDialog(page).getByRole('button', { name: 'Отмена' }).click()
    // Checked before the second round, because after a yes the log holds a DELETE and could no
    // longer show that the no stayed silent.
    expect(await loggedCalls(request, 'DELETE', 'app/card')).toHaveLength(0)

    await cardsDialog(page).getByRole('button', { name: 'Удалить карту Сбербанк 1234' }).click()
    // Role names match by substring unless exact is set. The cards' own buttons begin with
    // "Удалить карту", so a plain "Удалить" could match them beside the confirming button and make
    // the click ambiguous.
    await cardsDialog(page).getByRole('button', { name: 'Удалить', exact: true }).click()
    await expect(cardsDialog(page)).toHaveCount(0)
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    expect((await loggedCalls(request, 'DELETE', 'app/card')).map((c) => c.body)).toEqual([
      { id_card: 1 },
    ])
    // The dialog closed itself after the deletion, so it is opened again to count what is left:
    // two cards at the start, one now.
    await page.getByTestId('tile-payments').click()
    await expect(cardsDialog(page).getByTestId('payment-card')).toHaveCount(1)
  })
})

test.describe('long names from the service at 320 px', () => {
  // The limits of 320 in this group are this width; change them together.
  test.use({ viewport: { width: 320, height: 640 } })

  // One word without a space, so ordinary line breaking finds no place to wrap it.
  const LONG_BANK = 'Межрегиональныйкоммерческийбанкразвитиясвязииинформатикиоткрытоеакционерное'

  /** Every part of the element lies inside the screen's width. */
  async function expectOnScreen(page: Page, selector: string): Promise<void> {
    const boxes = await page
      .locator(selector)
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().right))
    // evaluateAll takes the elements present at that moment and does not wait, so a selector that
    // matches nothing gives an empty list. Without this line the loop would check nothing and the
    // test would pass.
    expect(boxes.length).toBeGreaterThan(0)
    // An edge at exactly 320 still fits; 320.5 does not.
    for (const right of boxes) expect(right).toBeLessThanOrEqual(320)
  }

  test('a long bank name wraps on the card list and keeps the delete button on screen', async ({
    page,
    request,
  }) => {
    // The cards are replaced before settings open, so the page loads with the long name already in
    // place. Card 1 ends in 1234, the four digits that the label of its delete button carries
    // after the bank name.
    await patchApplicant(
      request,
      {
        cards: [
          { id: 1, name_bank: LONG_BANK, number_card: '2202123412341234', default: 1 },
          { id: 2, name_bank: 'Т-Банк', number_card: '5536913712345678', default: 0 },
        ],
      },
      '79000002201',
    )
    await openSettings(page, request, 'russian')
    await page.getByTestId('tile-payments').click()
    await expect(cardsDialog(page).getByTestId('payment-card')).toHaveCount(2)
    await expect(cardsDialog(page)).toContainText(LONG_BANK)
    const remove = cardsDialog(page).getByRole('button', {
      name: `Удалить карту ${LONG_BANK} 1234`,
    })
    await expect(remove).toBeInViewport({ ratio: 1 })
    await expectOnScreen(page, '#payment-cards-modal .payment-cards__bank')
    await expectOnScreen(page, '#payment-cards-modal .payment-cards__delete')
    // The page does not scroll sideways either.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    // The confirmation repeats the bank name in a new place, so its width and the reach of its
    // button are checked again there.
    await remove.click()
    await expect(page.getByTestId('card-delete-confirm')).toContainText(LONG_BANK)
    await expectOnScreen(page, '[data-testid="card-delete-confirm"] p')
    await expect(
      cardsDialog(page).getByRole('button', { name: 'Удалить', exact: true }),
    ).toBeInViewport()
  })

  test('a long bank name wraps in the bank list and can be chosen', async ({ page, request }) => {
    // The err field that carries 500 in the refusals carries 200 here: the rule swaps the data of
    // a successful reply and does not make the call fail.
    await addRule(request, {
      path: 'documents/bank_names',
      body: {
        err: [200, 'ok'],
        bank_names: [
          { id: 7, name: LONG_BANK },
          { id: 3, name: 'ВТБ' },
        ],
      },
    })
    await openSettings(page, request, 'russian')
    await openCardPanel(page)
    await cardPanel(page).locator('.kest-select').click()
    const picker = page.locator('#bank-list-modal')
    const entry = picker.getByRole('button', { name: LONG_BANK })
    await expect(entry).toBeInViewport({ ratio: 1 })
    // The span is measured and not the button around it, since a button can keep to the width
    // while its text runs out of it.
    await expectOnScreen(page, '#bank-list-modal .list-group-item button > span')
    await expectAccessible(page)
    await entry.click()
    await expect(picker).toHaveCount(0)
    await expect(cardPanel(page).locator('.kest-select')).toContainText(LONG_BANK)
  })
})

/**
 * Needs settings to be open already and leaves the empty form on screen. As a function declaration
 * it is hoisted, so the group above can call it.
 */
async function openCardPanel(page: Page): Promise<void> {
  await page.getByTestId('tile-payments').click()
  await cardsDialog(page).getByRole('button', { name: 'Добавить карту' }).click()
  await expect(cardPanel(page)).toBeVisible()
}

/**
 * Picks a bank by name and waits for the picker to close, so the next step does not land on the
 * picker. The tap is a toggle: picking the bank that is already chosen takes the choice back, so
 * one call sets it and a second one clears it.
 */
async function chooseBank(page: Page, name: string): Promise<void> {
  await cardPanel(page).locator('.kest-select').click()
  const picker = page.locator('#bank-list-modal')
  await picker.getByRole('button', { name }).click()
  await expect(picker).toHaveCount(0)
}

/**
 * Fills the form but does not save, so a test can look at the fields first. An empty account
 * leaves that field untouched. The photo comes last and its preview is awaited; a save pressed
 * earlier could go out before the picture is attached.
 */
async function fillCard(page: Page, card: string, account = ''): Promise<void> {
  await chooseBank(page, 'ВТБ')
  await page.getByLabel('БИК').pressSequentially('044525187')
  // Typed key by key, as a person would, so the field can group the digits while they come in.
  await page.getByLabel('Номер карты').pressSequentially(card)
  if (account) await page.getByLabel('Номер лицевого счета').pressSequentially(account)
  await cardPanel(page).getByRole('button', { name: 'Загрузить фото' }).click()
  await page.getByTestId('upload-picture-chooser').setInputFiles(PHOTO)
  await expect(cardPanel(page).getByTestId('card-photo')).toBeVisible()
}

test.describe('adding a card', () => {
  test('a card is added with the photo and then the card call', async ({ page, request }) => {
    await openSettings(page, request, 'russian')
    await openCardPanel(page)
    await expectAccessible(page)
    await fillCard(page, '2200700012345678')
    await expect(page.getByLabel('Номер карты')).toHaveValue('2200 7000 1234 5678')
    await cardPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(cardPanel(page)).toHaveCount(0)
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    const uploads = await loggedCalls(request, 'POST', 'files/card')
    const cards = await loggedCalls(request, 'POST', 'app/card')
    expect(uploads).toHaveLength(1)
    // The grouping is for display: "2200 7000 1234 5678" goes out as sixteen digits without
    // spaces, and the untouched account goes out as an empty string. The stored photo's name is
    // not known ahead, so just its ending is compared.
    expect(cards.map((c) => c.body)).toEqual([
      {
        id_bank: 3,
        bik: '044525187',
        number_card: '2200700012345678',
        number_ls: '',
        img: expect.stringMatching(/\.png$/),
      },
    ])
    await page.getByTestId('tile-payments').click()
    // Two cards at the start and the new one make three.
    await expect(cardsDialog(page).getByTestId('payment-card')).toHaveCount(3)
  })

  test('a valid account beside a half-typed card number is accepted', async ({ page, request }) => {
    await openSettings(page, request, 'russian')
    await openCardPanel(page)
    // Six digits are an unfinished card number, but the twenty-digit account is enough by itself.
    // The form is accepted and the unfinished part is dropped: number_card goes out as an empty
    // string, not as "220070".
    await fillCard(page, '220070', '40817810099910004312')
    await cardPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(cardPanel(page)).toHaveCount(0)
    expect((await loggedCalls(request, 'POST', 'app/card')).map((c) => c.body)).toEqual([
      expect.objectContaining({ number_card: '', number_ls: '40817810099910004312' }),
    ])
  })

  test('a refused form is marked and nothing is sent', async ({ page, request }) => {
    await openSettings(page, request, 'russian')
    await openCardPanel(page)
    // Chosen, then taken back by a second tap.
    await chooseBank(page, 'ВТБ')
    await chooseBank(page, 'ВТБ')
    await expect(cardPanel(page).locator('.kest-select__selected')).toHaveCount(0)
    await expect(page.locator('#bank-select')).toHaveAttribute('placeholder', 'Выберите из списка')
    // Four digits, against the nine of the accepted forms, so this field is marked for being
    // unfinished while the card number is marked for being empty.
    await page.getByLabel('БИК').pressSequentially('0445')
    await cardPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(cardPanel(page).getByText('Заполните обязательные поля')).toBeVisible()
    await expect(page.getByLabel('БИК')).toHaveClass(/is-invalid/)
    await expect(page.getByLabel('Номер карты')).toHaveClass(/is-invalid/)
    await expect(cardPanel(page).locator('.kest-select')).toHaveClass(/invalid/)
    await expectAccessible(page)
    // A tap into a field takes the marks away.
    await page.getByLabel('БИК').click()
    await expect(cardPanel(page).getByText('Заполните обязательные поля')).toHaveCount(0)
    // Both paths are checked because the photo has a call of its own: a form refused only after
    // the upload would leave an entry under files/card.
    expect(await loggedCalls(request, 'POST', 'files/card')).toHaveLength(0)
    expect(await loggedCalls(request, 'POST', 'app/card')).toHaveLength(0)
  })

  test('a refused card keeps the form; the retry sends the photo once', async ({
    page,
    request,
  }) => {
    // With times: 1 the first card call is refused and the retry gets the normal reply. The photo
    // goes to files/card, which this rule does not touch.
    await addRule(request, { path: 'app/card', method: 'POST', err: [500, 'Ошибка'], times: 1 })
    await openSettings(page, request, 'russian')
    await openCardPanel(page)
    await fillCard(page, '2200700012345678')
    await cardPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(errorDialog(page)).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(cardPanel(page)).toBeVisible()
    await expect(page.getByLabel('Номер карты')).toHaveValue('2200 7000 1234 5678')
    await expect(cardPanel(page).getByTestId('card-photo')).toBeVisible()
    await cardPanel(page).getByRole('button', { name: 'Сохранить' }).click()
    await expect(cardPanel(page)).toHaveCount(0)
    // One upload against two card calls: the photo sent in the first attempt is used again by the
    // retry. Losing it on the error would show here as a second upload.
    expect(await loggedCalls(request, 'POST', 'files/card')).toHaveLength(1)
    expect(await loggedCalls(request, 'POST', 'app/card')).toHaveLength(2)
  })
})

test.describe('card photo from the camera', () => {
  test('in a browser the camera warning shows, then the photo dialog again', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, 'foreign')
    await page.getByTestId('tile-payments').click()
    await cardsDialog(page).getByRole('button', { name: 'Добавить карту' }).click()
    await cardPanel(page).getByRole('button', { name: 'Загрузить фото' }).click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    await expect(page.getByText('Камера доступна на Android и iOS!')).toBeVisible()
    // Closing the warning has to lead back to the photo dialog, so that another source can still
    // be picked.
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('#upload-picture-modal')).toBeVisible()
  })

  test('a preview that does not start gets its warning', async ({ page, request }) => {
    // The failed start writes this line to the console, so it is declared before anything can log
    // it.
    expectConsoleErrors(page, /^Camera preview did not start: Error: Camera failed to start/)
    // Set ahead of openSettings, so the platform and the failure are settled before the page under
    // test opens.
    await configureBridge(page, { platform: 'android', cameraFails: true })
    await openSettings(page, request, 'foreign')
    await page.getByTestId('tile-payments').click()
    await cardsDialog(page).getByRole('button', { name: 'Добавить карту' }).click()
    await cardPanel(page).getByRole('button', { name: 'Загрузить фото' }).click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    await expect(page.getByText('Не удалось запустить камеру!')).toBeVisible()
    await expect(page.locator('#camera-picture')).toHaveCount(0)
  })

  test('a capture through the bridge becomes the photo', async ({ page, request }) => {
    await configureBridge(page, { platform: 'ios' })
    await openSettings(page, request, 'foreign')
    await page.getByTestId('tile-payments').click()
    await cardsDialog(page).getByRole('button', { name: 'Добавить карту' }).click()
    await cardPanel(page).getByRole('button', { name: 'Загрузить фото' }).click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    const camera = page.locator('#camera-picture')
    await expect(camera).toBeVisible()
    // Two buttons share this label: the one in the photo dialog opens the camera, this one takes
    // the shot. Searching inside the camera view keeps them apart.
    await camera.getByRole('button', { name: 'Сделать фото' }).click()
    await expect(camera).toHaveCount(0)
    await expect(cardPanel(page).getByTestId('card-photo')).toHaveAttribute(
      'alt',
      /Фото карты \d+\.png/,
    )
    // The attribute check above passes on a hidden element too, so the panel's class is checked to
    // show that the form is back in view.
    await expect(cardPanel(page)).not.toHaveClass(/invisible/)
  })
})
