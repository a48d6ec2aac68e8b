import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import type { Picture } from '@/core/device/picture'
import type { FakeBridgeConfig } from '@/core/bridge/types'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import { createAnketaForm } from './form'
import KestAnketaPassportCitizenship from './KestAnketaPassportCitizenship.vue'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)
// The waits around the camera follow animations; here they pass at once.
vi.mock('@/core/common/browser', async (original) => ({
  ...(await original<typeof import('@/core/common/browser')>()),
  timeout: () => Promise.resolve(),
}))

const JPEG = '/9j/4AAQSkZJRgABAQ=='

async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

let bridge: FakeBridge

async function mountStep(
  config: FakeBridgeConfig = {},
  props: Record<string, unknown> = {},
  pictures: Picture[] = [],
) {
  bridge = setUpApp(config).bridge
  const form = reactive(createAnketaForm())
  form.img_passports = pictures
  const wrapper = mount(KestAnketaPassportCitizenship, {
    props: { form, confirmedFio: 1, ...props },
    attachTo: document.body,
  })
  await settle()
  return wrapper
}

/** The wizard's side: it takes the answer back as its own. */
async function answer(wrapper: VueWrapper, value: boolean) {
  await wrapper.get(`#has-rf-citizenship-${value}`).setValue(true)
  await wrapper.setProps({ hasRFCitizenship: value })
  await settle()
}

async function openCamera(wrapper: VueWrapper) {
  await wrapper.get('.kest-picture-block__add-wide').trigger('click')
  await settle()
  const upload = document.getElementById('upload-picture-modal')!
  const cameraButton = [...upload.querySelectorAll('button')].find((button) =>
    button.textContent?.includes('Сделать фото'),
  )!
  cameraButton.click()
  await settle()
}

const captureButton = () =>
  [...(document.getElementById('camera-picture')?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent?.trim() === 'Сделать фото',
  )

const reported = (wrapper: VueWrapper) =>
  (wrapper.emitted('img_passports') ?? []).map(([list]) => list as Picture[])

beforeEach(() => {
  useToolkitFake()
  document.body.innerHTML = ''
})

describe('the camera', () => {
  test.each([
    ['in a browser', {}, 'Камера доступна на Android и iOS!', []],
    [
      'when the preview does not start',
      { platform: 'android', cameraFails: true },
      'Не удалось запустить камеру!',
      ['cameraStart'],
    ],
  ] as [string, FakeBridgeConfig, string, string[]][])(
    '%s: the warning, then the upload dialog again',
    async (_, config, warning, cameraCalls) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const wrapper = await mountStep(config)
      await answer(wrapper, true)
      await openCamera(wrapper)
      const dialog = document.getElementById('camera-warning-modal')!
      expect(dialog.textContent).toContain(warning)
      expect(document.getElementById('upload-picture-modal')).toBeNull()
      const calls = bridge.control.calls.map((call) => call.name)
      expect(calls.filter((name) => name.startsWith('camera'))).toEqual(cameraCalls)

      dialog.querySelector('button')!.click()
      await settle()
      expect(document.getElementById('camera-warning-modal')).toBeNull()
      expect(document.getElementById('upload-picture-modal')).not.toBeNull()
      expect(document.getElementById('camera-picture')).toBeNull()
      expect(reported(wrapper)).toEqual([])
    },
  )

  test('two quick taps take one picture, named and typed by its bytes', async () => {
    const wrapper = await mountStep({ platform: 'ios', cameraPicture: JPEG })
    await answer(wrapper, false)
    await openCamera(wrapper)
    const panel = document.getElementById('camera-picture')!
    expect(panel.classList).toContain('show-control-camera')
    expect(panel.classList).toContain('camera-transparent')

    captureButton()!.click()
    captureButton()!.click()
    await settle()
    const captures = bridge.control.calls.filter((call) => call.name === 'cameraCapture')
    expect(captures).toHaveLength(1)
    expect(captures[0]!.args).toEqual([{ width: 1080, height: 1920, quality: 100 }])
    expect(reported(wrapper)).toHaveLength(1)
    const [shot] = reported(wrapper)[0]!
    expect(shot!.name).toMatch(/^\d{13}\.jpg$/)
    expect(shot!.data).toBe(`data:image/jpeg;base64,${JPEG}`)
    expect(bridge.control.calls.at(-1)!.name).toBe('cameraStop')
    expect(document.getElementById('camera-picture')).toBeNull()
  })

  test('a failed capture leaves the photos and the open panel for another try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const existing = { name: 'a.png', data: 'data:image/png;base64,iVBORw0KGgo=' }
    const wrapper = await mountStep({ platform: 'android' }, { hasRFCitizenship: false }, [
      existing,
    ])
    await answer(wrapper, false)
    await wrapper.get('button[aria-label="Добавить фото"]').trigger('click')
    await settle()
    const upload = document.getElementById('upload-picture-modal')!
    ;[...upload.querySelectorAll('button')].find((b) => b.textContent?.includes('Сделать'))!.click()
    await settle()

    bridge.control.configure({ cameraFails: true })
    captureButton()!.click()
    await settle()
    expect(reported(wrapper)).toEqual([])
    expect(document.getElementById('camera-picture')).not.toBeNull()
    expect(document.querySelector('#camera-picture .spinner-border')).toBeNull()

    bridge.control.configure({ cameraFails: false })
    captureButton()!.click()
    await settle()
    expect(
      reported(wrapper)
        .at(-1)!
        .map((picture) => picture.name),
    ).toEqual(['a.png', expect.stringMatching(/^\d{13}\.png$/)])
  })
})

