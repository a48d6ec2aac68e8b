/*
 * Saves documents from the settings editor and checks the outcome on both sides: the calls and
 * bodies logged by the service, and the message, marks and status badge in the page. A test opens
 * an applicant in a known state, changes fields or pictures, and presses send. A send can be
 * stopped in the form, by the check for taken numbers, by a document accepted meanwhile or by a
 * failed PUT, and the log shows how far it got. Pictures are small PNGs built in memory, and the
 * service is reset before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { TAKEN_DOCUMENTS } from '../devserver/seed-anketa-checks'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, patchApplicant } from './cabinet-support'
import {
  DOCUMENT_APPLICANTS,
  editorErrorDialog,
  editorPanel,
  LOST_PAGE,
  openEditor,
  openSettingsOf,
} from './documents-support'
import { expect, test, resetService } from './support'

// Saving a document from the editor: what the stand-in receives, in which order, and what the
// applicant sees afterwards.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

// The demo's rejected passport and medical book have each lost a page on the service.
test.use({ expectedConsoleErrors: [LOST_PAGE] })

/**
 * Names the applicant to patchApplicant, and must belong to the same person that openSettingsOf
 * opens as "rejected".
 */
const REJECTED = DOCUMENT_APPLICANTS.rejected.phone

/**
 * Builds an 8 by 8 picture of one colour. Another colour gives other bytes, so two files picked
 * together can be told apart by content.
 */
const scan = (name: string, rgb: [number, number, number] = [30, 60, 90]) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(8, 8, rgb),
})

/** Picks files in the upload dialog that the given button opens. */
async function pickPictures(page: Page, opener: string, files: ReturnType<typeof scan>[]) {
  // The tests use an opener ending in "-upload" for a field without pictures and one ending in
  // "-add" for a field that has some.
  await page.getByTestId(opener).click()
  await expect(page.locator('#upload-picture-modal')).toBeVisible()
  // Sets the files on the input directly, so no system file chooser opens. The dialog then closes
  // without a further click.
  await page.getByTestId('upload-picture-chooser').setInputFiles(files)
  await expect(page.locator('#upload-picture-modal')).toHaveCount(0)
}

/**
 * Presses the button and doesn't wait for a result, because several tests expect the send to be
 * refused.
 */
const send = (page: Page) =>
  editorPanel(page).getByRole('button', { name: 'Отправить на проверку' }).click()

/** The document calls the stand-in logged, as "METHOD path", stored pictures left out. */
async function documentCalls(request: APIRequestContext): Promise<string[]> {
  // Keeps the order of the log, which the tests rely on. The check for taken numbers is included,
  // as its path also starts with "app/documents/".
  return (await loggedCalls(request))
    .filter(
      (call) =>
        call.path.startsWith('app/documents/') ||
        call.path === 'files/documents' ||
        call.path === 'user/profile',
    )
    .map((call) => `${call.method} ${call.path}`)
}

/** What the rejected demo passport needs: new photo pages and its office code put right. */
async function fixPassport(page: Page) {
  const pages = page.getByTestId('img_passports-pictures')
  // Both stored pages must be in place before the first is deleted, or the buttons would be looked
  // for in a half-filled list.
  await expect(pages.locator('img')).toHaveCount(2)
  // Goes from the last picture to the first, so removing one can't shift the number of the one
  // still to be deleted.
  await pages.getByRole('button', { name: 'Удалить фото 2' }).click()
  await pages.getByRole('button', { name: 'Удалить фото 1' }).click()
  await pickPictures(page, 'img_passports-upload', [scan('page.png')])
  await expect(pages.locator('img')).toHaveCount(1)
  await page.locator('#code-issued').fill('')
  // Typed key by key after clearing, so the field formats the digits as they come: 770001 turns
  // into 770-001.
  await page.locator('#code-issued').pressSequentially('770001')
  await expect(page.locator('#code-issued')).toHaveValue('770-001')
}

/**
 * Gives the bodies in the order they were sent, so index 1 is a retry. If no PUT was made the list
 * is empty.
 */
