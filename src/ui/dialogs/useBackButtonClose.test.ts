/*
 * Checks that the device's back button is tied to a panel only between its show and hidden events.
 * Toolkit events are dispatched by hand and presses are emitted through a fake bridge. The close
 * callback is a bare mock that hides nothing, so the panel counts as shown until a test fires the
 * hidden event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { isBackButtonHeld } from '@/core/device/backButton'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import { useBackButtonClose } from './useBackButtonClose'

let fake: ReturnType<typeof createFakeBridge>
const close = vi.fn()

const Panel = defineComponent({
  setup() {
    useBackButtonClose({ elementId: () => 'probe-panel', kind: 'offcanvas', close })
    return () => h('div', { id: 'probe-panel' }, h('div', { id: 'inner' }))
  },
})

const press = () => fake.control.emit({ type: 'backButton', canGoBack: true })
const fire = (id: string, type: string) =>
  document.getElementById(id)!.dispatchEvent(new Event(type, { bubbles: true }))

beforeEach(() => {
  fake = createFakeBridge({ platform: 'android' })
  setBridgeForTests(fake)
  close.mockReset()
  document.body.innerHTML = ''
})
afterEach(() => setBridgeForTests(undefined))

test('the back button closes the panel only while it is shown, and holds the button meanwhile', async () => {
  const wrapper = mount(Panel, { attachTo: document.body })
  // The bridge subscription is made asynchronously on mount, so a press before this flush might
  // reach no listener and prove nothing.
  await flushPromises()
  press()
  expect([close.mock.calls.length, isBackButtonHeld()]).toEqual([0, false])

  fire('probe-panel', 'show.bs.offcanvas')
  expect(isBackButtonHeld()).toBe(true)
  press()
  expect(close).toHaveBeenCalledOnce()

  fire('probe-panel', 'hidden.bs.offcanvas')
  press()
  expect([close.mock.calls.length, isBackButtonHeld()]).toEqual([1, false])
  wrapper.unmount()
})

test('events of an element inside do not count; removal lets go of everything', async () => {
  const wrapper = mount(Panel, { attachTo: document.body })
  await flushPromises()
  // fire() lets events bubble, so this one does reach the panel's element; it has to be ignored
  // because it started on a child.
  fire('inner', 'show.bs.offcanvas')
  expect(isBackButtonHeld()).toBe(false)

  fire('probe-panel', 'show.bs.offcanvas')
  // No hidden event has come, so the unmount itself must release the button.
  wrapper.unmount()
  expect(isBackButtonHeld()).toBe(false)
  press()
  expect(close).not.toHaveBeenCalled()
})
