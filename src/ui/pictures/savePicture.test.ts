/*
 * Drives saving through a fake bridge that records calls and keeps written files, and the browser
 * download through a spied link click. Each device test first calls onDevice, which installs a
 * fresh fake and returns the context to pass on; then it looks at the fake's files, its call log
 * or the shared alert mock. The browser tests need no bridge.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import type { Picture } from '@/core/device/picture'
import { downloadInBrowser, SAVE_TEXTS, savePictureOnDevice } from './savePicture'

const PICTURE: Picture = { data: 'data:image/png;base64,QUJD', name: 'schedule.png' }

let fake: ReturnType<typeof createFakeBridge>
const alert = vi.fn<(text: string) => void>()

beforeEach(() => {
  // Expectations compare the whole list of alerts, so one left from an earlier test would break
  // them.
  alert.mockReset()
  // Silences the failures that the tests provoke and lets the iOS rows assert that nothing was
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => setBridgeForTests(undefined))

/**
 * Call this before saving or spying: it replaces `fake`, which `names` and the spies read. One
 * platform argument sets both the fake and isIos, so the two cannot disagree.
 */
function onDevice(platform: 'android' | 'ios', shareCancels = false) {
  fake = createFakeBridge({ platform, shareCancels })
  setBridgeForTests(fake)
  return { isIos: platform === 'ios', isTestMode: false, alert }
}

const names = () => fake.control.calls.map((call) => call.name)

describe('saving on a device', () => {
  test('Android writes into Documents under the picture name and says where', async () => {
    await savePictureOnDevice(PICTURE, onDevice('android'))
    expect([...fake.control.files]).toEqual([['fake://Documents/schedule.png', 'QUJD']])
    expect(alert.mock.calls).toEqual([[SAVE_TEXTS.savedAndroid]])
    expect(SAVE_TEXTS.savedAndroid).toBe('Файл сохранён в "Документы"!')
  })

  test.each([
    ['shared', false, []],
    ['share sheet closed by the applicant', true, []],
  ])(
    'iOS hands the written file to the share sheet (%s): no alert, no error logged',
    async (_n, cancels, alerts) => {
      // A closed sheet arrives as an error whose message is SHARE_CANCELED; savePictureOnDevice
      // returns on it before logging or alerting.
      await savePictureOnDevice(PICTURE, onDevice('ios', cancels))
      expect(names()).toEqual(['writeDocumentFile', 'getDocumentFileUri', 'share'])
      expect(fake.control.calls.at(-1)?.args).toEqual([{ url: 'fake://Documents/schedule.png' }])
      expect(alert.mock.calls).toEqual(alerts)
      expect(console.error).not.toHaveBeenCalled()
    },
  )

  test('a name with folders in it is written as its base name only', async () => {
    await savePictureOnDevice({ ...PICTURE, name: '../../../Library/evil.png' }, onDevice('ios'))
    expect([...fake.control.files.keys()]).toEqual(['fake://Documents/evil.png'])
    // Index 1 is the address lookup, right after the write. It must use the cleaned name as well,
    // or it would ask for a file that was not written.
    expect(fake.control.calls[1]?.args).toEqual(['evil.png'])
  })

  test.each([
    ['no Base64 data URL', { ...PICTURE, data: 'data:image/png,ABC' }, SAVE_TEXTS.noData],
    ['a service path', { ...PICTURE, data: 'files/a.png' }, SAVE_TEXTS.noData],
  ])('%s: the alert that no data was found, nothing written', async (_n, picture, text) => {
    await savePictureOnDevice(picture, onDevice('android'))
    expect(alert.mock.calls).toEqual([[text]])
    // Parsing comes before the first bridge call, so a picture without usable data leaves the log
    // empty.
    expect(names()).toEqual([])
  })

  test.each([
    ['no address', async () => ({ uri: '' }), SAVE_TEXTS.noUri],
    ['a failed write', async () => Promise.reject(new Error('disk full')), SAVE_TEXTS.failed],
  ])('%s: its alert', async (_n, write, text) => {
    const context = onDevice('android')
    // The spy goes on the fake that onDevice has just installed. An empty uri ends in noUri
    // without an exception; a rejection goes through the catch.
    vi.spyOn(fake, 'writeDocumentFile').mockImplementation(write)
    await savePictureOnDevice(PICTURE, context)
    expect(alert.mock.calls).toEqual([[text]])
  })

  test.each([
    ['an error', new Error('disk full'), '{"name":"Error","message":"disk full"}'],
    [
      'a failure carrying its request',
      {
        message: 'Request failed',
        code: 'ERR_BAD_RESPONSE',
        config: { headers: { Authorization: 'Bearer secret-token' } },
      },
      '{"message":"Request failed","code":"ERR_BAD_RESPONSE"}',
    ],
    ['a bare text', 'no space left', '"no space left"'],
  ])(
    'in test mode %s follows the alert after an empty line, headers never',
    async (_n, failure, json) => {
      const context = { ...onDevice('android'), isTestMode: true }
      vi.spyOn(fake, 'writeDocumentFile').mockRejectedValue(failure)
      await savePictureOnDevice(PICTURE, context)
      // Keys follow describeFailure's fixed order of name, message, code, and absent ones are
      // skipped, so the second row starts at message and its config is dropped. A bare string is
      // only quoted.
      expect(alert.mock.calls[0]?.[0]).toBe(`${SAVE_TEXTS.failed}\n\n${json}`)
    },
  )
})

describe('browser download', () => {
  test('a data URL is followed by a download link named after the picture', () => {
    const clicked: { href: string; download: string }[] = []
    // A regular function, not an arrow, so that `this` is the clicked link. Its values are copied
    // during the click because the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(downloadInBrowser(PICTURE)).toBe(true)
    expect(clicked).toEqual([{ href: PICTURE.data, download: 'schedule.png' }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  test('anything but a data URL is never activated', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // The check for a data URL returns false before a link is even created.
    expect(downloadInBrowser({ data: 'javascript:alert(1)', name: 'x.png' })).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