async function passportPut(request: APIRequestContext) {
  return (await loggedCalls(request, 'PUT', 'app/documents/passport')).map(
    (call) => call.body as Record<string, unknown>,
  )
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a fixed passport goes out as check, upload, status read and PUT, and comes back under check', async ({
    page,
    request,
  }) => {
    await openSettingsOf(page, request, 'rejected')
    // Counted once the settings are open, so the calls made by sign-in and page load stay out of
    // the comparison.
    const before = (await documentCalls(request)).length
    await openEditor(page, 'passport', 'Редактировать')

    await fixPassport(page)
    await expectAccessible(page)
    await send(page)

    await expect(editorPanel(page)).toHaveCount(0)
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    // The page reloads the profile after the save.
    await expect
      .poll(async () => (await documentCalls(request)).slice(before))
      .toEqual([
        'GET app/documents/check/user',
        'POST files/documents',
        'GET user/profile',
        'PUT app/documents/passport',
        'GET user/profile',
      ])
    // The query is not part of the strings compared above, so it is checked here. Number and
    // series come from fields that fixPassport leaves alone.
    const [check] = await loggedCalls(request, 'GET', 'app/documents/check/user')
    expect(check!.query).toEqual({ pass_number: '112233', pass_series: '4519' })
    const [body] = await passportPut(request)
    const [upload] = await loggedCalls(request, 'POST', 'files/documents')
    // Tested by its beginning, because a multipart type is followed by a boundary.
    expect(upload!.contentType).toMatch(/^multipart\/form-data/)
    // In document_check_data null stands on the pages and the office code, the two things
    // fixPassport changed. Untouched fields keep the verdict they had, true or false.
    expect(body).toMatchObject({
      code_issued: '770-001',
      passport_series: '4519',
      passport_number: '112233',
      sex: 0,
      birthday: '1995-04-17',
      document_check_data: {
        surname: true,
        img_passports: null,
        code_issued: null,
        // Unchanged: the service decides again; a date stored with dots is no change.
        passport_issuance: false,
        birthday: true,
      },
    })
    // The body carries the name given by the service and not "page.png", the name of the picked
    // file.
    expect((body!.img_passports as string[])[0]).toMatch(/^[0-9a-f]{16}\.png$/)
    await expect(page.getByTestId('tile-passport').locator('[data-status]')).toHaveAttribute(
      'data-status',
      'checking',
    )
  })
})

test('a document accepted meanwhile is refused without a PUT', async ({ page, request }) => {
  await openSettingsOf(page, request, 'rejected')
  await openEditor(page, 'passport', 'Редактировать')
  await fixPassport(page)
  // Changed after the editor has opened, so the form still shows the old verdict and the send has
  // to find the new one when it reads the status.
  await patchApplicant(request, { documents_check: { status_check: 2, data: {} } }, REJECTED)
  await send(page)
  await expect(
    page.getByText('Документ уже прошел модерацию, поэтому редактирование запрещено'),
  ).toBeVisible()
  await expect(editorPanel(page)).toHaveCount(0)
  // The claim is about the PUT alone: in the usual order the upload comes before the status read,
  // so a picture may already have been stored.
  expect(await passportPut(request)).toEqual([])
})

test('a failed PUT keeps the panel, and "Повторить" finishes without a second upload', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'rejected')
  await openEditor(page, 'passport', 'Редактировать')
  await fixPassport(page)
  // The rule is used up by one PUT, so the retry succeeds.
  await addRule(request, {
    path: 'app/documents/passport',
    method: 'PUT',
    err: [500, 'Ошибка'],
    times: 1,
  })
  await send(page)

  const error = editorErrorDialog(page)
  await expect(error).toBeVisible()
  await expect(error).toContainText('Увы, что-то пошло не так.')
  // The panel has to stay behind the error, since the retry sends what was entered there.
  await expect(editorPanel(page)).toBeVisible()
  await expectAccessible(page)
  await error.getByRole('button', { name: 'Повторить' }).click()

  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  // One upload for two PUTs: the retry uses the stored name again, which the equal picture lists
  // below confirm.
  expect(await loggedCalls(request, 'POST', 'files/documents')).toHaveLength(1)
  const bodies = await passportPut(request)
  expect(bodies).toHaveLength(2)
  expect(bodies[1]!.img_passports).toEqual(bodies[0]!.img_passports)
})

