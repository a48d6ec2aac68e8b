/*
 * Playwright drives the working-time screen through its dialogs and checks two sides of it: what
 * the page shows and what the service logged. A test first opens the screen with openWorkingTime,
 * usually with rows of its own. To send a sheet it then runs pickPeriod followed by choosePicture,
 * in that order, because the first opens the attach dialog and the second works inside it. Rules
 * added with addRule delay or fail matching calls, so they have to be in place before the click or
 * navigation that makes the call.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls } from './cabinet-support'
import { expect, test, resetService, serviceLog } from './support'
import { fetchedSheets, openWorkingTime, SCAN_PNG, sheet, workingTime } from './timesheets-support'

// The timesheets screen against the stand-in: the sheets by month with tiles that fetch in view,
// a sheet sent for a period picked on the calendar, failures on the way, and saving a sheet in the
// browser and on a phone.

test.beforeEach(async ({ request }) => {
  // Call counts below are absolute, such as three uploads after two failures, so they depend on a
  // log that starts empty.
  await resetService(request)
})

/**
 * Tests that use the calendar pass this time: pickPeriod looks for March 2026 day cells without
 * paging to them first.
 */
const CLOCK = '2026-03-20T10:00:00'

// Twelve sheets over three months: a period across February's end, a day with two sheets.
const ROWS = [
  sheet('2026-01-05', '2026-01-11', 'jan-05.png'),
  sheet('2026-01-12', '2026-01-18', 'jan-12.png'),
  sheet('2026-01-19', '2026-01-25', 'jan-19.png'),
  sheet('2026-01-26', '2026-02-01', 'jan-26.png'),
  sheet('2026-02-02', '2026-02-08', 'feb-02.png', 'feb-02-back.png'),
  sheet('2026-02-27', '2026-03-03', 'feb-27.png'),
  sheet('2026-02-09', '2026-02-15', 'feb-09.png'),
  sheet('2026-02-16', '2026-02-22', 'feb-16.png'),
  sheet('2026-03-09', '2026-03-15', 'mar-09.png'),
  sheet('2026-03-02', '2026-03-08', 'mar-02.png'),
  sheet('2026-03-09', '2026-03-09', 'mar-09-extra.png'),
  sheet('2026-03-16', '2026-03-16', 'mar-16.png'),
]

/**
 * A string given to hasText matches as a substring, so the title carries the year. Tiles print
 * dates in digits, which leaves the heading as the text that matches.
 */
const month = (page: Page, title: string) =>
  workingTime(page).getByTestId('month-block').filter({ hasText: title })

/**
 * Locators look the element up again at each use, so these serve before a dialog opens, while it
 * is hidden and after it returns.
 */
const attachDialog = (page: Page) => page.locator('#attach-list-modal')
const pickerDialog = (page: Page) => page.locator('#pick-list-period-modal')
const downloadDialog = (page: Page) => page.locator('#download-list-modal')

/** Opens the attach dialog and picks the 10th and then the 7th of March. */
async function pickPeriod(page: Page): Promise<void> {
  // Needs the timesheets screen open with March 2026 as the picker's month. It ends with the
  // attach dialog showing again, its period filled in and nothing sent.
  await workingTime(page)
    .getByRole('button', { name: 'Добавить фото листа учёта рабочего времени' })
    .click()
  await expect(attachDialog(page)).toBeVisible()
  await expect(attachDialog(page).getByRole('heading', { name: 'Прикрепить лист' })).toBeVisible()
  await attachDialog(page).getByLabel('Период').click()
  // The two dialogs take turns: the attach dialog hides while the picker is up and comes back once
  // the period is applied.
  await expect(attachDialog(page)).toBeHidden()
  await expect(pickerDialog(page)).toBeVisible()
  const apply = pickerDialog(page).getByRole('button', { name: 'Применить' })
  await expect(apply).toBeDisabled()
  // The later day is clicked first on purpose of order: the period must still come out as 7 to 10
  // March, whichever end was picked first.
  await pickerDialog(page).locator('.vc-day.id-2026-03-10 .vc-day-content').click()
  await pickerDialog(page).locator('.vc-day.id-2026-03-07 .vc-day-content').click()
  // Both ends count: the 7th, 8th, 9th and 10th make four highlighted days.
  await expect(pickerDialog(page).locator('.vc-highlight')).toHaveCount(4)
  await expectAccessible(page)
  await apply.click()
  await expect(pickerDialog(page)).toBeHidden()
  await expect(attachDialog(page)).toBeVisible()
  await expect(attachDialog(page).getByLabel('Период')).toHaveValue('07.03.2026 - 10.03.2026')
}

