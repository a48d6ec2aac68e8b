/*
 * Drives the dialog shell against a fake toolkit that records the instances made and the calls on
 * them. Setting stillOpening or stillHiding leaves that animation running until finish(element)
 * ends it, which lets a test place a show, a hide, an unmount or a navigation in the middle of
 * one. The flag is set before shell() mounts the dialog, since by default it opens itself on
 * mount. The expected outcomes follow one rule: the last request wins, and it is carried out when
 * the running animation ends.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { hideShownModals } from '@/core/toolkit'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestUiDialogShell from './KestUiDialogShell.vue'

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import.
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake

beforeEach(() => {
  // Tests may leave their dialog mounted and reuse the id probe-modal; emptying the body makes the
  // lookup by id find the current one.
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
  // The dialog opens only after asynchronous work that follows the mount, so its state is read
  // after this flush.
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
    // One prop sets both options: a click on the backdrop and the Escape key must each leave the
    // dialog open.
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
    // Ending the opening fires the shown event; the remembered hide then runs, and as stillHiding
    // is not set it completes within this call, so close is already reported on the next lines.
    toolkit.finish(element)
    expect(element.classList.contains('show')).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('a show asked while it is still hiding opens it again once hidden, without a close', async () => {
    toolkit.stillHiding = true
    const { wrapper, element } = await shell()
    ;(wrapper.vm as unknown as { hide(): void; show(): void }).hide()
    ;(wrapper.vm as unknown as { hide(): void; show(): void }).show()
    // At the hidden event the last request is the show, so the dialog is opened again instead of
    // being reported as closed. That is why close stays unemitted.
    toolkit.finish(element)
    expect(element.classList.contains('show')).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test('unmounted while shown, it hides first and lets the instance go only once hidden', async () => {
    toolkit.stillHiding = true
    const { wrapper, element } = await shell()
    const instance = toolkit.instanceOf(element)!
    wrapper.unmount()
    // Disposing in mid-animation would leave the backdrop behind, so the unmount may only start
    // the hide; dispose has to wait for the hidden event.
    expect(actions()).toEqual(['show', 'hide'])
    expect(instance.disposed).toBe(false)
    toolkit.finish(element)
    expect(instance.disposed).toBe(true)
    // Nobody is left to hear it.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test('unmounted while still opening, it leaves nothing behind that the toolkit put back', async () => {
    toolkit.stillOpening = true
    const { wrapper, element } = await shell()
    const instance = toolkit.instanceOf(element)!
    wrapper.unmount()
    expect(element.isConnected).toBe(false)
    // The toolkit appends a modal it goes on showing to the page when it is not in it.
    document.body.append(element)
    // One call runs the whole chain: shown, the hide owed since the unmount, hidden, dispose, and
    // last the removal of the element that was put back into the page.
    toolkit.finish(element)
    expect(instance.disposed).toBe(true)
    expect(document.getElementById('probe-modal')).toBeNull()
  })

  test('one that waits to be shown makes no toolkit instance until it is; a quick hide wins', async () => {
    const { wrapper, element } = await shell({ openOnMount: false })
    expect(toolkit.made).toEqual([])
    // Both requests arrive before an instance exists, and the later one decides. The instance is
    // still made, and close is reported although the dialog was never visible, so a parent waiting
    // for it is not left hanging.
    wrapper.vm.show()
    wrapper.vm.hide()
    await flushPromises()
    expect(toolkit.made).toHaveLength(1)
    expect(element.classList.contains('show')).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)

    // With the instance already made, show takes effect at once and needs no flush.
    wrapper.vm.show()
    expect(element.classList.contains('show')).toBe(true)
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
    // Both elements carry the same id and getElementById would return just the first, so they are
    // collected with a selector. For the same reason the shell has to work on its own element and
    // not look it up by id.
    const [a, b] = document.querySelectorAll<HTMLElement>('#probe-modal')
    expect(a!.getAttribute('aria-labelledby')).not.toBe(b!.getAttribute('aria-labelledby'))
    ;(wrapper.vm.$refs.second as { show(): void }).show()
    await flushPromises()
    expect([a!.classList.contains('show'), b!.classList.contains('show')]).toEqual([false, true])
  })

  test('a navigation that hides it while it still opens closes it once open', async () => {
    toolkit.stillOpening = true
    const { wrapper, element } = await shell()
    // What the route guard does before every screen change.
    await hideShownModals()
    // The awaited navigation hide returned while the opening was still running, so it does not
    // wait for the dialog to close; the hide is carried out here.
    toolkit.finish(element)
    expect(element.classList.contains('show')).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('a navigation before the toolkit has even loaded keeps it from opening', async () => {
    const wrapper = mount(KestUiDialogShell, {
      props: { id: 'probe-modal', title: 'Проверка' },
      attachTo: document.body,
    })
    // Not marked shown yet: the guard finds it all the same.
    await hideShownModals()
    await flushPromises()
    expect(toolkit.shownIds()).toEqual([])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('opened through the toolkit before its own instance was made, it stays open', async () => {
    toolkit.stillOpening = true
    const { element } = await shell({ openOnMount: false })
    // A screen that shows the dialog through the toolkit's modal of its root element.
    ;(await toolkit.getModal(element)).show()
    // The real toolkit marks the dialog shown only after its backdrop has faded in.
    element.classList.remove('show')
    await flushPromises()
    // A controller whose last request is still hidden answers the shown event with a hide, so the
    // check below proves that the outside show was counted as wanted.
    toolkit.finish(element)
    await flushPromises()
    // Open, it is not hidden again by its own controller.
    expect(actions()).not.toContain('hide')
    expect(toolkit.instanceOf(element)?.isShown).toBe(true)
  })

  test('show and hide resolve once the running animation has ended as last asked', async () => {
    toolkit.stillHiding = true
    const { wrapper, element } = await shell()
    const vm = wrapper.vm as unknown as { hide(): Promise<void>; show(): Promise<void> }
    const order: string[] = []
    // Neither promise is awaited here: both stay pending until finish(element) is called, so
    // awaiting one would block the test before it got there.
    void vm.hide().then(() => order.push('hide settled'))
    void vm.show().then(() => order.push('show settled'))
    await flushPromises()
    expect(order).toEqual([])
    toolkit.finish(element)
    await flushPromises()
    // The hide was overtaken by the show: both wait for the dialog to be open again.
    expect(element.classList.contains('show')).toBe(true)
    expect(order).toEqual(['hide settled', 'show settled'])
    // The dialog is already open and no animation runs, so this show resolves without any event;
    // if it waited for one, the test would time out.
    expect(await vm.show().then(() => 'at once')).toBe('at once')
  })
})
