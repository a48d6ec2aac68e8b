/*
 * Checks what the view dialog shows for accepted, unchecked, rejected and pending documents, and
 * which fields the editor then leaves open. The tests take a demo applicant whose stored documents
 * have the wanted status, open the settings, click a tile and read the dialog, some going on into
 * the editor. One test sets a notification in the app store instead of clicking a tile, and one
 * patches the applicant first. Dialogs are closed and waited out before the next step, since all
 * tiles share one dialog element.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  DOCUMENT_APPLICANTS,
  editorPanel,
  LOST_PAGE,
  openEditor,
  openSettingsOf,
  viewDialog,
} from './documents-support'
import { expectConsoleErrors, expect, test, navigate, resetService } from './support'
import { patchApplicant } from './cabinet-support'

// The view dialog of one document for each status, and its two ways into the editor.

type AppStore = { setNotifErrDocs(subtype: number): void }

test.beforeEach(async ({ request }) => {
  // The last test rewrites an applicant's stored documents, so the tests start from a reset
  // service.
  await resetService(request)
})

/**
 * Finds a row by a piece of its text, ignoring case, and the value counts as well as the label.
 * "Номер" would thus also find "Серия и номер паспорта", so a label must be unique within the open
 * document.
 */
const row = (page: Page, label: string) =>
  viewDialog(page).locator('.document-modal__row').filter({ hasText: label })

test.describe('with motion', () => {
  // Transitions run here, which is why the opacity is waited for before the accessibility check
  // below.
  test.use({ reducedMotion: 'no-preference' })

  test('each status shows what it should, and "Изменить" opens an editor with nothing locked', async ({
    page,
    request,
  }) => {
    await openSettingsOf(page, request, 'badges')

    // Accepted: the values only.
    await page.getByTestId('tile-passport').click()
    await expect(viewDialog(page).locator('#document-modal-label')).toHaveText('Паспорт')
    await expect(row(page, 'Серия и номер паспорта')).toContainText('45 10 123456')
    await expect(row(page, 'Фамилия')).toContainText('Смирнова')
    await expect(viewDialog(page).getByTestId('document-banner')).toHaveCount(0)
    // Faded in before its colours are judged.
    await expect(viewDialog(page)).toHaveCSS('opacity', '1')
    // The pattern covers both button names. It comes after the title and rows have been found,
    // since a count of zero would pass on a dialog not yet drawn.
    await expect(
      viewDialog(page).getByRole('button', { name: /Изменить|Редактировать/ }),
    ).toHaveCount(0)
    await expectAccessible(page)
    await viewDialog(page).getByRole('button', { name: 'Закрыть' }).click()
    // The next tile fills the same #document-modal, so a dialog still on its way out could answer
    // the next checks.
    await expect(viewDialog(page)).toHaveCount(0)

    // Under check: the banner and the values, no button.
    await page.getByTestId('tile-inn').click()
    // Compares the whole text, so the banner may hold nothing beyond this sentence.
    await expect(viewDialog(page).getByTestId('document-banner')).toHaveText(
      'Документы проходят модерацию',
    )
    await expect(row(page, 'Номер ИНН')).toContainText('770123456789')
    await expect(viewDialog(page).getByRole('button', { name: 'Изменить' })).toHaveCount(0)
    await viewDialog(page).getByRole('button', { name: 'Закрыть' }).click()
    await expect(viewDialog(page)).toHaveCount(0)

    // No status: the values and "Изменить", which opens the editor with every control free.
    await openEditor(page, 'snils', 'Изменить')
    await expect(editorPanel(page).locator('#document-offcanvas-label')).toHaveText('СНИЛС')
    await expect(page.locator('#snils')).toHaveValue('112-233-445 95')
    await expect(page.locator('#snils')).toBeEnabled()
    // Nothing has been changed yet, and the form can be sent all the same.
    await expect(
      editorPanel(page).getByRole('button', { name: 'Отправить на проверку' }),
    ).toBeEnabled()
    await expectAccessible(page)
    await editorPanel(page).getByRole('button', { name: 'Назад' }).click()
    await expect(editorPanel(page)).toHaveCount(0)
  })
})