/**
 * Expects the attach dialog with a period already picked and no picture. Save being disabled at
 * that point shows that a period alone is not enough to send.
 */
async function choosePicture(page: Page): Promise<void> {
  const save = attachDialog(page).getByRole('button', { name: 'Сохранить' })
  await expect(save).toBeDisabled()
  // The file goes straight into the input from memory, so no system file chooser opens. Its name
  // matters later: the download of a sheet just sent is expected to be called scan.png.
  await attachDialog(page)
    .getByTestId('list-picture-input')
    .setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: SCAN_PNG })
  // A data: address marks a picture read from the chosen file, while pictures fetched from the
  // service show up as blob: addresses. Other tests rely on this difference.
  await expect(attachDialog(page).getByTestId('chosen-picture').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
  await expect(attachDialog(page).getByRole('button', { name: 'Загрузить другое' })).toBeVisible()
  await expect(save).toBeEnabled()
}

test('months newest first, days in order; a tile fetches its picture once it scrolls into view', async ({
  page,
  request,
}) => {
  // ROWS is out of order on purpose of the sorting checks: feb-27 stands before feb-09, and mar-09
  // before mar-02.
  await openWorkingTime(page, request, { rows: ROWS })
  const blocks = workingTime(page).getByTestId('month-block')
  await expect(blocks.getByRole('heading')).toHaveText(['Март 2026', 'Февраль 2026', 'Январь 2026'])
  // An array asks for exactly these tiles in this order. The two entries of 09.03.2026 show that
  // sheets starting on the same day are not merged into one tile.
  await expect(month(page, 'Март 2026').getByTestId('sheet-tile')).toHaveText([
    '02.03.2026',
    '09.03.2026',
    '09.03.2026',
    '16.03.2026',
  ])
  // The period across February's end stays under its first day.
  await expect(month(page, 'Февраль 2026').getByTestId('sheet-tile')).toHaveText([
    '02.02.2026',
    '09.02.2026',
    '16.02.2026',
    '27.02.2026',
  ])
  // Waiting for a blob: source makes sure a March picture has arrived before the log is read
  // below.
  await expect(month(page, 'Март 2026').locator('img').first()).toHaveAttribute('src', /^blob:/)
  await expectAccessible(page)

  // January lies below the fold: nothing of it was asked for yet.
  const early = await fetchedSheets(request)
  expect(early).toContain('mar-02.png')
  expect(early).toContain('feb-02.png')
  expect(early.filter((name) => name.startsWith('jan-'))).toEqual([])

  // Scrolling to the last January tile brings the remaining pictures into view, and the wait after
  // it lets the last one load before the log is read again.
  await month(page, 'Январь 2026').getByTestId('sheet-tile').last().scrollIntoViewIfNeeded()
  await expect(month(page, 'Январь 2026').locator('img').last()).toHaveAttribute('src', /^blob:/)
  const all = await fetchedSheets(request)
  // Twelve sheets must give exactly twelve fetches, one for the first name of each row. A repeated
  // fetch would fail the comparison, and so would one for feb-02-back.png, the second name of its
  // sheet. Sorting takes the order of loading out of it.
  expect([...all].sort()).toEqual(ROWS.map((row) => row.img_tracking[0]!).sort())
})

