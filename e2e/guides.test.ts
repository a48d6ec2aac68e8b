import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, openHome } from './cabinet-support'
import type { FakeBridgeConfig } from '../src/core/bridge/types'
import { expect, test, emitBridgeEvent, resetService, serviceLog } from './support'

// The guides against the stand-in: groups and their search, a group's guides, and a guide in the
// PDF viewer, which loads with the first guide opened and fetches the file by its address alone.

test.beforeEach(async ({ request }) => {
  // Delay and failure rules are added inside single tests, and one test lists the guide files
  // fetched exactly, so both rules and log must start afresh.
  await resetService(request)
})

const guides = (page: Page) => page.locator('[data-screen="KestAccountPersonalGuides"]')
const viewer = (page: Page) => page.locator('#guidesView')

/** The worker on the guides screen, reached from the cabinet home; PDF requests are collected. */
async function openGuides(
  page: Page,
  request: Parameters<typeof openHome>[1],
  bridge?: FakeBridgeConfig,
): Promise<string[]> {
  // The caller receives this very array, and the listener goes on filling it after the function
  // returns. A test can therefore check it while empty and again once a guide has been opened.
  const pdfAssets: string[] = []
  page.on('request', (sent) => {
    if (/pdf\.worker|KestUiPdfViewer/.test(sent.url())) pdfAssets.push(sent.url())
  })
  await openHome(page, request, { bridge })
  await page.getByRole('link', { name: 'Учебные материалы' }).click()
  await expect(page).toHaveURL(/\/personal\/guides$/)
  await expect(guides(page).getByRole('heading', { name: 'Учебные материалы' })).toBeVisible()
  return pdfAssets
}

/**
 * Needs the group list on screen, as `openGuides` leaves it. It waits for the viewer's heading
 * only, not for the page itself, so it also serves the test where the file fails to load.
 */
async function openChatGuide(page: Page): Promise<void> {
  await guides(page).getByRole('button', { name: 'Чаты' }).click()
  await expect(guides(page).getByRole('heading', { name: 'Чаты' })).toBeVisible()
  await guides(page).getByRole('button', { name: 'Работа с чатами' }).click()
  await expect(viewer(page)).toBeVisible()
  await expect(viewer(page).getByRole('heading', { name: 'Работа с чатами' })).toBeVisible()
}

test('groups narrow with the search; a group lists its guides; the back arrow keeps the search', async ({
  page,
  request,
}) => {
  await openGuides(page, request)
  const rows = guides(page).getByTestId('guide-groups').getByRole('button')
  const all = ['Личный кабинет', 'Настройки', 'Работа с документами', 'Чаты']
  await expect(rows).toHaveText(all)
  await expect(rows.first().locator('img').first()).toHaveAttribute(
    'src',
    '/img/personal/guides/guides-01.svg',
  )
  await expectAccessible(page)

  const search = guides(page).getByPlaceholder('Поиск...')
  // Two letters do not filter yet: "Ча" leaves all four groups although only "Чаты" contains it.
  // The third letter narrows the list to that one group.
  await search.fill('Ча')
  await expect(rows).toHaveText(all)
  await search.fill('Чат')
  await expect(rows).toHaveText(['Чаты'])
  await search.fill('Выплаты')
  await expect(guides(page).getByTestId('guides-empty')).toHaveText(
    'По запросу "Выплаты" ничего не найдено',
  )
  // Typed in capitals, yet it finds "Настройки", so the match ignores case. This text also stays
  // in the field for the return from the group below.
  await search.fill('НАСТ')
  await expect(rows).toHaveText(['Настройки'])

  // A locator is resolved anew at each use, so the first row is now "Настройки", the only one left
  // by the search, and no longer "Личный кабинет".
  await rows.first().click()
  await expect(guides(page).getByRole('heading', { name: 'Настройки' })).toBeVisible()
  await expect(guides(page).getByTestId('guide-files').getByRole('button')).toHaveText([
    'Изменение аватара',
    'Дополнительные контакты',
    'Документы',
    'Сведения об оплате',
    'Параметры поиска задания',
    'Другое',
  ])
  await expect(search).toHaveCount(0)
  await expectAccessible(page)

  // The address is the same for the group list and for an open group, so the heading is what
  // proves the arrow went up one level. The second press, from the list itself, leaves for the
  // cabinet home.
  await guides(page).getByRole('button', { name: 'Назад' }).click()
  await expect(page).toHaveURL(/\/personal\/guides$/)
  await expect(guides(page).getByRole('heading', { name: 'Учебные материалы' })).toBeVisible()
  await expect(search).toHaveValue('НАСТ')
  await expect(rows).toHaveText(['Настройки'])

  await guides(page).getByRole('button', { name: 'Назад' }).click()
  await expect(page).toHaveURL(/\/personal$/)
})