test('a rejected registration lists what to fix; "Редактировать" locks what was accepted', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'badges')
  await page.getByTestId('tile-registration').click()
  await expect(viewDialog(page).getByTestId('document-banner')).toContainText(
    'Есть отклонённые поля с ошибками',
  )
  // The label is followed by the reason for the rejection; \s* lets them stand with or without
  // space between them.
  await expect(viewDialog(page).getByTestId('document-rejected-rows')).toHaveText(
    /Фото страницы паспорта "Место жительства"\s*Фотография не соответствует требованиям/,
  )
  // A rejected document lists its faulty rows in place of its values, not beside them.
  await expect(viewDialog(page).getByTestId('document-value-rows')).toHaveCount(0)
  await expectAccessible(page)

  await viewDialog(page).getByRole('button', { name: 'Редактировать' }).click()
  await expect(editorPanel(page)).toBeVisible()
  await expect(editorPanel(page)).toContainText('Отредактируйте отклоненные поля')
  // Locked fields still show what is stored: the address is disabled and keeps its value.
  await expect(page.locator('#address-registration')).toBeDisabled()
  await expect(page.locator('#address-registration')).toHaveValue('г. Москва, ул. Тверская, д. 1')
  await expect(page.locator('#date-registration')).toBeDisabled()
  // The rejected photo is the one thing to change.
  await expect(
    page.getByTestId('img_registrations-pictures').getByRole('button', { name: 'Удалить' }),
  ).toBeEnabled()
  await expectAccessible(page)
})

test('a rejected passport: accepted fields locked, a lost page stands in as a placeholder', async ({
  page,
  request,
}) => {
  // Set before the page opens, so that the 404 for the missing picture is already expected when
  // the browser logs it.
  expectConsoleErrors(page, LOST_PAGE)
  await openSettingsOf(page, request, 'rejected')
  await page.getByTestId('tile-passport').click()
  await expect(viewDialog(page).getByTestId('document-rejected-rows')).toContainText(
    'Код подразделения',
  )
  await viewDialog(page).getByRole('button', { name: 'Редактировать' }).click()
  await expect(editorPanel(page)).toBeVisible()
  await expect(page.locator('#applicant-surname')).toBeDisabled()
  await expect(page.locator('#applicant-surname')).toHaveValue('Новикова')
  await expect(page.locator('#has-rf-citizenship-true')).toBeChecked()
  // The dialog named "Код подразделения" as rejected, so this field is free while the surname
  // stays locked.
  await expect(page.locator('#code-issued')).toBeEnabled()
  // Stored as "1995.04.17": shown the same as any date.
  await expect(editorPanel(page).locator('.kest-ui-date-input').first()).toContainText('17.04.1995')

  const pictures = page.getByTestId('img_passports-pictures').locator('img')
  await expect(pictures).toHaveCount(2)
  // The first page came from the service; the second one is missing there.
  const sources = await pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).naturalWidth),
  )
  // naturalWidth is the width of the decoded image and 0 for one that failed to load. The 240
  // therefore shows that a placeholder was really drawn, not a broken picture.
  expect(sources).toEqual([320, 240])
  await expectAccessible(page)
})

test('a push about a checked document opens that document once', async ({ page, request }) => {
  await openSettingsOf(page, request, 'rejected')
  // Leaves the settings first, so that coming back opens the page anew with the notification
  // already in the store.
  await navigate(page, '/personal')
  // Subtype 1 names the passport.
  await page.evaluate(() => (window.__velmoraTest!.stores.app() as AppStore).setNotifErrDocs(1))
  await navigate(page, '/settings')
  // No tile was clicked: the dialog opens by itself on arrival.
  await expect(viewDialog(page).locator('#document-modal-label')).toHaveText('Паспорт')
  await viewDialog(page).getByRole('button', { name: 'Закрыть' }).click()
  await expect(viewDialog(page)).toHaveCount(0)

  // The same round trip again, without a new notification. The first showing must have used it up.
  await navigate(page, '/personal')
  await navigate(page, '/settings')
  // Waits for the page to be drawn; otherwise the missing dialog would prove nothing.
  await expect(page.getByTestId('tile-passport')).toBeVisible()
  await expect(viewDialog(page)).toHaveCount(0)
})

test('a medical book of a kind without a name keeps its row "Вид мед. книжки"', async ({
  page,
  request,
}) => {
  // Goes in before the settings open, so the page loads this medical book and not the seeded one.
  await patchApplicant(
    request,
    {
      documents: {
        data_medicals: {
          date_start: '2024-02-01',
          date_finish: '2025-02-01',
          text: '77-4401',
          status: 4,
        },
        img_medicals: ['documents/2401/medicals-1.png'],
      },
    },
    DOCUMENT_APPLICANTS.accepted.phone,
  )
  await openSettingsOf(page, request, 'accepted')
  await page.getByTestId('tile-medicals').click()
  await expect(viewDialog(page).locator('#document-modal-label')).toHaveText(/Мед/)
  // The row shows the patched "text" value, 77-4401.
  await expect(row(page, 'Номер')).toContainText('77-4401')
  const kind = row(page, 'Вид мед. книжки')
  // The row is found by its label, so this count tells that it is kept, whatever its value cell
  // holds.
  await expect(kind).toHaveCount(1)
  await expect(kind.locator('dd')).toHaveText('')
  await expectAccessible(page)
})
