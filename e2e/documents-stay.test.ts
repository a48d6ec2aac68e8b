/*
 * Fills in the stay forms of the document editor, sends them and checks the body that the demo
 * service logged. A table holds the cases, and a loop turns them into tests that share one path:
 * patch the applicant if needed, open the settings, pass through the view dialog into the editor,
 * fill, replace a picture, send, read the log. The order matters, since the page has to load
 * patched data and the log is read after the save has shown on screen. A separate test covers the
 * migration card, whose tile skips the view dialog.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { loggedCalls, patchApplicant } from './cabinet-support'
import {
  DOCUMENT_APPLICANTS,
  editorPanel,
  openEditor,
  openSettingsOf,
  viewDialog,
  type DocumentApplicant,
} from './documents-support'
import { expect, test, resetService } from './support'
import { chooseProfession, putBodies, replacePictures } from './stay-documents-support'

// Each stay form of the editor, filled in and sent: what the stand-in receives.

test.beforeEach(async ({ request }) => {
  // The tests count logged uploads and read the first logged body, so calls left by an earlier
  // test would spoil both.
  await resetService(request)
})

/**
 * Returns once the click is done, not once the save is. Callers wait for the closed panel or the
 * saved message before they read the log.
 */
const send = (page: Page) =>
  editorPanel(page).getByRole('button', { name: 'Отправить на проверку' }).click()

/** Makes one stay document rejected (its photo), so its view offers "Редактировать". */
const rejected = (sng: Record<string, unknown>) => ({
  documents_check: { status_check: 1, data: { sng } },
})

interface StayCase {
  who: DocumentApplicant
  /**
   * Used three times: in the test's title, in the tile's test id ("tile-patent") and as the name
   * of the replacement picture ("patent.png").
   */
  kind: string
  path: string
  /** Flags that make the document rejected, for an applicant whose seed has it otherwise. */
  patch?: Record<string, unknown>
  fill: (page: Page) => Promise<void>
  /**
   * Compared with toMatchObject, so further keys in the sent body don't fail the test.
   */
  body: Record<string, unknown>
  /** The field whose picture is replaced, whose upload is then sent by its stored name. */
  picture?: string
}

const CASES: StayCase[] = [
  {
    who: 'patent',
    kind: 'patent',
    path: 'app/documents/patent',
    patch: rejected({ img_patent: false, data_patent: {} }),
    picture: 'img_patent',
    // Two fields are touched here, yet the expected body has six: the serial, number and dates
    // show that untouched values are sent too.
    fill: async (page) => {
      await page.locator('#patent-issued').fill('ГУ МВД России по Московской обл.')
      await chooseProfession(page, 'Повар')
    },
    body: {
      data_patent: {
        profession: 'Повар',
        serial: '77',
        number: '2411001',
        date_issue: '2025-02-10',
        validity_period: '2026-02-10',
        issued: 'ГУ МВД России по Московской обл.',
      },
    },
  },
  {
    who: 'rvp',
    kind: 'rvp',
    path: 'app/documents/rvp',
    fill: async (page) => {
      await page.locator('#rvp-number').fill('2412002')
    },
    body: {
      data_rvp: expect.objectContaining({ serial: '82', number: '2412002', profession: 'Повар' }),
    },
  },
  {
    who: 'vnj',
    kind: 'vnj',
    path: 'app/documents/vnj',
    patch: rejected({ img_vnj: false, data_vnj: {} }),
    picture: 'img_vnj',
    fill: async (page) => {
      await page.locator('#vnj-validity-period').fill('2029-03-15')
    },
    body: {
      data_vnj: {
        profession: 'Водитель',
        issued: 'УВМ ГУ МВД России по Московской обл.',
        date_issue: '2023-03-15',
        validity_period: '2029-03-15',
      },
    },
  },
  {
    // The EAEU form is the profession alone.
    who: 'eaeu',
    kind: 'eaeu',
    path: 'app/documents/proffesion',
    fill: async (page) => {
      // The profession picker has a search input of its own, which the selector leaves out; any
      // other input in the panel fails the check.
      await expect(editorPanel(page).locator('input:not(.kest-select__search)')).toHaveCount(0)
      await chooseProfession(page, 'Продавец')
    },
    body: { proffesion: 'Продавец' },
  },
  {
    who: 'relocant',
    kind: 'relocant',
    path: 'app/documents/svidetelstvo',
    patch: rejected({ img_svidetelstvo: false, data_svidetelstvo: {} }),
    fill: async (page) => {
      // The number is asked before the series.
      const ids = await editorPanel(page)
        .locator('input.form-control')
        .evaluateAll((inputs) => inputs.map((input) => input.id))
      // The ids come in document order, and the slice leaves inputs after the second one out of
      // the comparison.
      expect(ids.slice(0, 2)).toEqual(['relocant-number', 'reldoc-serial'])
      await page.locator('#reldoc-serial').fill('ВУ-2')
    },
    body: { data_svidetelstvo: expect.objectContaining({ number: '2415001', serial: 'ВУ-2' }) },
  },
  {
    // The end date follows the date of issue and takes no typing.
    who: 'student',
    kind: 'student',
    path: 'app/documents/ucheba',
    picture: 'img_ucheba',
    fill: async (page) => {
      await expect(page.locator('#student-validity-period')).toBeDisabled()
      await page.locator('#student-date-issue').fill('2026-02-10')
      // 2026-02-10 gives 2026-03-01, which is 19 days later, as February 2026 has 28 days.
      await expect(page.locator('#student-validity-period')).toHaveValue('2026-03-01')
    },
    body: { data_ucheba: { date_issue: '2026-02-10', validity_period: '2026-03-01' } },
  },
]

