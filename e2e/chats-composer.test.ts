/*
 * Plays an applicant writing in a chat room and checks both ends: what the page shows, and what
 * the service logged as uploads and socket events. Files go up over HTTP first, and the names in
 * the reply then travel in the "send message" event, so a failure can strike at either step and
 * the retry tests cover both. Failures are planned before sign-in, and the service is reset before
 * each test so that the exact log comparisons hold.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  LONG_ROOM,
  longTasks,
  messageList,
  openRoom,
  signInApplicant,
  socketEvents,
} from './chats-support'
import { expect, test, failCalls, resetService, serviceLog } from './support'

// Writing in a room: text, typing marks, the complaints channel, pictures from the gallery and
// the camera, voice through the fake recorder and through the browser's own.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const field = (page: Page) => page.getByRole('textbox', { name: 'Сообщение' })
const sendButton = (page: Page) => page.getByRole('button', { name: 'Отправить' })
const views = (page: Page) => messageList(page).locator('.kest-chats-message')
const notice = (page: Page, text: string) => page.locator('.kest-ui-notice', { hasText: text })
const mic = (page: Page) => page.getByRole('button', { name: /записать голосовое/ })

/** A tiny PNG in a colour of its own, as a picked gallery file. */
function png(name: string, shade: number) {
  // The parity of shade picks one of two images: 1 gives the first, 2 the second, so a pair of
  // files picked together differs in content as well as in name.
  const base64 =
    shade % 2
      ? 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
      : 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/**
 * What the log tells about an uploaded part. The tests compare names and types with it, not the
 * content.
 */
interface LoggedPart {
  field: string
  filename: string
  type: string
}

/** The chat file uploads of one kind the stand-in received, each with its file parts. */
async function uploads(request: APIRequestContext, kind: 1 | 2): Promise<LoggedPart[][]> {
  // Kind 1 is used for voice and 2 for pictures. The result has one inner list per request, so its
  // outer length counts the uploads; a request logged without parts gives an empty list.
  const path = `api/chats/files/${kind}/${LONG_ROOM}`
  return (await serviceLog(request))
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => (entry.body as { parts?: LoggedPart[] } | null)?.parts ?? [])
}

/**
 * Refused sends are in this list too, which lets a test compare the first try with its retry.
 */
async function sentMessages(request: APIRequestContext) {
  return (await socketEvents(request, 'send message')).map((entry) => entry.body)
}

/**
 * Presses the middle of the microphone button with the real mouse, since a click would release at
 * once. The button must be visible, as boundingBox gives null otherwise. The time is a fixed wait
 * because the length of the press is the very thing under test.
 */
