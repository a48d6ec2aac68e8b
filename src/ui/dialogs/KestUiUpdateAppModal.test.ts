/*
 * Checks when the update dialog opens and where its button leads. start() sets up the platform
 * with its fake bridge and the service's reply before mounting, because the dialog makes its
 * inquiry on mount. The plug-in's answer comes first: availability 2 or 3 opens the dialog with a
 * store link. Only on Android, and only when the plug-in fails, is the service asked for a
 * version, and a newer one leads to the site instead.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import type { FakeBridgeConfig } from '@/core/bridge/types'
import { APP_STORE_URL, PLAY_MARKET_URL, SITE_URL } from '@/core/config'
import { failure, mockDoor, type Door } from '@/testing/door'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestUiUpdateAppModal from './KestUiUpdateAppModal.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake
let door: Door
let fake: FakeBridge

/**
 * Three kinds of versionReply: left out, no reply is registered for GET version; 'none' makes that
 * call fail; anything else is returned as the reply.
 */
async function start(config: FakeBridgeConfig, versionReply?: unknown) {
  fake = setUpApp(config).bridge
  door = mockDoor(
    versionReply === undefined
      ? {}
      : { 'GET version': versionReply === 'none' ? failure() : versionReply },
  )
  const wrapper = mount(KestUiUpdateAppModal, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Addresses passed to the bridge's openUrl, in call order, so a test can also see that nothing was
 * opened twice.
 */
const opened = () => fake.control.calls.filter((c) => c.name === 'openUrl').map((c) => c.args[0])

beforeEach(() => {
  vi.clearAllMocks()
  toolkit = useToolkitFake()
  document.body.innerHTML = ''
})

describe('KestUiUpdateAppModal', () => {
  // The service's version is weighed against 1.10.10, part by part as numbers. 1.9.99 is lower
  // because 9 < 10 in the second part, although as text it would sort after 1.10.10. The number 2
  // counts as newer. A reply whose err code is 500 is ignored even with version 9.0.0, and so is
  // an empty version.
  test.each<[string, FakeBridgeConfig, unknown, string | null, string | null]>([
    [
      'Android, the store has an update',
      { platform: 'android', appUpdate: { updateAvailability: 2 } },
      undefined,
      'Перейти в Google Play',
      PLAY_MARKET_URL,
    ],
    [
      'Android, an update in progress',
      { platform: 'android', appUpdate: { updateAvailability: 3 } },
      undefined,
      'Перейти в Google Play',
      PLAY_MARKET_URL,
    ],
    [
      'iOS, the store has an update',
      { platform: 'ios', appUpdate: { updateAvailability: 2 } },
      undefined,
      'Перейти в App Store',
      APP_STORE_URL,
    ],
    [
      'Android, no update',
      { platform: 'android', appUpdate: { updateAvailability: 1 } },
      undefined,
      null,
      null,
    ],
    [
      'Android, unknown',
      { platform: 'android', appUpdate: { updateAvailability: 0 } },
      undefined,
      null,
      null,
    ],
    ['Android, no code', { platform: 'android', appUpdate: {} }, undefined, null, null],
    [
      'Android, plug-in fails, service newer',
      { platform: 'android', appUpdate: 'fail' },
      { err: [200, 'ok'], version: '1.11.0' },
      'Перейти на сайт',
      SITE_URL,
    ],
    [
      'Android, plug-in fails, service as a number',
      { platform: 'android', appUpdate: 'fail' },
      { err: [200, 'ok'], version: 2 },
      'Перейти на сайт',
      SITE_URL,
    ],
    [
      'Android, plug-in fails, service the same',
      { platform: 'android', appUpdate: 'fail' },
      { err: [200, 'ok'], version: '1.10.10' },
      null,
      null,
    ],
    [
      'Android, plug-in fails, service older by text order only',
      { platform: 'android', appUpdate: 'fail' },
      { err: [200, 'ok'], version: '1.9.99' },
      null,
      null,
    ],
    [
      'Android, plug-in fails, service refuses',
      { platform: 'android', appUpdate: 'fail' },
      { err: [500, 'x'], version: '9.0.0' },
      null,
      null,
    ],
    [
      'Android, plug-in fails, empty version',
      { platform: 'android', appUpdate: 'fail' },
      { err: [200, 'ok'], version: '' },
      null,
      null,
    ],
    [
      'Android, plug-in fails, call fails',
      { platform: 'android', appUpdate: 'fail' },
      'none',
      null,
      null,
    ],
  ])('%s', async (_name, config, versionReply, button, url) => {
    const wrapper = await start(config, versionReply)
    const element = document.getElementById('update-app-modal')!
    expect(element.classList.contains('show')).toBe(button !== null)
    // The service is a fallback: one request when the plug-in fails, whatever comes back, and none
    // when the plug-in answered, even with no code or an unknown one.
    expect(door.calls).toHaveLength(config.appUpdate === 'fail' ? 1 : 0)
    if (button === null) return
    expect(wrapper.text()).toContain('Обновите приложение')
    const action = wrapper.findAll('button').find((b) => b.text() === button)!
    await action.trigger('click')
    expect(opened()).toEqual([url])
    // The button does two things: it opens the address and also closes the dialog.
    expect(element.classList.contains('show')).toBe(false)
  })

  // The browser row reports availability 2, which opens the dialog on Android and iOS, so it is
  // the platform that stops it here. On iOS a failed plug-in has no fallback.
  test.each<[string, FakeBridgeConfig]>([
    ['in a plain browser', { platform: 'web', appUpdate: { updateAvailability: 2 } }],
    ['on iOS when the plug-in fails', { platform: 'ios', appUpdate: 'fail' }],
  ])('%s nothing is asked of the service and nothing shows', async (_name, config) => {
    await start(config)
    expect(door.calls).toEqual([])
    // Not even the toolkit is loaded.
    expect(toolkit.made).toEqual([])
  })

  test('in a plain browser not even the plug-in is asked', async () => {
    await start({ platform: 'web' })
    expect(fake.control.calls.map((c) => c.name)).not.toContain('getAppUpdateInfo')
  })

  test('once hidden it hands the focus back to the code-password field', async () => {
    // The field must be in the page before start(); mounting appends the dialog to the body and
    // leaves this markup in place.
    document.body.innerHTML = '<div id="app-code-dots"><input inputmode="numeric" /></div>'
    await start({ platform: 'android', appUpdate: { updateAvailability: 2 } })
    // A native click without a flush: the fake finishes the hide within the click, so the focus
    // has already moved when the next line reads it.
    document.querySelector<HTMLButtonElement>('#update-app-modal .btn-close')!.click()
    expect(document.activeElement).toBe(document.querySelector('#app-code-dots input'))
  })
})
