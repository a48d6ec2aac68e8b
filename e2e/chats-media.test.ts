/*
 * Opens the long room and works with the media already in it: picture tiles, the gallery, saving a
 * picture and playing voice clips. The gallery helpers are shared: one opens it from a chosen
 * tile, the other picks a thumbnail by its width in pixels. Saving is checked through the fake
 * bridge on a device, where toasts and written files can be read back, and through a real browser
 * download elsewhere. The service is reset before each test, so logged download attempts belong to
 * that test.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  bridgeCallsOf,
  LONG_ROOM,
  messageList,
  openRoom,
  signInApplicant,
  writtenFiles,
} from './chats-support'
import { expectConsoleErrors, expect, test, failCalls, resetService, serviceLog } from './support'
import type { FakeBridgeConfig } from '../src/core/bridge/types'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** The message of the long room with six pictures and the caption "Фото со склада". */
const sixPictures = (page: Page) =>
  messageList(page).locator('.kest-chats-message', { hasText: 'Фото со склада' })

/**
 * The tile index counts from 0 within the message with six pictures. The returned locator is
 * limited to the panel, so later lookups do not hit the tiles in the room behind it.
 */
async function openGallery(page: Page, tile = 0) {
  await sixPictures(page)
    .getByRole('button', { name: /Открыть фото/ })
    .nth(tile)
    .click()
  const gallery = page.locator('#chatPhotoGallery')
  await expect(gallery).toBeVisible()
  return gallery
}

/** Shows large the gallery's picture of that width (the tiles come in the order they arrive). */
async function selectPicture(gallery: ReturnType<Page['locator']>, width: number) {
  const thumbs = gallery.getByRole('button', { name: /^Фото \d$/ })
  // evaluateAll does not wait for elements, so all six thumbnails must be there before their
  // widths are read.
  await expect(thumbs).toHaveCount(6)
  const widths = await thumbs
    .locator('img')
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth))
  // The widths are in the same order as the thumbnails, so the position of the wanted width is
  // also the index to click.
  await thumbs.nth(widths.indexOf(width)).click()
}

/** propusk.webp, 600 pixels wide: saved as WebP, not as the JPEG its name would once get. */
const WEBP_WIDTH = 600

test.describe('pictures', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('tiles by count, the "+N" mark, and the gallery with every picture', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    const frames = messageList(page).getByTestId('picture-frame')
    // The newest page holds messages of 1, 2, 3 and 6 pictures.
    await expect(frames.nth(0).getByRole('button')).toHaveCount(1)
    await expect(frames.nth(1).getByRole('button')).toHaveCount(2)
    await expect(frames.nth(2).getByRole('button')).toHaveCount(3)
    const six = sixPictures(page).getByRole('button', { name: /Открыть фото/ })
    // Six pictures get four tiles. Three show a picture each and the fourth stands for the rest: 6
    // - 3 = 3, hence "+3".
    await expect(six).toHaveCount(4)
    await expect(six.nth(3)).toHaveText('+3')
    await expect(sixPictures(page)).toContainText('Фото со склада')

    const gallery = await openGallery(page, 1)
    await expect(gallery.getByText('Просмотр фото')).toBeVisible()
    const thumbs = gallery.getByRole('button', { name: /^Фото \d$/ })
    await expect(thumbs).toHaveCount(6)
    // The gallery was opened from tile 1, so the second thumbnail must come up as the pressed one.
    await expect(thumbs.nth(1)).toHaveAttribute('aria-pressed', 'true')
    const large = gallery.getByAltText('Выбранное фото')
    const before = await large.getAttribute('src')
    await thumbs.nth(5).click()
    await expect(thumbs.nth(5)).toHaveAttribute('aria-pressed', 'true')
    await expect(large).not.toHaveAttribute('src', before!)
    // A changed address alone could still be a broken image; a width above zero shows that the
    // picture was decoded.
    expect(await large.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expectAccessible(page)

    await gallery.getByRole('button', { name: 'Назад' }).click()
    await expect(page.locator('#chatPhotoGallery')).toHaveCount(0)
    await expect(page).toHaveURL(`/chats/${LONG_ROOM}`)
  })

  test('a picture the service keeps failing is tried three times and left out', async ({
    page,
    request,
  }) => {
    // This one file fails on each attempt, as no limit is given.
    await failCalls(request, { path: `api/chats/files/${LONG_ROOM}/forma.webp`, status: 500 })
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    const six = sixPictures(page).getByRole('button', { name: /Открыть фото/ })
    // Five pictures are left, so the fourth tile now stands for 5 - 3 = 2.
    await expect(six.nth(3)).toHaveText('+2')
    await expect
      .poll(async () =>
        (await serviceLog(request)).filter((entry) => entry.path.endsWith('/forma.webp')),
      )
      .toHaveLength(3)
    const log = await serviceLog(request)
    // Taken from a picture that did load: downloads go through the "chat-files" base and must
    // carry the bearer token.
    const download = log.find((entry) => entry.path === `api/chats/files/${LONG_ROOM}/sklad.jpg`)
    expect(download?.base).toBe('chat-files')
    expect(download?.headers.authorization).toMatch(/^Bearer \S+$/)
  })
})

