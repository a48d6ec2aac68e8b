/*
 * Checks how the component draws what the notification store holds: order, removal, plain-text
 * output and the choice of icon. Component and test reach one store through the active Pinia, so a
 * test changes the store, waits one tick and reads the DOM.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { useNotificationStore } from '@/core/stores/notification'
import KestUiNotifications from './KestUiNotifications.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // With no test advancing the clock, timed work cannot alter the list midway. Vue's `nextTick`
  // runs on promises and still works.
  vi.useFakeTimers()
})

const notices = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.kest-ui-notice').map((notice) => notice.find('p').text())

test('draws nothing while empty, then the newest first', async () => {
  const wrapper = mount(KestUiNotifications)
  expect(wrapper.findAll('.kest-ui-notice')).toHaveLength(0)
  const store = useNotificationStore()
  store.addNotification({ type: 'success', text: 'Смена закреплена за вами' })
  store.addNotification({ type: 'danger', text: 'Произошла ошибка, попробуйте позже' })
  await wrapper.vm.$nextTick()
  expect(notices(wrapper)).toEqual([
    'Произошла ошибка, попробуйте позже',
    'Смена закреплена за вами',
  ])
  expect(wrapper.findAll('.kest-ui-notice img')[0]!.attributes('src')).toBe(
    '/img/notifications/danger.svg?new',
  )
})

test('the cross removes exactly its own notice at once', async () => {
  const wrapper = mount(KestUiNotifications)
  const store = useNotificationStore()
  for (const text of ['первое', 'второе', 'третье']) store.addNotification({ type: 'info', text })
  await wrapper.vm.$nextTick()
  // Drawn newest first, the list reads третье, второе, первое, so index 1 closes второе and both
  // neighbours must stay.
  await wrapper.findAll('button[aria-label="Закрыть"]')[1]!.trigger('click')
  expect(notices(wrapper)).toEqual(['третье', 'первое'])
})

test('a notice is text: markup in it is shown as characters and never builds elements', async () => {
  const wrapper = mount(KestUiNotifications)
  useNotificationStore().addNotification({
    type: 'info',
    text: '<img src=x onerror="alert(1)"><b>жирный</b>',
  })
  await wrapper.vm.$nextTick()
  const text = wrapper.find('.kest-ui-notice p')
  expect(text.text()).toBe('<img src=x onerror="alert(1)"><b>жирный</b>')
  // Zero child elements proves that the tags were not parsed.
  expect(text.element.children).toHaveLength(0)
})

test('a type that is no notice kind gets no icon path', async () => {
  const wrapper = mount(KestUiNotifications)
  // Pushed straight into the array with an id of its own, bypassing `addNotification`; the cast
  // gets the unknown type past the compiler.
  useNotificationStore().notifications.push({
    type: '../x' as never,
    text: 'без значка',
    id: 1,
  })
  await wrapper.vm.$nextTick()
  expect(notices(wrapper)).toEqual(['без значка'])
  // Only the close control's picture is left.
  expect(wrapper.findAll('.kest-ui-notice > img')).toHaveLength(0)
})
