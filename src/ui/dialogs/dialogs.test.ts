/*
 * Covers the ready-made dialogs in two groups. The self-opening ones share a table of cases: each
 * is mounted, opens by itself, closes from its button and emits close.
 * KestUiSomethingWentWrongModal is different: the tests show it through the toolkit instance of
 * its element, and it can be reopened while it stays mounted. The toolkit is a fake, so without
 * its stillOpening flag a show or hide completes at once and can be checked on the next line.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import KestUiCameraWarningModal from './KestUiCameraWarningModal.vue'
import KestUiErrorModal from './KestUiErrorModal.vue'
import KestUiFinishedModal from './KestUiFinishedModal.vue'
import KestUiSomethingWentWrongModal from './KestUiSomethingWentWrongModal.vue'
import KestUiTempRestrictionsModal from './KestUiTempRestrictionsModal.vue'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake

beforeEach(() => {
  document.body.innerHTML = ''
  toolkit = useToolkitFake()
})

/**
 * Each row holds the component name, the component, its element id, its props, the label of the
 * closing button and a text it must contain. Heading and text run together in 'ГотовоАнкета
 * отправлена' because the elements' texts are joined without a separator.
 */
const cases: [string, Component, string, Record<string, unknown>, string, string][] = [
  [
    'KestUiCameraWarningModal',
    KestUiCameraWarningModal,
    'camera-warning-modal',
    {},
    'OK',
    'Камера недоступна!',
  ],
  [
    'KestUiFinishedModal',
    KestUiFinishedModal,
    'finished-modal',
    { heading: 'Готово', text: 'Анкета отправлена' },
    'Отлично!',
    'ГотовоАнкета отправлена',
  ],
  [
    'KestUiTempRestrictionsModal',
    KestUiTempRestrictionsModal,
    'temp-restrictions-modal',
    {},
    'Понятно',
    'Ваш профиль находится на модерации',
  ],
  [
    'KestUiErrorModal',
    KestUiErrorModal,
    'error-modal',
    {},
    'Повторить',
    'Приносим извинения за неудобства. Попробуйте ещё раз или вернитесь позже',
  ],
]

describe('self-opening dialogs', () => {
  test.each(cases)(
    '%s shows itself on #%s, and its button closes it and reports close once hidden',
    async (_name, component, id, props, button, text) => {
      // The slot is passed in every row, but it matters for KestUiErrorModal, whose row looks for
      // the button 'Повторить' that the slot provides.
      const wrapper = mount(component, {
        props,
        attachTo: document.body,
        slots: {
          'modal-footer': `<template #modal-footer="{ hide }"><button type="button" @click="hide()">Повторить</button></template>`,
        },
      })
      await flushPromises()
      const element = document.getElementById(id)!
      expect(element.classList.contains('show')).toBe(true)
      expect(wrapper.text()).toContain(text)

      // The input lies outside the dialog and gets its listener after taking the focus. A
      // triggered click is just a dispatched event and does not move the focus, so a blur can come
      // only from the closing itself.
      const blur = vi.fn()
      const focused = document.createElement('input')
      document.body.append(focused)
      focused.focus()
      focused.addEventListener('blur', blur)

      await wrapper
        .findAll('button')
        .find((b) => b.text() === button)!
        .trigger('click')
      expect(element.classList.contains('show')).toBe(false)
      expect(blur).toHaveBeenCalled()
      expect(wrapper.emitted('close')).toHaveLength(1)
    },
  )

  test('the error dialog does not close on a tap outside it', async () => {
    mount(KestUiErrorModal, { attachTo: document.body })
    await flushPromises()
    // Exactly one instance, made with both ways of dismissing it turned off.
    expect(toolkit.made.map((made) => made.options)).toEqual([
      { backdrop: 'static', keyboard: false },
    ])
    // Bootstrap also reads its options from data attributes, so an instance made elsewhere for
    // this element, without options, keeps the static backdrop too.
    expect(document.getElementById('error-modal')!.dataset.bsBackdrop).toBe('static')
  })

  test.each([
    [
      undefined,
      'Ваш профиль находится на модерации, поэтому некоторые функции приложения временно недоступны.Пожалуйста, дождитесь связи с вашим менеджером',
    ],
    [
      true,
      'Ваш профиль находится на модерации, поэтому некоторые функции приложения временно недоступны.Пожалуйста, дождитесь связи с вашим менеджером',
    ],
    [false, 'Ваш профиль не заполнен.Пожалуйста, пройдите анкету'],
  ])('temporary restrictions with completedForm %s', async (completedForm, message) => {
    // For undefined the prop is left out altogether. Vue turns an absent Boolean prop into false
    // unless a default says otherwise, so this row pins down that leaving it out reads like true
    // and does not ask the user to fill in the form.
    const wrapper = mount(KestUiTempRestrictionsModal, {
      props: completedForm === undefined ? {} : { completedForm },
      attachTo: document.body,
    })
    const line = wrapper.find('[data-testid="temp-restrictions-text"]')
    // The second sentence stands on a line of its own.
    expect(line.text()).toBe(message)
    // The expected text has no space between its sentences, so the line break has to be checked on
    // its own.
    expect(line.find('br').exists()).toBe(true)
    expect(wrapper.find('button.btn-close').attributes('aria-label')).toBe('Закрыть')
  })
})