describe('the scan question', () => {
  test('"Да" arms recognition; removing the last photo arms it again', async () => {
    const photo = { name: 'p.png', data: 'data:image/png;base64,iVBORw0KGgo=' }
    const wrapper = await mountStep({}, { confirmedFio: 0 }, [photo])
    await answer(wrapper, true)
    expect(wrapper.emitted('hasRFCitizenship')!.at(-1)).toEqual([true])
    expect(wrapper.emitted('isPassportScanNeeded')!.at(-1)).toEqual([true])
    await wrapper.setProps({ isPassportScanNeeded: false })
    await settle()
    // Not confirmed: every drawing of the step asks for recognition again.
    expect(wrapper.emitted('isPassportScanNeeded')!.at(-1)).toEqual([true])
    expect(wrapper.emitted('isPassportScanned')!.at(-1)).toEqual([false])

    await wrapper.get('.kest-picture-block__remove').trigger('click')
    await settle()
    expect(reported(wrapper).at(-1)).toEqual([])
    expect(wrapper.emitted('isPassportScanNeeded')!.at(-1)).toEqual([true])
  })

  test('a prefilled "Да" with its question decided is not armed for a confirmed name', async () => {
    const wrapper = await mountStep(
      {},
      { hasRFCitizenship: true, isPassportScanNeeded: false, userDocuments: { id_citizenship: 1 } },
    )
    expect(wrapper.emitted('isPassportScanNeeded')).toBeUndefined()
    expect(wrapper.find('.kest-passport-sample').exists()).toBe(true)
    // Documents loaded: continue passes without a photo.
    await wrapper.get('.kest-anketa-step__footer button').trigger('click')
    expect(wrapper.emitted('continueClick')).toHaveLength(1)
  })

  test('without documents continue wants a photo and marks the add button', async () => {
    const wrapper = await mountStep()
    const button = wrapper.get('.kest-anketa-step__footer button')
    expect(button.attributes('disabled')).toBeDefined()
    await answer(wrapper, false)
    await button.trigger('click')
    await settle()
    expect(wrapper.emitted('continueClick')).toBeUndefined()
    expect(wrapper.text()).toContain('Заполните обязательные поля')
    expect(wrapper.get('.kest-picture-block__add-wide').classes()).toContain('is-invalid')
  })
})