test('a sheet sent for a period picked on the calendar joins its day; both calls carry it', async ({
  page,
  request,
}) => {
  await openWorkingTime(page, request, { rows: ROWS, clock: CLOCK })
  await pickPeriod(page)
  await choosePicture(page)
  await expectAccessible(page)

  // While it sends, nothing in the dialog starts a second send or leaves it.
  await addRule(request, { path: 'app/files/tracking', method: 'POST', delayMs: 1000, times: 1 })
  await attachDialog(page).getByRole('button', { name: 'Сохранить' }).click()
  for (const control of [
    attachDialog(page).getByRole('button', { name: 'Сохранить' }),
    attachDialog(page).getByRole('button', { name: 'Отмена' }),
    attachDialog(page).getByRole('button', { name: 'Закрыть' }),
    attachDialog(page).getByRole('button', { name: 'Загрузить другое' }),
    attachDialog(page).getByLabel('Период'),
  ]) {
    // The delay of 1000 ms on the upload holds the dialog in its sending state long enough for
    // these five checks. Without it the dialog could close before they ran.
    await expect(control).toBeDisabled()
  }
  // The dialog hides when the sending is over, so the log can be read after this without polling.
  await expect(attachDialog(page)).toBeHidden()
  expect(await loggedCalls(request, 'POST', 'app/files/tracking')).toHaveLength(1)

  // The upload went as multipart in the field "files" (the stand-in takes no other), and what
  // it stored under the name the registration carries is the chosen file itself.
  const upload = (await serviceLog(request)).find(
    (call) => call.method === 'POST' && call.path === 'app/files/tracking',
  )
  // The boundary has to be in the header, because a multipart body cannot be split into its parts
  // without it.
  expect(upload!.contentType).toMatch(/^multipart\/form-data; boundary=/)
  // The registration carries the stored name, 16 hex digits and the extension, instead of
  // scan.png. Its dates are in ISO form, although the dialog showed the same period as 07.03.2026
  // - 10.03.2026.
  const [registered] = await loggedCalls(request, 'POST', 'app/tracking')
  expect(registered!.body).toEqual({
    img_tracking: [expect.stringMatching(/^[0-9a-f]{16}\.png$/)],
    date_start: '2026-03-07',
    date_end: '2026-03-10',
  })
  const [name] = (registered!.body as { img_tracking: string[] }).img_tracking
  // This request is made outside the page, so it borrows the authorization header that the app
  // sent with its upload. Comparing the bytes then shows that the picture was stored unchanged.
  const stored = await request.get(`/api/velmora/app/files/tracking/${name}`, {
    headers: { authorization: upload!.headers.authorization! },
  })
  expect(Buffer.from(await stored.body())).toEqual(SCAN_PNG)
  // The new sheet shows its own picture, after March's loaded sheets of earlier days.
  const tiles = month(page, 'Март 2026').getByTestId('sheet-tile')
  // The sheet takes its place by the first day of its period: 7 March falls between the 2nd and
  // the 9th, which makes it the tile at index 1.
  await expect(tiles).toHaveText([
    '02.03.2026',
    '07.03.2026',
    '09.03.2026',
    '09.03.2026',
    '16.03.2026',
  ])
  // The data: source shows that the new tile uses the picture already in the page instead of
  // fetching it back.
  await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
})

