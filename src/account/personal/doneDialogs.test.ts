import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountPersonalFinishRegisterModal from './KestAccountPersonalFinishRegisterModal.vue'
import KestAccountPersonalManagerConfirmedModal from './KestAccountPersonalManagerConfirmedModal.vue'

// The two dialogs over one body: each button reports its own choice once the dialog has hidden.

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

beforeEach(() => {
  useToolkitFake()
  document.body.innerHTML = ''
})

const cases = [
  [
    'finish-register-modal',
    KestAccountPersonalFinishRegisterModal,
    { managerNameFromLink: 'Ольга Смирнова' },
    'Вы успешно зарегистрировались!',
    'Ваш персональный менеджер',
    [
      ['Перейти к анкете', 'anketa'],
      ['Заполнить позже', null],
    ],
  ],
  [
    'manager-confirmed-modal',
    KestAccountPersonalManagerConfirmedModal,
    { managerName: 'Ольга Смирнова' },
    'Менеджер успешно закреплён!',
    'Теперь ваш персональный менеджер',
    [
      ['Понятно', null],
      ['Задать вопрос', 'chats'],
    ],
  ],
] as const

describe.each(cases)('#%s', (id, component, props, title, managerLabel, buttons) => {
  test.each<[string, string | null]>(buttons.map(([text, value]) => [text, value]))(
    '"%s" closes it with %j',
    async (label, choice) => {
      const closed: unknown[] = []
      const wrapper = mount(component, {
        props: { ...props, onClose: (value: unknown) => closed.push(value) },
        attachTo: document.body,
      })
      await flushPromises()
      const dialog = document.getElementById(id)!
      expect(dialog.textContent).toContain(title)
      expect(dialog.textContent).toContain(managerLabel)
      expect(dialog.textContent).toContain('Ольга Смирнова')
      expect(wrapper.findAll('.modal-footer button').map((button) => button.text())).toEqual(
        buttons.map(([text]) => text),
      )
      await wrapper
        .findAll('button')
        .find((button) => button.text() === label)!
        .trigger('click')
      await flushPromises()
      expect(closed).toEqual([choice])
      wrapper.unmount()
    },
  )
})

test('without a manager the finish-registration dialog names none', async () => {
  const wrapper = mount(KestAccountPersonalFinishRegisterModal, { attachTo: document.body })
  await flushPromises()
  expect(wrapper.find('[data-testid="finish-register-manager"]').exists()).toBe(false)
  expect(document.getElementById('finish-register-modal')!.textContent).not.toContain(
    'персональный менеджер',
  )
  wrapper.unmount()
})