async function hold(page: Page, ms: number): Promise<void> {
  const box = (await mic(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

test.describe('text', () => {
  test('a text shows once through the echo and the field clears; an empty send does nothing', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    // The first page of 20 views has to be there before anything is sent; otherwise the later
    // count of 21 could mix history still loading with the new message.
    await expect(views(page)).toHaveCount(20)
    await expect(sendButton(page)).toHaveClass(/--idle/)
    // Clicked with the field still empty. That nothing went out is proved further down, where the
    // service's log holds the one real message and nothing else.
    await sendButton(page).click()
    await field(page).fill('Когда следующая смена?')
    await sendButton(page).click()
    const mine = views(page).filter({ hasText: 'Когда следующая смена?' })
    // A count of exactly one also rules out a double view, one drawn at sending and another from
    // the echo.
    await expect(mine).toHaveCount(1)
    await expect(field(page)).toHaveValue('')
    await expect(views(page)).toHaveCount(21)
    expect(await sentMessages(request)).toEqual([
      { id_room: LONG_ROOM, type: 0, files: [], text: 'Когда следующая смена?' },
    ])
    await expectAccessible(page)
  })

  test('a refused send keeps the text and says why; the retry goes through', async ({
    page,
    request,
  }) => {
    // Refuses one socket send; with times at 1, the second click gets through without any change
    // to the setup.
    await failCalls(request, {
      path: 'send message',
      method: 'SOCKET',
      err: [500, 'Ошибка'],
      times: 1,
    })
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await field(page).fill('Повторю ещё раз')
    await sendButton(page).click()
    await expect(notice(page, 'Сообщение не отправлено')).toBeVisible()
    await expect(field(page)).toHaveValue('Повторю ещё раз')
    await sendButton(page).click()
    await expect(views(page).filter({ hasText: 'Повторю ещё раз' })).toHaveCount(1)
    await expect(field(page)).toHaveValue('')
  })

  test('a long stretch of typing marks typing on, off 3 s later, and on again', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    // 31 characters at 130 ms take about 4 s. The first mark goes off after 3 s while typing still
    // runs, so a later key turns it on again, and the second off comes about 6 s after the start,
    // within the 8 s the poll allows.
    await field(page).pressSequentially('Пишу без остановки, очень долго', { delay: 130 })
    await expect
      .poll(async () => (await socketEvents(request, 'write')).length, { timeout: 8000 })
      .toBeGreaterThanOrEqual(4)
    const marks = (await socketEvents(request, 'write')).map((entry) => entry.body)
    expect(marks.slice(0, 4)).toEqual([
      { id_room: LONG_ROOM, flag: true },
      { id_room: LONG_ROOM, flag: false },
      { id_room: LONG_ROOM, flag: true },
      { id_room: LONG_ROOM, flag: false },
    ])
  })

  test('a message into the long room adds one view without long tasks', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request, { watchLongTasks: true })
    await openRoom(page, LONG_ROOM)
    await expect(views(page)).toHaveCount(20)
    await field(page).fill('Быстро')
    // Loading the room may cause long tasks of its own. Their number is noted just before the
    // click, and slice(before) then keeps the later ones; one above 50 ms fails the test.
    const before = (await longTasks(page)).length
    await sendButton(page).click()
    await expect(views(page)).toHaveCount(21)
    expect((await longTasks(page)).slice(before).filter((ms) => ms > 50)).toEqual([])
  })
})

