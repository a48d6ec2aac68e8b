/*
 * Saves a small picture through `saveChatPicture` and checks where it ends up and what the user is
 * told. On a device the fake bridge records the written files, permission requests and native
 * toasts; in a browser a spied link click takes their place. The last group checks `chatToast`
 * alone, which picks the native toast or the app's own notice by platform.
 */
import { describe, expect, test, vi } from 'vitest'
import { setBridgeForTests } from '@/core/bridge'
import type { FakeBridgeConfig } from '@/core/bridge/types'
import { createWebBridge } from '@/core/bridge/web'
import { useNotificationStore } from '@/core/stores/notification'
import { setUpApp } from '@/testing/setup'
import { DOWNLOAD_TEXTS, saveChatPicture } from './chatDownload'
import { chatToast } from './chatToast'

/**
 * Passed in as the current time, it becomes the file name, so the expected paths are fixed.
 */
const NOW = 1_700_000_000_000
/**
 * The bytes 1, 2, 3 are `AQID` in base64, the content expected in both the file and the link.
 */
const picture = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })

/**
 * Android unless `config` names another platform, because its fields are spread last.
 */
function device(config: FakeBridgeConfig) {
  const { bridge } = setUpApp({ platform: 'android', ...config })
  const calls = (name: string) =>
    bridge.control.calls.filter((call) => call.name === name).map((call) => call.args)
  return { bridge, calls }
}

describe('saving a picture on a device', () => {
  const saved = [[DOWNLOAD_TEXTS.saved + 'Velmora/1700000000000.png']]
  // Columns after the settings: whether a file is written, the toasts, and whether the permission
  // was asked for. A settled permission, granted or denied, is not asked for again.
  test.each<[string, FakeBridgeConfig, boolean, string[][], boolean]>([
    ['granted', { filesPermission: 'granted' }, true, saved, false],
    [
      'asked and granted',
      { filesPermission: 'prompt', filesPermissionAnswer: 'granted' },
      true,
      saved,
      true,
    ],
    ['denied', { filesPermission: 'denied' }, false, [[DOWNLOAD_TEXTS.denied]], false],
    [
      'asked and refused',
      { filesPermission: 'prompt', filesPermissionAnswer: 'denied' },
      false,
      [[DOWNLOAD_TEXTS.denied]],
      true,
    ],
    ['a failing write', { filesWriteFails: true }, false, [[DOWNLOAD_TEXTS.failed]], false],
  ])('%s', async (_name, config, written, toasts, asked) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { bridge, calls } = device(config)
    await saveChatPicture(picture(), NOW)
    expect([...bridge.control.files]).toEqual(
      written ? [['fake://Data/Velmora/1700000000000.png', 'AQID']] : [],
    )
    expect(calls('showToast')).toEqual(toasts)
    expect(calls('filesRequestPermissions')).toHaveLength(asked ? 1 : 0)
    // On a device the toast is the whole message; the app's own notices stay empty.
    expect(useNotificationStore().notifications).toEqual([])
  })
})

test('a plain browser downloads the picture through a link named by its type', async () => {
  setUpApp()
  // The real browser form: no file service at all.
  setBridgeForTests(createWebBridge())
  const clicks: { href: string; download: string }[] = []
  // A plain function, because `this` has to be the clicked link. Its fields are copied at the
  // click, as the link is no longer in the page afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ href: this.href, download: this.download })
  })
  await saveChatPicture(picture(), NOW)
  expect(clicks).toEqual([{ href: 'data:image/png;base64,AQID', download: '1700000000000.png' }])
  expect(document.querySelectorAll('a')).toHaveLength(0)
})

describe('chat toasts', () => {
  test.each([
    ['a device shows a native toast', 'android', true],
    ['a plain browser shows the app’s notice', 'web', false],
  ] as const)('%s', async (_name, platform, native) => {
    // Exactly one of the two channels gets the text, so each case also checks that the other stays
    // empty.
    const { calls } = device({ platform })
    await chatToast('Готово', 'success')
    expect(calls('showToast')).toEqual(native ? [['Готово']] : [])
    expect(useNotificationStore().notifications.map((entry) => entry.text)).toEqual(
      native ? [] : ['Готово'],
    )
  })
})