test('a passport turned foreign takes its citizenship and stay reason from the pickers', async ({
  page,
  request,
}) => {
  // No verdict yet: the view offers "Изменить" and nothing is locked.
  await patchApplicant(request, { documents_check: null }, REJECTED)
  await openSettingsOf(page, request, 'rejected')
  await openEditor(page, 'passport', 'Изменить')
  // While the passport is a Russian one there is no citizenship picker. Choosing the other radio
  // button brings it in.
  await expect(page.locator('#citizenship-select')).toHaveCount(0)
  await page.locator('#has-rf-citizenship-false').check()

  await page.locator('#citizenship-select').click()
  const citizenships = page.locator('#citizenship-list-modal')
  await citizenships.getByRole('button', { name: 'УЗБЕКИСТАН' }).click()
  // The list must be gone before the next select is clicked, or it could cover it.
  await expect(citizenships).toHaveCount(0)
  await expect(editorPanel(page).locator('.kest-select').first()).toContainText('УЗБЕКИСТАН')
  await page.locator('#type-sng-select').click()
  const reasons = page.locator('#reason-list-modal')
  await reasons.getByRole('button', { name: 'РВП (любое гражданство)' }).click()
  await expect(reasons).toHaveCount(0)
  await expect(editorPanel(page)).toContainText('РВП (любое гражданство)')

  // Free text now, and an end date is asked for.
  await page.locator('#passport-number').fill('FA 1234567')
  // This send is meant to be refused: the end date is still empty. The number with letters and a
  // space is not what stops it, as the second send passes with the same number.
  await send(page)
  await expect(page.locator('#applicant-passport-period')).toHaveClass(/is-invalid/)
  await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
  await expectAccessible(page)
  await page.locator('#applicant-passport-period').fill('2031-01-15')
  await send(page)

  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  const [check] = await loggedCalls(request, 'GET', 'app/documents/check/user')
  // The new number goes out with its letters and space, while the series is still 4519 because the
  // test doesn't touch it.
  expect(check!.query).toEqual({ pass_number: 'FA 1234567', pass_series: '4519' })
  const [body] = await passportPut(request)
  // The choices go out as numbers: after "УЗБЕКИСТАН" and "РВП" the body has id_citizenship 2 and
  // type_sng 2.
  expect(body).toMatchObject({
    id_citizenship: 2,
    type_sng: 2,
    passport_number: 'FA 1234567',
    passport_period: '2031-01-15',
  })
  expect(body).not.toHaveProperty('citizenship')
})

test('a taken INN is marked and told; nothing is sent', async ({ page, request }) => {
  await openSettingsOf(page, request, 'rejected')
  await openEditor(page, 'inn', 'Редактировать')
  // Taken from the seed data of the service, so the test and the check for taken numbers agree on
  // the value.
  await page.locator('#inn').fill(TAKEN_DOCUMENTS.inn)
  await send(page)
  await expect(
    page.getByText('Номер паспорта, инн или снилс который вы ввели уже занят'),
  ).toBeVisible()
  await expect(page.locator('#inn')).toHaveClass(/is-invalid/)
  await expectAccessible(page)
  expect(await loggedCalls(request, 'PUT', 'app/documents/inn')).toEqual([])
})

