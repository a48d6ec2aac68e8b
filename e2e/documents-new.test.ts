/*
 * Follows the new-document panel from the settings tile to the requests it sends. The category,
 * and for СНГ also the stay reason, decide which kinds are listed. A kind counts as filled when it
 * is marked as kept or was saved in its editor, and edits wait in the panel until the whole set is
 * sent. The tests compare what the panel shows with the calls and PUT bodies logged by the
 * service, whose state is reset before each test.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { loggedCalls } from './cabinet-support'
import { editorPanel, openSettingsOf } from './documents-support'
import { expect, test, failCalls, resetService } from './support'
import {
  chooseProfession,
  pickPicture,
  putBodies,
  replacePictures,
  setCalls,
} from './stay-documents-support'

// The new-document panel: who may open it, the list a category and stay reason ask for, and
// the send of a whole set, kind after kind, with its failures.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const panel = (page: Page) => page.locator('#new-document-offcanvas')
const sendButton = (page: Page) =>
  panel(page).getByRole('button', { name: 'Отправить на проверку' })
const items = (page: Page) => panel(page).locator('#required-documents .new-document__item')
const errorDialog = (page: Page) => page.locator('#new-document-error-modal')

/**
 * Needs an applicant whose documents are all accepted. For others the same tile brings up the
 * restrictions dialog and the wait for the panel fails.
 */
async function openPanel(page: Page) {
  await page.getByTestId('tile-new').click()
  await expect(panel(page)).toBeVisible()
}

/**
 * Opens the list dialog that belongs to the field and waits until it is gone, so that it can't
 * cover the next click. Picking the stay reason that is already chosen clears it, so a repeated
 * call is not harmless.
 */
async function pick(page: Page, field: 'category-select' | 'type-sng-select', title: string) {
  await panel(page).locator(`#${field}`).click()
  const dialog = page.locator(
    field === 'category-select' ? '#category-list-modal' : '#reason-list-modal',
  )
  // Matched exactly, as a short title such as "РФ" could otherwise be found inside a longer label.
  await dialog.getByRole('button', { name: title, exact: true }).click()
  await expect(dialog).toHaveCount(0)
}

/**
 * These are the button labels that pick matches exactly, so they must equal the texts in the list
 * letter for letter.
 */
const PATENT = 'Патент (Узб, Тадж, Азер, Молдова)'
const EAEU = 'ЕАЭС (Киргизия, Казахстан, Беларусь, Армения)'
const STUDENTS = 'Студенты (любое гражданство)'

/**
 * Uses check and not click, so a kind that is already kept stays kept.
 */
async function keep(page: Page, ...kinds: string[]) {
  for (const kind of kinds) await panel(page).locator(`#save-${kind}`).check()
}

/** Opens a kind's editor from the list and hands it back unchanged but for `edit`. */
async function editInPanel(page: Page, kind: string, edit: () => Promise<void> = async () => {}) {
  await panel(page).getByTestId(`required-${kind}`).click()
  await expect(editorPanel(page)).toBeVisible()
  await edit()
  // Saving here hands the document back to the list and sends nothing. The requests start with the
  // panel's own send button.
  await editorPanel(page).getByRole('button', { name: 'Сохранить изменения' }).click()
  await expect(editorPanel(page)).toHaveCount(0)
  await expect(panel(page).getByTestId(`required-${kind}`)).toHaveClass(/--filled/)
}

test('a document not yet accepted keeps the panel shut behind the restrictions dialog', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'badges')
  await page.getByTestId('tile-new').click()
  await expect(page.locator('#temp-restrictions-modal')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
})

test('with every document accepted the panel opens, its send shut until a choice', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'accepted')
  await openPanel(page)
  await expect(page.locator('#temp-restrictions-modal')).toHaveCount(0)
  await expect(sendButton(page)).toBeDisabled()
  await expectAccessible(page)
})

