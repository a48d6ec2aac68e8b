/*
 * Checks the text input and the labelled field around it from the outside, through a small form
 * that holds the value as a screen would. Typed text goes into the real input element, comes back
 * through the update event into the form's ref and is rendered again. The tests then read both
 * ends, the ref and the element.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import KestUiTextField from './KestUiTextField.vue'
import KestUiTextInput from './KestUiTextInput.vue'

// A form holding one value, as the screens bind the rows.
function formWith(row: 'field' | 'input', props: Record<string, unknown>, trim = false) {
  // The inner render function reads this ref, so a reported value re-renders the row with it. The
  // input is looked up anew at each call of `input`.
  const value = ref('')
  const Form = defineComponent({
    setup: () => () =>
      h(row === 'field' ? KestUiTextField : KestUiTextInput, {
        id: 'row',
        label: 'Фамилия',
        ...props,
        modelValue: value.value,
        modelModifiers: trim ? { trim: true } : undefined,
        'onUpdate:modelValue': (next: string) => (value.value = next),
      }),
  })
  const wrapper = mount(Form, { attachTo: document.body })
  return { wrapper, value, input: () => wrapper.find('input').element }
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand. The wait lets the
 * form render the reported value before a test looks.
 */
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('the shared text row', () => {
  test.each<
    [string, { mask?: string; numeric?: boolean; type?: string }, string, string, string | null]
  >([
    ['a subdivision code', { mask: '###-###', numeric: true }, '770001', '770-001', 'numeric'],
    ['a phone', { mask: '+7 ### ###-##-##', type: 'tel' }, '9001234567', '+7 900 123-45-67', null],
    ['a free text', {}, 'Иванов 2', 'Иванов 2', null],
  ])('%s is written as its mask lays it out', async (_, props, typed, written, inputmode) => {
    const { value, input } = formWith('input', props)
    await type(input(), typed)
    expect(value.value).toBe(written)
    // getAttribute gives null for an absent attribute, so null in the table means the row must not
    // set inputmode.
    expect(input().getAttribute('inputmode')).toBe(inputmode)
    expect(input().type).toBe(props.type ?? 'text')
  })

  test('a trimmed row keeps the value trimmed and shows it so once left', async () => {
    const { value, input } = formWith('input', {}, true)
    await type(input(), '  Иван  ')
    expect(value.value).toBe('Иван')
    // The ref is trimmed already while typing; the element's own text is checked only after this
    // change event.
    input().dispatchEvent(new Event('change'))
    expect(input().value).toBe('Иван')
  })

  test('the field names its input, marks it invalid and passes its listeners on', async () => {
    let clicks = 0
    const { wrapper, input } = formWith('field', {
      invalid: true,
      required: true,
      wrapperClass: 'flex-fill',
      onClick: () => clicks++,
    })
    expect(wrapper.find('label').attributes('for')).toBe('row')
    expect(wrapper.find('label').text()).toBe('Фамилия *')
    expect(wrapper.find('div').classes()).toEqual(['mb-3', 'flex-fill'])
    expect(input().id).toBe('row')
    expect(input().classList.contains('is-invalid')).toBe(true)
    input().click()
    // Exactly one: a click on the input also bubbles to the elements around it, so a listener
    // bound both there and on the input would count 2.
    expect(clicks).toBe(1)
  })
})