test('a registration with both parts goes out as two PUTs, the permanent one first', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'badges')
  await openEditor(page, 'registration', 'Редактировать')
  // Opens the temporary part of the form, whose fields are filled next.
  await page.getByText('Временная регистрация').click()
  await pickPictures(page, 'img_temp_registrations-upload', [scan('temp.png')])
  await page.locator('#temp-date-registration').fill('2035-06-30')
  await page.locator('#temp-address-registration').fill('г. Химки, ул. Мира, д. 8')
  // The rejected page of the passport is replaced too.
  await page
    .getByTestId('img_registrations-pictures')
    .getByRole('button', { name: 'Удалить' })
    .click()
  await pickPictures(page, 'img_registrations-upload', [scan('page.png')])
  await send(page)

  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  const puts = await loggedCalls(request, 'PUT')
  // The log is in order of arrival, so this comparison proves that the permanent part went first
  // and that there were two PUTs and no third.
  expect(puts.map((call) => call.path)).toEqual([
    'app/documents/registration',
    'app/documents/registration/temp',
  ])
  // The temporary part also carries the verdict on the permanent part's picture. Both are null, as
  // the picture was replaced and the temporary address is new.
  expect(puts[1]!.body).toMatchObject({
    temp_date_registration: '2035-06-30',
    temp_address_registration: 'г. Химки, ул. Мира, д. 8',
    document_check_data: { img_registrations: null, temp_address_registration: null },
  })
  // The permanent address was not edited and is still sent in full.
  expect(puts[0]!.body).toMatchObject({ address_registration: 'г. Москва, ул. Тверская, д. 1' })
})

test('a temporary registration ending tomorrow is refused in the form', async ({
  page,
  request,
}) => {
  await openSettingsOf(page, request, 'badges')
  await openEditor(page, 'registration', 'Редактировать')
  await page.getByText('Временная регистрация').click()
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000)
  // Built from local date parts, as toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the 1 added: January gives 0 and becomes "01".
  const date = [
    tomorrow.getFullYear(),
    String(tomorrow.getMonth() + 1).padStart(2, '0'),
    String(tomorrow.getDate()).padStart(2, '0'),
  ].join('-')
  // The other temporary fields are filled properly, so that the date is what the form refuses.
  await pickPictures(page, 'img_temp_registrations-upload', [scan('temp.png')])
  await page.locator('#temp-date-registration').fill(date)
  await page.locator('#temp-address-registration').fill('г. Химки')
  await send(page)
  await expect(
    page.getByText('Регистрация недействительна. Проверьте заполнение данных'),
  ).toBeVisible()
  // Looks at PUTs of all paths: the permanent part must not go out alone when the temporary one is
  // refused.
  expect(await loggedCalls(request, 'PUT')).toEqual([])
})

test('medical book pictures are added to those it has', async ({ page, request }) => {
  await openSettingsOf(page, request, 'rejected')
  await openEditor(page, 'medicals', 'Редактировать')
  const pictures = page.getByTestId('img_medicals-pictures').locator('.document-pictures__picture')
  await expect(pictures).toHaveCount(2)
  // Two stored and two new pictures make four. Had the new ones replaced the old, the count would
  // be two.
  await pickPictures(page, 'img_medicals-add', [scan('a.png'), scan('b.png', [90, 10, 10])])
  await expect(pictures).toHaveCount(4)
  // Both boxes are ticked from the stored data, and the pair goes out below as the single status
  // 3.
  await expect(page.locator('#medicals-status-1')).toBeChecked()
  await expect(page.locator('#medicals-status-2')).toBeChecked()
  await expect(page.locator('#medicals-date-start')).toBeDisabled()
  await send(page)

  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  const [put] = await loggedCalls(request, 'PUT', 'app/documents/medicals')
  const body = put!.body as { img_medicals: string[]; data_medicals: unknown }
  // The lost picture goes back by its stored path as well.
  expect(body.img_medicals.slice(0, 2)).toEqual([
    'documents/2301/medicals-1.png',
    'documents/2301/medicals-2.png',
  ])
  expect(body.img_medicals).toHaveLength(4)
  // Compared with toEqual, so an extra or missing field fails. The values are the stored ones,
  // although the start date can't be edited here.
  expect(body.data_medicals).toEqual({
    date_start: '2024-02-01',
    date_finish: '2025-02-01',
    text: '77-2301',
    status: 3,
  })
  // The two files were picked together but are uploaded one by one.
  expect(await loggedCalls(request, 'POST', 'files/documents')).toHaveLength(2)
})