test.describe('with motion', () => {
  // Animations are allowed in this group, so the dialogs change places with their transitions
  // running.
  test.use({ reducedMotion: 'no-preference' })

  test('a failed upload and a failed registration: "OK" returns to the filled dialog, a retry uploads again', async ({
    page,
    request,
  }) => {
    // An empty array is still truthy, so openWorkingTime replaces the service's sheets with none.
    // Leaving rows out would keep whatever the service holds, and the tile counts below would not
    // fit.
    await openWorkingTime(page, request, { rows: [], clock: CLOCK })
    await pickPeriod(page)
    await choosePicture(page)
    const save = attachDialog(page).getByRole('button', { name: 'Сохранить' })
    const errorDialog = page.locator('#something-went-wrong-modal')

    // This rule sets an err pair and the later one an HTTP status, so both forms of failure are
    // seen to end in the same dialog.
    await addRule(request, {
      path: 'app/files/tracking',
      method: 'POST',
      err: [500, 'Ошибка'],
      times: 1,
    })
    await save.click()
    await expect(errorDialog).toBeVisible()
    await expect(errorDialog).toContainText('Увы, что-то пошло не так.')
    await expect(attachDialog(page)).toBeHidden()
    await expectAccessible(page)
    await errorDialog.getByRole('button', { name: 'OK' }).click()
    await expect(errorDialog).toBeHidden()
    // The period and the picture must outlive the swap to the error dialog, since the retries
    // below press Save without filling anything in again.
    await expect(attachDialog(page)).toBeVisible()
    await expect(attachDialog(page).getByLabel('Период')).toHaveValue('07.03.2026 - 10.03.2026')
    await expect(attachDialog(page).getByTestId('chosen-picture')).toBeVisible()

    // The upload goes through, the registration fails: the error again, nothing listed.
    await addRule(request, { path: 'app/tracking', method: 'POST', status: 502, times: 1 })
    // The upload rule had times: 1 and is used up, so this try gets past the upload and fails at
    // the registration.
    await save.click()
    await expect(errorDialog).toBeVisible()
    await errorDialog.getByRole('button', { name: 'OK' }).click()
    await expect(attachDialog(page)).toBeVisible()
    await expect(workingTime(page).getByTestId('sheet-tile')).toHaveCount(0)

    await save.click()
    await expect(attachDialog(page)).toBeHidden()
    await expect(workingTime(page).getByTestId('sheet-tile')).toHaveText(['07.03.2026'])
    // Three tries make three uploads: one failed and two stored. Only two registrations follow,
    // because the first try stopped at its upload.
    expect(await loggedCalls(request, 'POST', 'app/files/tracking')).toHaveLength(3)
    const registrations = await loggedCalls(request, 'POST', 'app/tracking')
    expect(registrations).toHaveLength(2)
    // Each try registers the picture its own upload stored.
    const names = registrations.map(
      (call) => (call.body as { img_tracking: string[] }).img_tracking[0],
    )
    // Two different names show that the last try did not reuse the picture left stored by the
    // failed registration.
    expect(new Set(names).size).toBe(2)
  })

  test('a failed load shows the error block; "Повторить" loads the sheets', async ({
    page,
    request,
  }) => {
    // The rule has to come before the screen opens, because the sheets load on opening. With
    // times: 1 it is spent on that load, and the retry gets an answer.
    await addRule(request, { path: 'app/tracking', method: 'GET', status: 500, times: 1 })
    await openWorkingTime(page, request, {
      rows: [sheet('2026-03-02', '2026-03-08', 'mar-02.png')],
    })
    await expect(workingTime(page).getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expectAccessible(page)
    await workingTime(page).getByRole('button', { name: 'Повторить' }).click()
    await expect(workingTime(page).getByTestId('sheet-tile')).toHaveText(['02.03.2026'])
  })
})

test('in a browser a service sheet is fetched for the download; one sent now is not', async ({
  page,
  request,
}) => {
  await openWorkingTime(page, request, {
    rows: [sheet('2026-03-02', '2026-03-08', 'mar-02.png')],
    clock: CLOCK,
  })
  await workingTime(page).getByTestId('sheet-tile').click()
  await expect(downloadDialog(page).getByRole('heading', { name: '02.03.2026' })).toBeVisible()
  // The preview fetches the picture too. Waiting for it here keeps that fetch out of the count
  // taken before the download.
  await expect(downloadDialog(page).locator('img[alt]').last()).toHaveAttribute('src', /^blob:/)
  await expectAccessible(page)
  const before = (await fetchedSheets(request)).length
  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const serviceDownload = page.waitForEvent('download')
  await downloadDialog(page).getByRole('button', { name: 'Скачать' }).click()
  expect((await serviceDownload).suggestedFilename()).toBe('mar-02.png')
  // Exactly one more fetch: the download asks the service again instead of reusing the preview's
  // picture.
  expect(await fetchedSheets(request)).toHaveLength(before + 1)
  await downloadDialog(page).getByRole('button', { name: 'Закрыть' }).click()
  await expect(downloadDialog(page)).toHaveCount(0)

  await pickPeriod(page)
  await choosePicture(page)
  await attachDialog(page).getByRole('button', { name: 'Сохранить' }).click()
  await expect(attachDialog(page)).toBeHidden()
  // March now holds the sheets of the 2nd and the 7th, so index 1 is the one just sent.
  await month(page, 'Март 2026').getByTestId('sheet-tile').nth(1).click()
  await expect(downloadDialog(page).getByRole('heading', { name: '07.03.2026' })).toBeVisible()
  const fetched = (await fetchedSheets(request)).length
  const sentDownload = page.waitForEvent('download')
  await downloadDialog(page).getByRole('button', { name: 'Скачать' }).click()
  // The file keeps the name it was picked under, not the one the service stored it by, and the
  // unchanged fetch count shows that it came from the page.
  expect((await sentDownload).suggestedFilename()).toBe('scan.png')
  expect(await fetchedSheets(request)).toHaveLength(fetched)
})

test.describe('saving on a phone', () => {
  // An entry gives the expected alerts, the file calls in order and the one path written. On iOS
  // no alert is expected whether the share sheet is completed or cancelled. The name
  // '../../Library/evil.png' must lose its folders and end up as evil.png directly in Documents.
  const cases = [
    {
      title: 'Android writes into Documents and says so',
      bridge: { platform: 'android' as const },
      name: 'mar-02.png',
      alerts: ['Файл сохранён в "Документы"!'],
      calls: ['writeDocumentFile'],
      file: 'fake://Documents/mar-02.png',
    },
    {
      title: 'iOS hands the written file to the share sheet',
      bridge: { platform: 'ios' as const },
      name: 'mar-02.png',
      alerts: [],
      calls: ['writeDocumentFile', 'getDocumentFileUri', 'share'],
      file: 'fake://Documents/mar-02.png',
    },
    {
      title: 'a share sheet closed by the applicant says nothing',
      bridge: { platform: 'ios' as const, shareCancels: true },
      name: 'mar-02.png',
      alerts: [],
      calls: ['writeDocumentFile', 'getDocumentFileUri', 'share'],
      file: 'fake://Documents/mar-02.png',
    },
    {
      title: 'a service name with folders is saved under its base name',
      bridge: { platform: 'android' as const },
      name: '../../Library/evil.png',
      alerts: ['Файл сохранён в "Документы"!'],
      calls: ['writeDocumentFile'],
      file: 'fake://Documents/evil.png',
    },
  ]

  for (const entry of cases) {
    test(entry.title, async ({ page, request }) => {
      await openWorkingTime(page, request, {
        rows: [sheet('2026-03-02', '2026-03-08', entry.name)],
        bridge: entry.bridge,
      })
      const alerts: string[] = []
      // The listener has to be there before the click, since an open alert blocks the page until
      // it is answered. The messages are collected for the check at the end.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message())
        void dialog.accept()
      })
      await workingTime(page).getByTestId('sheet-tile').click()
      await downloadDialog(page).getByRole('button', { name: 'Скачать' }).click()
      // The calls go on after the click returns, so the list is polled. Bridge calls outside these
      // three names are filtered out, as they have no part in saving.
      await expect
        .poll(() =>
          page.evaluate(() =>
            window
              .__velmoraBridge!.calls.map((call) => call.name)
              .filter((name) =>
                ['writeDocumentFile', 'getDocumentFileUri', 'share'].includes(name),
              ),
          ),
        )
        .toEqual(entry.calls)
      // A Map does not come out of evaluate with its entries, so its keys are spread into an array
      // first.
      const files = await page.evaluate(() => [...window.__velmoraBridge!.files.keys()])
      expect(files).toEqual([entry.file])
      await expect.poll(() => alerts).toEqual(entry.alerts)
    })
  }

  test('a sheet that cannot be fetched says so and writes nothing', async ({ page, request }) => {
    await openWorkingTime(page, request, {
      rows: [sheet('2026-03-02', '2026-03-08', 'mar-02.png')],
      bridge: { platform: 'android' },
    })
    await workingTime(page).getByTestId('sheet-tile').click()
    // The preview must have loaded before the rule below is added; otherwise the failure would hit
    // the preview and not the download.
    await expect(downloadDialog(page).locator('img[alt]').last()).toHaveAttribute('src', /^blob:/)
    await addRule(request, { path: 'app/files/tracking/*', method: 'GET', status: 500 })
    // Accepted as it comes: an alert that opens before the click has finished would otherwise
    // hold the click, and the click the accept.
    const alert = page.waitForEvent('dialog').then(async (shown) => {
      await shown.accept()
      return shown.message()
    })
    await downloadDialog(page).getByRole('button', { name: 'Скачать' }).click()
    expect(await alert).toBe('Не удалось получить данные документа!')
    expect(await page.evaluate(() => window.__velmoraBridge!.files.size)).toBe(0)
  })
})
