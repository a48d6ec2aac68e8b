/*
 * Mounts the notice with a label and a link text, then checks the rendered text, the events its
 * two controls emit, and what is left while the spinner shows.
 */
import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import KestUiBlockNotif from './KestUiBlockNotif.vue'

const props = { labelText: 'Этот паспорт уже зарегистрирован, ', linkText: 'напишите нам' }

test('the label runs straight into its link; the link and the cross report', async () => {
  const wrapper = mount(KestUiBlockNotif, { props })
  // Raw `textContent` is untrimmed, so stray template whitespace before, between or after the two
  // parts would fail here.
  expect(wrapper.find('p').element.textContent).toBe(
    'Этот паспорт уже зарегистрирован, напишите нам',
  )
  await wrapper.find('.kest-ui-block-notif__link').trigger('click')
  await wrapper.find('button[aria-label="Закрыть"]').trigger('click')
  expect(wrapper.emitted('linkClick')).toHaveLength(1)
  expect(wrapper.emitted('close')).toHaveLength(1)
})

test('while busy it shows only the spinner', () => {
  const wrapper = mount(KestUiBlockNotif, { props: { ...props, showSpinner: true } })
  expect(wrapper.find('.spinner-border').exists()).toBe(true)
  expect(wrapper.findAll('button')).toHaveLength(0)
  expect(wrapper.text()).not.toContain('напишите нам')
})