test.describe('the camera', () => {
  test('in a browser the warning returns to the upload dialog', async ({ page, request }) => {
    await openSettingsOf(page, request, 'rejected')
    await openEditor(page, 'inn', 'Редактировать')
    // With its stored picture removed the field offers the "-upload" opener used next.
    await page.getByTestId('img_inn-pictures').getByRole('button', { name: 'Удалить' }).click()
    await page.getByTestId('img_inn-upload').click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    const warning = page.locator('#camera-warning-modal')
    await expect(warning).toContainText('Камера доступна на Android и iOS!')
    await expectAccessible(page)
    await warning.getByRole('button', { name: 'OK' }).click()
    await expect(warning).toHaveCount(0)
    // The user is back where a file can still be chosen instead of a photo.
    await expect(page.locator('#upload-picture-modal')).toBeVisible()
  })

  test('on a phone a capture through the camera panel adds one picture', async ({
    page,
    request,
  }) => {
    // With the Android platform set, the same button leads to the camera panel and not to the
    // warning.
    await openSettingsOf(page, request, 'rejected', { platform: 'android' })
    await openEditor(page, 'inn', 'Редактировать')
    await page.getByTestId('img_inn-add').click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    // The upload dialog has a button with the same name, so the capture button is looked up inside
    // this panel.
    const panel = page.locator('#camera-picture')
    await expect(panel.getByRole('button', { name: 'Сделать фото' })).toBeVisible()
    await expect(panel).toHaveClass(/camera-transparent/)
    await expect(page.locator('.root-settings')).toHaveClass(/hide-content-camera/)
    await panel.getByRole('button', { name: 'Сделать фото' }).click()
    await expect(panel).toHaveCount(0)
    // The class set on the settings page for the capture has to go together with the panel.
    await expect(page.locator('.root-settings')).not.toHaveClass(/hide-content-camera/)
    const pictures = page.getByTestId('img_inn-pictures').locator('.document-pictures__picture')
    // The stored picture was replaced by the one photo.
    await expect(pictures).toHaveCount(1)
    // A data URL means that the photo is held in the page itself and has not been replaced by a
    // stored path.
    await expect(pictures.first()).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(editorPanel(page)).toBeVisible()
  })
})

// Goes through the real sign-in form instead of openSettingsOf, to show that a rejected document
// can be fixed starting from the login page.
test('a newcomer signs in, fixes the rejected demo passport and sees it under check', async ({
  page,
}) => {
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially('9000002301')
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await page.locator('#confirm-code').pressSequentially('123456')
  const confirm = page.getByRole('button', { name: 'Да, это я' })
  // Sign-in may ask to confirm the person or go straight to the new code. Waiting for either one
  // matters because isVisible on the next line answers at once and would say no to a button that
  // is still on its way.
  await expect(confirm.or(page.getByText('Придумайте код-пароль'))).toBeVisible()
  if (await confirm.isVisible()) await confirm.click()
  await expect(page).toHaveURL('/app-code/create')
  await page.locator('#app-code').pressSequentially('2468')
  // Both steps use a field with the same id. Waiting for the new address keeps the second entry
  // from landing in the first screen's field.
  await expect(page).toHaveURL('/app-code/repeat')
  await page.locator('#app-code').pressSequentially('2468')
  await expect(page).toHaveURL('/personal')
  await page.getByRole('link', { name: 'Настройки' }).click()
  // A locator is looked up again at each use, so this one still finds the badge after the save has
  // reloaded the profile.
  const badge = page.getByTestId('tile-passport').locator('[data-status]')
  await expect(badge).toHaveAttribute('data-status', 'rejected')

  await openEditor(page, 'passport', 'Редактировать')
  await fixPassport(page)
  await send(page)
  await expect(page.getByText('Изменения сохранены')).toBeVisible()
  await expect(badge).toHaveAttribute('data-status', 'checking')
  // Opens the document's view, which must tell the same as the badge: the document is being
  // checked.
  await page.getByTestId('tile-passport').click()
  await expect(page.locator('#document-modal')).toContainText('Документы проходят модерацию')
})