describe('KestUiSomethingWentWrongModal', () => {
  test('stays put and opens any number of times; it only lets go of the focus when hiding', async () => {
    const wrapper = mount(KestUiSomethingWentWrongModal, {
      attachTo: document.body,
      slots: { 'modal-footer': '<button type="button">Отменить</button>' },
    })
    await flushPromises()
    const element = document.getElementById('something-went-wrong-modal')!
    expect(element.dataset.bsBackdrop).toBe('static')
    expect(wrapper.find('.modal-footer').text()).toBe('Отменить')
    const modal = await toolkit.getModal(element)
    // The second round shows that hiding neither disposes the dialog nor drops its listener: it
    // opens again and releases the focus again.
    for (let round = 0; round < 2; round++) {
      modal.show()
      const focused = document.createElement('input')
      document.body.append(focused)
      focused.focus()
      modal.hide()
      expect(document.activeElement).not.toBe(focused)
    }
    // The element is kept in a variable, so the hide event can still be sent to it after the
    // unmount. The focus must stay put, which shows that the listener went with the component.
    wrapper.unmount()
    const focused = document.createElement('input')
    document.body.append(focused)
    focused.focus()
    element.dispatchEvent(new Event('hide.bs.modal'))
    expect(document.activeElement).toBe(focused)
  })

  test("opened through the caller's own toolkit instance, it stays open and closes from its footer", async () => {
    const wrapper = mount(KestUiSomethingWentWrongModal, {
      attachTo: document.body,
      slots: {
        'modal-footer': `<template #modal-footer="{ hide }"><button type="button" @click="hide()">OK</button></template>`,
      },
    })
    await flushPromises()
    const element = document.getElementById('something-went-wrong-modal')!
    // Set before the caller's show, so that the opening is still running while the component
    // reacts to it during the flush below.
    toolkit.stillOpening = true
    ;(await toolkit.getModal(element)).show()
    // The real toolkit marks the element shown only once the opening is over.
    element.classList.remove('show')
    await flushPromises()
    element.classList.add('show')
    toolkit.finish(element)
    // The dialog may be asked to open a second time, but no hide may appear: one would close what
    // the caller has just opened.
    expect(toolkit.calls.map((call) => call.action)).toEqual(['show', 'show'])
    expect(toolkit.instanceOf(element)?.isShown).toBe(true)

    toolkit.stillOpening = false
    await wrapper.find('button').trigger('click')
    expect(toolkit.instanceOf(element)?.isShown).toBe(false)
  })
})
