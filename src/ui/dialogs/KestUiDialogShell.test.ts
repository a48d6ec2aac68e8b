import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestUiDialogShell from './KestUiDialogShell.vue'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake

beforeEach(() => {
  document.body.innerHTML = ''
  toolkit = useToolkitFake()
})

async function shell(props: Record<string, unknown> = {}) {
  const wrapper = mount(KestUiDialogShell, {
    props: { id: 'probe-modal', title: 'Проверка', ...props },
    slots: {
      default: '<p>Тело</p>',
      footer: `<template #footer="{ hide }"><button type="button" @click="hide()">Готово</button></template>`,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, element: document.getElementById('probe-modal')! }
}

const actions = () => toolkit.calls.map((call) => call.action)

describe('KestUiDialogShell', () => {
  test('shows itself labelled by its title, closes from its footer and reports close once hidden', async () => {
    const { wrapper, element } = await shell({ staticBackdrop: true })
    expect(element.classList.contains('show')).toBe(true)
    const title = element.querySelector('.modal-title')!
    expect(element.getAttribute('aria-labelledby')).toBe(title.id)
    expect(title.textContent?.trim()).toBe('Проверка')
    expect(toolkit.made[0]!.options).toEqual({ backdrop: 'static', keyboard: false })

    await wrapper.find('.modal-footer button').trigger('click')
    expect(element.classList.contains('show')).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The instance stays until the parent drops the dialog.
    expect(actions()).toEqual(['show', 'hide'])
    wrapper.unmount()
    expect(actions()).toEqual(['show', 'hide', 'dispose'])
  })

  test('a close asked while it is still opening is carried out once it has opened', async () => {
    toolkit.stillOpening = true
    const { wrapper, element } = await shell()
    await wrapper.find('.btn-close').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    toolkit.finish(element)
    expect(element.classList.contains('show')).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('a show asked while it is still hiding opens it again once hidden, without a close', async () => {
    toolkit.stillHiding = true
    const { wrapper, element } = await shell()
    ;(wrapper.vm as unknown as { hide(): void; show(): void }).hide()
    ;(wrapper.vm as unknown as { hide(): void; show(): void }).show()
    toolkit.finish(element)
    expect(element.classList.contains('show')).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test('unmounted while shown, it hides first and lets the instance go only once hidden', async () => {
    toolkit.stillHiding = true
    const { wrapper, element } = await shell()
    const instance = toolkit.instanceOf(element)!
    wrapper.unmount()
    expect(actions()).toEqual(['show', 'hide'])
    expect(instance.disposed).toBe(false)
    toolkit.finish(element)
    expect(instance.disposed).toBe(true)
    // Nobody is left to hear it.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test('a screen may hold the same dialog twice: each takes its own element and title', async () => {
    const wrapper = mount(
      defineComponent({
        components: { KestUiDialogShell },
        template: `<div>
          <KestUiDialogShell id="probe-modal" title="Один" :open-on-mount="false" />
          <KestUiDialogShell id="probe-modal" title="Два" :open-on-mount="false" ref="second" />
        </div>`,
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    const [a, b] = document.querySelectorAll<HTMLElement>('#probe-modal')
    expect(a!.getAttribute('aria-labelledby')).not.toBe(b!.getAttribute('aria-labelledby'))
    ;(wrapper.vm.$refs.second as { show(): void }).show()
    expect([a!.classList.contains('show'), b!.classList.contains('show')]).toEqual([false, true])
  })
})