test.describe('the viewer, with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('loads with the first guide, fetches it without the token, spins until it stands, closes', async ({
    page,
    request,
  }) => {
    const pdfAssets = await openGuides(page, request)
    await guides(page).getByRole('button', { name: 'Чаты' }).click()
    // Opening a group must not pull in the viewer's code or its worker; only opening a guide may
    // do so.
    expect(pdfAssets).toEqual([])

    // The file is held back for 1.5 seconds so that the spinner is on screen long enough to be
    // seen. The rule has to be in place before the click that sends the request.
    await addRule(request, { path: 'app/instructions/rabota_s_chatami.pdf', delayMs: 1500 })
    await guides(page).getByRole('button', { name: 'Работа с чатами' }).click()
    await expect(viewer(page).getByRole('heading', { name: 'Работа с чатами' })).toBeVisible()
    await expect(viewer(page).getByTestId('guide-spinner')).toBeVisible()
    await expect(viewer(page).getByTestId('pdf-page')).toHaveCount(1)
    await expect(viewer(page).getByRole('img', { name: 'Страница 1 из 1' })).toBeVisible()
    await expect(viewer(page).getByTestId('guide-spinner')).toHaveCount(0)
    expect(pdfAssets.some((url) => url.includes('pdf.worker'))).toBe(true)
    await expectAccessible(page)

    const fetched = (await serviceLog(request)).filter((call) =>
      call.path.startsWith('app/instructions/'),
    )
    // Exactly one fetch is expected, through the `api` base. A second entry would mean that the
    // viewer had asked for the same file twice.
    expect(fetched.map((call) => [call.method, call.base, call.path])).toEqual([
      ['GET', 'api', 'app/instructions/rabota_s_chatami.pdf'],
    ])
    // The worker is signed in at this point, so a missing header shows that the token is left off
    // this request, not that there was none to send.
    expect(fetched[0]!.headers.authorization).toBeUndefined()

    await viewer(page).getByRole('button', { name: 'Закрыть' }).click()
    await expect(viewer(page)).toHaveCount(0)
    await expect(guides(page).getByRole('button', { name: 'Работа с чатами' })).toBeVisible()
  })

  test('a guide that cannot be fetched shows the error block, whose retry loads it', async ({
    page,
    request,
  }) => {
    await openGuides(page, request)
    // With `times: 1` the rule is used up by the first fetch, so the retry below reaches the real
    // file without the rule being removed.
    await addRule(request, { path: 'app/instructions/*', status: 404, times: 1 })
    await openChatGuide(page)
    await expect(viewer(page).getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expect(viewer(page).getByTestId('guide-spinner')).toHaveCount(0)
    await expectAccessible(page)
    await viewer(page).getByRole('button', { name: 'Повторить' }).click()
    await expect(viewer(page).getByTestId('pdf-page')).toBeVisible()
    await expect(viewer(page).getByText('Увы, что-то пошло не так.')).toHaveCount(0)
    await viewer(page).getByRole('button', { name: 'Закрыть' }).click()
    await expect(viewer(page)).toHaveCount(0)
  })

  test('the device back button with the viewer shown closes only the viewer', async ({
    page,
    request,
  }) => {
    await openGuides(page, request, { platform: 'android' })
    await openChatGuide(page)
    await expect(viewer(page).getByTestId('pdf-page')).toBeVisible()
    // The event stands for the device's own back button. The viewer takes the first press: the
    // address stays and the group "Чаты" is still open beneath.
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: true })
    await expect(viewer(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/personal\/guides$/)
    await expect(guides(page).getByRole('heading', { name: 'Чаты' })).toBeVisible()

    // With the viewer gone, the next press leaves for the cabinet home straight from the open
    // group, whereas the on-screen arrow goes back to the group list first.
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: true })
    await expect(page).toHaveURL(/\/personal$/)
  })
})