test('the complaints channel takes text only and answers once within the window', async ({
  page,
  request,
}) => {
  await signInApplicant(page, request)
  // Room 0 is the complaints channel. It opens with one view already in place, and neither the
  // photo button nor the microphone is offered.
  await openRoom(page, 0)
  await expect(views(page)).toHaveCount(1)
  await expect(page.getByRole('button', { name: 'Добавить фото' })).toHaveCount(0)
  await expect(mic(page)).toHaveCount(0)
  for (const text of ['Первая жалоба', 'Вторая жалоба']) {
    await field(page).fill(text)
    await sendButton(page).click()
    await expect(views(page).filter({ hasText: text })).toHaveCount(1)
  }
  // Two complaints were sent, yet the automatic answer may appear just once.
  await expect(views(page).filter({ hasText: 'Ваша заявка успешно принята' })).toHaveCount(1)
  // Complaints leave as HTTP posts rather than as "send message" events, so they are looked up in
  // the service log.
  const posts = (await serviceLog(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === 'app/complaints/notification',
  )
  expect(posts.map((entry) => entry.body)).toEqual([
    { text: 'Первая жалоба', files: [] },
    { text: 'Вторая жалоба', files: [] },
  ])
  await expectAccessible(page)
})

test.describe('pictures', () => {
  test('gallery pictures with a caption go up in one request and out in one message', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await page.getByRole('button', { name: 'Добавить фото' }).click()
    await expect(page.getByText('Загрузить из галереи')).toBeVisible()
    // Sets the files on the input directly, so no system file dialog has to be handled.
    await page.locator('#chatLoadImg').setInputFiles([png('a.png', 1), png('b.png', 2)])
    const strip = page.getByTestId('photo-strip')
    await expect(strip.getByRole('img', { name: /Фото/ })).toHaveCount(2)
    await expectAccessible(page)
    await field(page).fill('Табель за неделю')
    // The wait starts before the click, as a quick reply could otherwise slip past it. The reply
    // is needed for the names the service gave, which the sent message must repeat in the same
    // order.
    const uploaded = page.waitForResponse((reply) => reply.url().includes('/api/chats/files/2/'))
    await sendButton(page).click()
    const { names } = (await (await uploaded).json()) as { names: string[] }
    const message = views(page).filter({ hasText: 'Табель за неделю' })
    await expect(message).toHaveCount(1)
    await expect(message.getByRole('button', { name: /Открыть фото/ })).toHaveCount(2)
    // The strip empties once the message is out, so the same pictures cannot go along with the
    // next one.
    await expect(strip.getByRole('img')).toHaveCount(0)
    // One upload with a part per picture; the message's files follow the names it gave.
    expect(await uploads(request, 2)).toEqual([
      [
        expect.objectContaining({ field: 'file', filename: 'a.png' }),
        expect.objectContaining({ field: 'file', filename: 'b.png' }),
      ],
    ])
    expect(await sentMessages(request)).toEqual([
      { id_room: LONG_ROOM, type: 2, files: names, text: 'Табель за неделю' },
    ])
  })

  test('a failed upload keeps the text and pictures with a notice; the retry succeeds', async ({
    page,
    request,
  }) => {
    // Fails the upload, the step before the socket send. Text and pictures must both survive,
    // since the second click relies on what is still in the composer.
    await failCalls(request, {
      path: `api/chats/files/2/${LONG_ROOM}`,
      method: 'POST',
      status: 500,
      times: 1,
    })
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await page.locator('#chatLoadImg').setInputFiles([png('a.png', 1)])
    await field(page).fill('С подписью')
    await sendButton(page).click()
    await expect(notice(page, 'Фото не загружены')).toBeVisible()
    await expect(field(page)).toHaveValue('С подписью')
    const strip = page.getByTestId('photo-strip')
    await expect(strip.getByRole('img', { name: 'Фото 1' })).toBeVisible()
    await sendButton(page).click()
    await expect(views(page).filter({ hasText: 'С подписью' })).toHaveCount(1)
    await expect(strip.getByRole('img')).toHaveCount(0)
  })

  test('after a refused send the retry sends the uploaded pictures without uploading again', async ({
    page,
    request,
  }) => {
    // Here the upload succeeds and the socket send is refused, so the pictures already have names
    // at the service when the retry starts.
    await failCalls(request, {
      path: 'send message',
      method: 'SOCKET',
      err: [500, 'Ошибка'],
      times: 1,
    })
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await page.locator('#chatLoadImg').setInputFiles([png('a.png', 1)])
    await sendButton(page).click()
    await expect(notice(page, 'Сообщение не отправлено')).toBeVisible()
    await expect(page.getByTestId('photo-strip').getByRole('img')).toHaveCount(1)
    await sendButton(page).click()
    await expect.poll(async () => (await sentMessages(request)).length).toBe(2)
    // Both tries are in the log. Equal file lists together with a single upload show that the
    // retry used the names it already had.
    const [first, second] = (await sentMessages(request)) as { files: string[] }[]
    expect(second!.files).toEqual(first!.files)
    expect(await uploads(request, 2)).toHaveLength(1)
  })

  test.describe('with motion', () => {
    // Overrides the motion setting for this group, so the camera panel is tested with its motion
    // switched on.
    test.use({ reducedMotion: 'no-preference' })

    test('on a device the camera panel takes a still that goes up as its own type', async ({
      page,
      request,
    }) => {
      // The camera path is tested with the bridge posing as an Android device.
      await signInApplicant(page, request, { bridge: { platform: 'android' } })
      await openRoom(page, LONG_ROOM)
      await page.getByRole('button', { name: 'Добавить фото' }).click()
      await page.getByRole('button', { name: 'Сделать фото' }).click()
      const panel = page.locator('#loadImgChats')
      await expect(panel).toBeVisible()
      // The room's content is hidden while the panel is open. The class must be gone afterwards,
      // or the room would stay hidden behind a closed camera.
      await expect(page.locator('.root-room')).toHaveClass(/hide-content-camera/)
      // Looked up inside the panel, as the button that opened it bears the same name.
      await panel.getByRole('button', { name: 'Сделать фото', exact: true }).click()
      await expect(panel).toHaveCount(0)
      await expect(page.locator('.root-room')).not.toHaveClass(/hide-content-camera/)
      await expect(page.getByTestId('photo-strip').getByRole('img')).toHaveCount(1)
      await sendButton(page).click()
      await expect.poll(async () => (await sentMessages(request)).length).toBe(1)
      expect(await uploads(request, 2)).toEqual([
        [
          expect.objectContaining({
            filename: expect.stringMatching(/^\d+\.png$/),
            type: 'image/png',
          }),
        ],
      ])
    })
  })
})