test.describe('downloads on a device', () => {
  // Name, bridge settings, whether a file must be written, and the toast. The last two cases
  // differ in where it goes wrong: at the permission, or at the write itself.
  const cases: [string, FakeBridgeConfig, boolean, RegExp][] = [
    [
      'granted',
      { filesPermission: 'granted' },
      true,
      /^Изображение сохранено в Velmora\/\d+\.webp$/,
    ],
    [
      'denied',
      { filesPermission: 'denied' },
      false,
      /^Разрешите доступ к записи файлов в настройках приложения$/,
    ],
    ['failing', { filesWriteFails: true }, false, /^Не удалось сохранить файл!$/],
  ]
  for (const [name, config, written, toast] of cases) {
    test(`a download ${name}`, async ({ page, request }) => {
      // A write the bridge refuses is logged by the download before its toast.
      expectConsoleErrors(page, /^Saving the picture failed: Error: File write failed/)
      await signInApplicant(page, request, { bridge: { platform: 'android', ...config } })
      await openRoom(page, LONG_ROOM)
      const gallery = await openGallery(page)
      await selectPicture(gallery, WEBP_WIDTH)
      // Taken before the click, as the file name holds the time of saving in milliseconds and can
      // be checked against this lower limit.
      const before = Date.now()
      await gallery.getByRole('button', { name: /Скачать/ }).click()
      // Exactly one toast, so success and failure are never both reported for one download.
      await expect.poll(() => bridgeCallsOf(page, 'showToast')).toHaveLength(1)
      const [[text]] = (await bridgeCallsOf(page, 'showToast')) as [[string]]
      expect(text).toMatch(toast)
      const files = await writtenFiles(page)
      if (written) {
        expect(files).toHaveLength(1)
        const [uri, base64] = files[0]!
        // If the path has another form, the match is missing, Number gives NaN and the comparison
        // below fails. The toast must name the very same number.
        const ms = Number(/^fake:\/\/Data\/Velmora\/(\d+)\.webp$/.exec(uri)?.[1])
        expect(ms).toBeGreaterThanOrEqual(before)
        expect(text).toBe(`Изображение сохранено в Velmora/${ms}.webp`)
        // In a WebP file bytes 8 to 11 spell WEBP, so this checks the content itself, not just the
        // ending of the name.
        expect(Buffer.from(base64, 'base64').subarray(8, 12).toString('latin1')).toBe('WEBP')
      } else {
        // After a refusal or a failed write no file may be left behind.
        expect(files).toEqual([])
      }
      // The panel stays open for another picture.
      await expect(gallery).toBeVisible()
    })
  }

  test('a plain browser downloads the picture as a file', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    const gallery = await openGallery(page)
    await selectPicture(gallery, WEBP_WIDTH)
    // The wait for the download starts together with the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      gallery.getByRole('button', { name: /Скачать/ }).click(),
    ])
    expect(download.suggestedFilename()).toMatch(/^\d+\.webp$/)
  })
})

test('both voice clips show their length and play from the start', async ({ page, request }) => {
  await signInApplicant(page, request)
  await openRoom(page, LONG_ROOM)
  // The first player is the WAV clip of 4 s, the second the browser's recording of 3 s.
  const players = messageList(page).getByTestId('voice-player')
  // The WAV states its length; the browser recording's is found by the player.
  await expect(players.nth(0).getByTestId('voice-time')).toHaveText('00:00/00:04')
  await expect(players.nth(1).getByTestId('voice-time')).toHaveText('00:00/00:03')
  await expectAccessible(page)

  for (const player of [players.nth(0), players.nth(1)]) {
    await player.getByRole('button', { name: 'Воспроизвести' }).click()
    await expect(player.getByRole('button', { name: 'Остановить' })).toBeVisible()
    // Any second from 1 to 9 will do, as the test needs proof that the clip advances, not an exact
    // position.
    await expect(player.getByTestId('voice-time')).toHaveText(/^00:0[1-9]\//, { timeout: 5000 })
    // Stop rewinds; the next play starts from the beginning again.
    await player.getByRole('button', { name: 'Остановить' }).click()
    await expect(player.getByTestId('voice-time')).toHaveText(/^00:00\//)
    // This time the clip runs to its end by itself. The play button coming back marks the end, and
    // 8 s leave room for the longer clip of 4 s.
    await player.getByRole('button', { name: 'Воспроизвести' }).click()
    await expect(player.getByRole('button', { name: 'Воспроизвести' })).toBeVisible({
      timeout: 8000,
    })
    // The position is back at zero after the end as well, and the length, 3 or 4 s, is still
    // shown.
    await expect(player.getByTestId('voice-time')).toHaveText(/^00:00\/00:0[34]$/)
  }
})
