/*
 * Checks the date field as a caller meets it: the label and placeholder drawn over the native date
 * input, the events it reports and where its attributes end up. Tests mount it with props or
 * attributes, act on the native input and read the rendered elements or the reported calls.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import KestUiDateInput from './KestUiDateInput.vue'

describe('KestUiDateInput', () => {
  test('shows the value as day.month.year over the input, the placeholder only while empty', async () => {
    const wrapper = mount(KestUiDateInput, {
      props: { modelValue: '2024-03-07T00:00:00', placeholder: 'Дата выдачи' },
    })
    // The time part of the value is dropped and the date parts are turned round.
    expect(wrapper.find('.kest-ui-date-input__label').text()).toBe('07.03.2024')
    expect(wrapper.find('.kest-ui-date-input__placeholder').exists()).toBe(false)
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.find('.kest-ui-date-input__label').exists()).toBe(false)
    expect(wrapper.find('.kest-ui-date-input__placeholder').text()).toBe('Дата выдачи')
  })

  test.each([
    ['2025-12-31', '2025-12-31'],
    ['', ''],
  ])(
    'a change of the picker to %j reports change first, then the value %j',
    async (value, reported) => {
      // Both listeners write to one list, so their order can be compared and not just their calls.
      const order: string[] = []
      const wrapper = mount(KestUiDateInput, {
        props: {
          modelValue: '2024-03-07',
          // The listener is given the input element, not the event, so a caller can read it
          // directly.
          onChange: (input: HTMLInputElement) => order.push(`change ${input.tagName}`),
          'onUpdate:modelValue': (next: string) => order.push(`value ${next}`),
        },
      })
      // setValue fires input and then change on the element, yet one report of each kind is
      // expected. Clearing the field must report an empty string.
      await wrapper.find('input').setValue(value)
      expect(order).toEqual(['change INPUT', `value ${reported}`])
    },
  )

  test('attributes of the caller reach the native input; class and style stay outside', () => {
    const wrapper = mount(KestUiDateInput, {
      attrs: {
        name: 'issued',
        required: '',
        min: '1990-01-01',
        max: '2030-12-31',
        'aria-describedby': 'issued-error',
        class: 'mb-3',
        style: 'width: 50%',
      },
    })
    const input = wrapper.find('input')
    // Only the listed attributes are compared, so the input may carry others of its own, such as
    // its type.
    expect(input.attributes()).toMatchObject({
      name: 'issued',
      required: '',
      min: '1990-01-01',
      max: '2030-12-31',
      'aria-describedby': 'issued-error',
    })
    expect(input.classes()).not.toContain('mb-3')
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['kest-ui-date-input', 'mb-3']))
    // The semicolon comes from how the DOM writes a style out; the caller gave none.
    expect(wrapper.attributes('style')).toBe('width: 50%;')
    // Were the name left on the root as well, the attributes would have been applied twice.
    expect(wrapper.attributes('name')).toBeUndefined()
  })

  test('a tap reports the input element', async () => {
    const wrapper = mount(KestUiDateInput)
    await wrapper.find('input').trigger('click')
    // The first index picks the first click event, the second its first argument.
    expect(wrapper.emitted('click')![0]![0]).toBe(wrapper.find('input').element)
  })

  test('takes the given id, else makes one of its own per field', () => {
    expect(
      mount(KestUiDateInput, { props: { id: 'issued' } })
        .find('input')
        .attributes('id'),
    ).toBe('issued')
    // Ids must be unique in a document, so two fields without a given id may not share one. The
    // number itself is left open.
    const ids = [mount(KestUiDateInput), mount(KestUiDateInput)].map((w) =>
      w.find('input').attributes('id'),
    )
    expect(ids[0]).toMatch(/^date-input-\d+$/)
    expect(ids[1]).toMatch(/^date-input-\d+$/)
    expect(ids[0]).not.toBe(ids[1])
  })

  test('disabled, filled and invalid reach the input', () => {
    const input = mount(KestUiDateInput, {
      props: { disabled: true, filled: true, invalid: true },
    }).find('input')
    // A disabled attribute may be present with an empty value, so its presence is tested, not its
    // content.
    expect(input.attributes('disabled')).toBeDefined()
    expect(input.classes()).toEqual(expect.arrayContaining(['filled', 'is-invalid']))
  })
})