test.describe('voice', () => {
  test('a hold records and sends a voice message', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    // Typed before the recording to show that a voice message does not take it along: the event
    // must have an empty text.
    await field(page).fill('Этот текст не уйдёт')
    // 2400 ms is expected to read 00:02, so the label shows whole seconds.
    await hold(page, 2400)
    await expect(page.getByText('Голосовое 00:02')).toBeVisible()
    await expectAccessible(page)
    await sendButton(page).click()
    await expect.poll(async () => (await sentMessages(request)).length).toBe(1)
    const [sent] = (await sentMessages(request)) as {
      type: number
      text: string
      files: string[]
    }[]
    // Type 1 marks voice, where pictures go as type 2. The file name comes from the service, so
    // just its ending is checked.
    expect(sent).toMatchObject({ type: 1, text: '' })
    expect(sent!.files).toEqual([expect.stringMatching(/\.wav$/)])
    expect(await uploads(request, 1)).toEqual([
      [expect.objectContaining({ field: 'file', filename: 'voice.wav', type: 'audio/wav' })],
    ])
    // Back to text mode, and the voice message drew the text away with it.
    await expect(field(page)).toHaveValue('')
    await expect(page.getByText('Голосовое')).toHaveCount(0)
  })

  test('a short press shows the hint and stays in text mode', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    // 300 ms is too short to count as a hold; the test with 1300 ms does get a recording.
    await hold(page, 300)
    await expect(notice(page, 'Для записи удерживайте иконку микрофона')).toBeVisible()
    await expect(field(page)).toBeVisible()
  })

  test('a refused microphone shows its notice and records nothing', async ({ page, request }) => {
    // The permission starts undecided and the answer to the question is a refusal, so this covers
    // the asking as well as the result.
    await signInApplicant(page, request, {
      bridge: { voicePermission: 'prompt', voicePermissionAnswer: 'denied' },
    })
    await openRoom(page, LONG_ROOM)
    // Long enough to give a recording if the microphone were allowed, so the missing recording is
    // due to the refusal.
    await hold(page, 1500)
    await expect(notice(page, 'Разрешите доступ к микрофону в настройках приложения')).toBeVisible()
    await expect(page.getByText('Идёт запись голоса')).toHaveCount(0)
    await expect(field(page)).toBeVisible()
  })

  test('a failed voice upload keeps the recording; the retry sends it', async ({
    page,
    request,
  }) => {
    // The path with kind 1 fails, which hits the voice upload and leaves the sockets working.
    await failCalls(request, {
      path: `api/chats/files/1/${LONG_ROOM}`,
      method: 'POST',
      status: 500,
      times: 1,
    })
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await hold(page, 1300)
    await sendButton(page).click()
    await expect(notice(page, 'Голосовое сообщение не загружено')).toBeVisible()
    await expect(page.getByText('Голосовое 00:01')).toBeVisible()
    await sendButton(page).click()
    // One event after two clicks: the failed upload stopped the first try before anything went
    // over the socket.
    await expect.poll(async () => (await sentMessages(request)).length).toBe(1)
    await expect(field(page)).toBeVisible()
  })

  test('the browser records from the microphone', async ({ page, request, context }) => {
    // Granted before the page opens, so the browser does not stop the recording with a question.
    await context.grantPermissions(['microphone'])
    await signInApplicant(page, request, { bridge: { voiceRecorder: 'browser' } })
    await openRoom(page, LONG_ROOM)
    // Even at 1600 ms the label is expected to say 00:01, not to round up to 00:02.
    await hold(page, 1600)
    await expect(page.getByText('Голосовое 00:01')).toBeVisible()
    await sendButton(page).click()
    await expect.poll(async () => (await sentMessages(request)).length).toBe(1)
    const [sent] = (await sentMessages(request)) as { files: string[] }[]
    // The browser's recorder delivers WebM where the fake one delivers WAV, and the name and type
    // of the upload must follow.
    expect(sent!.files).toEqual([expect.stringMatching(/\.webm$/)])
    expect(await uploads(request, 1)).toEqual([
      [expect.objectContaining({ filename: 'voice.webm', type: 'audio/webm' })],
    ])
  })
})