test('the list follows the category and the stay reason', async ({ page, request }) => {
  await openSettingsOf(page, request, 'accepted')
  await openPanel(page)

  // РФ needs no stay reason, so the list appears and the send opens right after the category.
  await pick(page, 'category-select', 'РФ')
  await expect(items(page)).toHaveText(['Паспорт', 'Регистрация', 'ИНН', 'СНИЛС', 'Мед. книжка'])
  await expect(panel(page).locator('#type-sng-select')).toHaveCount(0)
  await expect(sendButton(page)).toBeEnabled()

  await pick(page, 'category-select', 'СНГ')
  // СНГ alone is not enough: until a reason is picked the list is empty and the send is shut.
  await expect(items(page)).toHaveCount(0)
  await expect(sendButton(page)).toBeDisabled()
  await pick(page, 'type-sng-select', EAEU)
  // An array in toHaveText compares count and order as well, so a surplus or misplaced kind fails.
  await expect(items(page)).toHaveText([
    'Паспорт',
    'Регистрация',
    'Профессия',
    'ИНН',
    'СНИЛС',
    'Мед. книжка',
  ])
  // Students have the six kinds of the list before and two more, the school certificate and the
  // migration card, which makes eight.
  await pick(page, 'type-sng-select', STUDENTS)
  await expect(items(page)).toHaveText([
    'Паспорт',
    'Регистрация',
    'Профессия',
    'Справка из учебного заведения',
    'Миграционная карта',
    'ИНН',
    'СНИЛС',
    'Мед. книжка',
  ])
  await expectAccessible(page)

  // To РФ and back: the same reason and list come back.
  await pick(page, 'category-select', 'РФ')
  await pick(page, 'category-select', 'СНГ')
  // The category select comes first in the panel, so index 1 is the stay reason.
  await expect(panel(page).locator('.kest-select').nth(1)).toContainText(STUDENTS)
  await expect(items(page)).toHaveCount(8)
  // A second tap on the chosen reason clears it.
  await pick(page, 'type-sng-select', STUDENTS)
  await expect(items(page)).toHaveCount(0)
  await expect(sendButton(page)).toBeDisabled()
})

test('an unfilled set is refused without a request; kept kinds count as filled', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'accepted')
  await openPanel(page)
  await pick(page, 'category-select', 'РФ')
  await keep(page, 'registration', 'inn')
  // Taken just before the click, so that the slice below holds nothing but calls caused by the
  // send.
  const before = (await loggedCalls(request)).length
  await sendButton(page).click()
  await expect(panel(page).getByText('Не все необходимые документы были заполнены')).toBeVisible()
  // Of the five kinds for РФ two are kept, which leaves these three marked, in list order.
  await expect(panel(page).locator('.new-document__item--invalid')).toHaveText([
    'Паспорт (не заполнено)',
    'СНИЛС (не заполнено)',
    'Мед. книжка (не заполнено)',
  ])
  await expect(panel(page).getByTestId('required-inn')).toHaveClass(/--filled/)
  await expectAccessible(page)
  // An empty slice shows that the refusal is decided in the page.
  expect((await loggedCalls(request)).slice(before)).toEqual([])
  // Keeping a marked kind takes its mark away at once.
  await keep(page, 'snils')
  await expect(panel(page).getByTestId('required-snils')).not.toHaveClass(/--invalid/)
})

test('every kind kept: the set goes without a request and the page says so', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'accepted')
  await openPanel(page)
  await pick(page, 'category-select', 'РФ')
  // These five are the full list for РФ, so nothing is left to fill in or to send.
  await keep(page, 'passport', 'registration', 'inn', 'snils', 'medicals')
  // A kept kind's item opens no editor.
  await panel(page).getByTestId('required-passport').dispatchEvent('click')
  // The event was dispatched straight to the element, without the checks a normal click makes, so
  // it arrives even where a click would be held back.
  await expect(editorPanel(page)).toHaveCount(0)
  await sendButton(page).click()
  await expect(panel(page)).toHaveCount(0)
  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  expect(await setCalls(request)).toEqual([])
})