for (const stay of CASES) {
  test(`the ${stay.kind} form fills and saves`, async ({ page, request }) => {
    const { phone } = DOCUMENT_APPLICANTS[stay.who]
    // Has to come before the settings open, so that the page loads the document already rejected.
    if (stay.patch) await patchApplicant(request, stay.patch, phone)
    await openSettingsOf(page, request, stay.who)
    await openEditor(page, stay.kind, 'Редактировать')
    // Holds for the patched cases as well: a rejected stay document opens without the hint that a
    // rejected registration shows.
    await expect(editorPanel(page).getByText('Отредактируйте отклоненные поля')).toHaveCount(0)
    await stay.fill(page)
    if (stay.picture) await replacePictures(page, stay.picture, `${stay.kind}.png`)
    await expectAccessible(page)
    await send(page)

    // These two waits keep the log from being read before the save is through.
    await expect(editorPanel(page)).toHaveCount(0)
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    const [body] = await putBodies(request, stay.path)
    expect(body).toMatchObject(stay.body)
    expect(body).toHaveProperty('document_check_data')
    if (stay.picture) {
      const uploads = await loggedCalls(request, 'POST', 'files/documents')
      expect(uploads).toHaveLength(1)
      // One entry exactly: the replaced picture's old name must not be sent beside the new one.
      expect(body![stay.picture]).toEqual([expect.stringMatching(/\.png$/)])
    }
  })
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('the migration card opens straight in the editor and goes with its new photo', async ({
    page,
    request,
  }) => {
    await openSettingsOf(page, request, 'patent')
    await page.getByTestId('tile-img_migration').click()
    await expect(editorPanel(page)).toBeVisible()
    // Checked after the editor is visible, because a count of zero would also pass before the
    // click had opened anything.
    await expect(viewDialog(page)).toHaveCount(0)
    await expect(editorPanel(page).locator('input.form-control')).toHaveCount(0)
    await replacePictures(page, 'img_migration', 'card.png')
    await expectAccessible(page)
    await send(page)
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    const [body] = await putBodies(request, 'app/documents/migration')
    const [upload] = await loggedCalls(request, 'POST', 'files/documents')
    expect(upload).toBeDefined()
    expect(body).toMatchObject({ img_migration: [expect.stringMatching(/\.png$/)] })
  })
})