test('a set with an edited passport: upload and PUT, with the kept flags as accepted', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'accepted')
  await openPanel(page)
  await pick(page, 'category-select', 'РФ')
  await keep(page, 'registration', 'inn', 'snils', 'medicals')
  await editInPanel(page, 'passport', async () => {
    await expect(page.locator('#has-rf-citizenship-true')).toBeChecked()
    await replacePictures(page, 'img_passports', 'new-page.png')
  })
  // Nothing goes before the send.
  expect(await setCalls(request)).toEqual([])
  await sendButton(page).click()
  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  // The upload has to come first because the PUT refers to the picture by the name the service
  // gave it.
  expect(await setCalls(request)).toEqual(['POST files/documents', 'PUT app/documents/passport'])
  const [body] = await putBodies(request, 'app/documents/passport')
  // The replaced picture has null as its verdict, while untouched passport fields and the kept
  // kinds go out as true. Fields not named here are ignored by toMatchObject.
  expect(body).toMatchObject({
    id_citizenship: 1,
    passport_number: '240101',
    img_passports: [expect.stringMatching(/^[0-9a-f]{16}\.png$/)],
    document_check_data: {
      img_passports: null,
      surname: true,
      address_registration: true,
      inn: true,
      snils: true,
      medicals: { img: true, status: true },
    },
  })
  // The stay reason belongs to СНГ, so for РФ the key must be absent.
  expect(body).not.toHaveProperty('type_sng')
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a failure mid-set: "Повторить" sends only the rest and uploads nothing twice', async ({
    page,
    request,
  }) => {
    // Four documents filled in by hand, with the animations on.
    test.slow()
    await openSettingsOf(page, request, 'accepted')
    await openPanel(page)
    await pick(page, 'category-select', 'СНГ')
    await pick(page, 'type-sng-select', PATENT)
    // Three kinds are kept, which leaves passport, registration, patent and migration card to be
    // edited and sent in that order.
    await keep(page, 'inn', 'snils', 'medicals')
    await editInPanel(page, 'passport', async () => {
      // A foreign passport: its stay reason is the panel's, its citizenship to be chosen.
      await expect(page.locator('#has-rf-citizenship-false')).toBeChecked()
      await expect(editorPanel(page).locator('#type-sng-select')).toBeDisabled()
      await editorPanel(page).locator('#citizenship-select').click()
      const citizenships = page.locator('#citizenship-list-modal')
      await citizenships.getByRole('button', { name: 'УЗБЕКИСТАН' }).click()
      await expect(citizenships).toHaveCount(0)
      await page.locator('#applicant-passport-period').fill('2031-05-20')
      await replacePictures(page, 'img_passports', 'page.png')
      await expectAccessible(page)
    })
    // No edit is passed: opening and saving is enough to fill the kind, and it still gets its own
    // PUT.
    await editInPanel(page, 'registration')
    await editInPanel(page, 'patent', async () => {
      await page.locator('#patent-serial').fill('77')
      await page.locator('#patent-number').fill('2401777')
      await page.locator('#patent-date-issue').fill('2025-02-10')
      await page.locator('#patent-validity-period').fill('2026-02-10')
      await page.locator('#patent-issued').fill('ГУ МВД России по г. Москве')
      await chooseProfession(page, 'Разнорабочий')
      await pickPicture(page, 'img_patent', 'patent.png')
    })
    await editInPanel(page, 'img_migration', async () => {
      await pickPicture(page, 'img_migration', 'card.png')
    })
    await expectAccessible(page)

    // The third document of the set fails once.
    await failCalls(request, {
      path: 'app/documents/*',
      method: 'PUT',
      status: 500,
      after: 2,
      times: 1,
    })
    // With "after: 2, times: 1" the PUTs of passport and registration pass, the third, for the
    // patent, gets a 500, and later ones pass again.
    await sendButton(page).click()
    await expect(errorDialog(page)).toBeVisible()
    // The registration has no new picture and so no upload. The patent's picture is stored before
    // its PUT fails, and the migration card has not been started.
    expect(await setCalls(request)).toEqual([
      'POST files/documents',
      'PUT app/documents/passport',
      'PUT app/documents/registration',
      'POST files/documents',
      'PUT app/documents/patent',
    ])
    await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    // The slice skips the five calls above. The retry starts at the failed PUT, without uploading
    // the patent picture again, and then goes on to the migration card.
    expect((await setCalls(request)).slice(5)).toEqual([
      'PUT app/documents/patent',
      'POST files/documents',
      'PUT app/documents/migration',
    ])
    // The patent has two PUTs, the failed one and its repeat. Equal picture names in both show
    // that the first upload was reused.
    const [failed, resent] = await putBodies(request, 'app/documents/patent')
    expect(resent!.img_patent).toEqual(failed!.img_patent)
    // The chosen patent reason goes out as type_sng 1, and the verdict on the new picture is null
    // while the kept INN stays true.
    expect(resent).toMatchObject({
      type_sng: 1,
      data_patent: { profession: 'Разнорабочий', number: '2401777' },
      document_check_data: { sng: { img_patent: null }, inn: true },
    })
    const [card] = await putBodies(request, 'app/documents/migration')
    expect(card).toMatchObject({ document_check_data: { sng: { img_migration: null } } })
    // Passport and patent carry the stay reason, the migration card does not.
    expect(card).not.toHaveProperty('type_sng')
    const [passport] = await putBodies(request, 'app/documents/passport')
    expect(passport).toMatchObject({ type_sng: 1, passport_period: '2031-05-20' })
  })
})
