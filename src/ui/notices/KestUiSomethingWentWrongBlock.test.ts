/*
 * Checks the error block's wording, buttons, margins and its two ways of signing out: by a tap, or
 * by itself on creation. The session module is replaced by a mock, so a sign-out is only counted.
 * Each case mounts the block with other props and reads the DOM, the emitted events or that count.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import KestUiSomethingWentWrongBlock from './KestUiSomethingWentWrongBlock.vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created just as
 * early.
 */
const signOut = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/core/session', () => ({ signOut }))

const buttons = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('button').map((b) => b.text())

beforeEach(() => {
  // One mock serves the whole file; this resets its call count but keeps the async implementation.
  vi.clearAllMocks()
})

describe('KestUiSomethingWentWrongBlock', () => {
  test.each([
    [{}, 'Попробуйте ещё раз или вернитесь позже', ['Повторить']],
    [
      { showReloginButton: true },
      'Попробуйте ещё раз или вернитесь позже',
      ['Перезайти', 'Повторить'],
    ],
    [{ showRetryButton: false, showReloginButton: true }, 'Вернитесь позже', ['Перезайти']],
    [{ showRetryButton: false }, 'Вернитесь позже', []],
  ])('%j: the line ends %j, buttons %j', (props, ending, expected) => {
    const wrapper = mount(KestUiSomethingWentWrongBlock, { props })
    expect(wrapper.find('h2').text()).toBe('Увы, что-то пошло не так.')
    expect(wrapper.find('p').text()).toBe(`Приносим извинения за неудобства. ${ending}`)
    expect(buttons(wrapper)).toEqual(expected)
    expect(signOut).not.toHaveBeenCalled()
  })

  test('"Повторить" reports, "Перезайти" signs out once however often it is tapped', async () => {
    const wrapper = mount(KestUiSomethingWentWrongBlock, { props: { showReloginButton: true } })
    // The buttons come in DOM order, relogin before retry, as in the table above.
    const [relogin, retry] = wrapper.findAll('button')
    await retry!.trigger('click')
    expect(wrapper.emitted('retryClick')).toHaveLength(1)
    expect(signOut).not.toHaveBeenCalled()
    await relogin!.trigger('click')
    // The mock resolves at once, so ignoring the second tap cannot rest on a sign-out that is
    // still pending.
    await relogin!.trigger('click')
    expect(signOut).toHaveBeenCalledOnce()
  })

  test('with autologout it draws nothing and signs out when created', () => {
    const wrapper = mount(KestUiSomethingWentWrongBlock, {
      props: { autologout: true, showReloginButton: true, showRetryButton: false },
    })
    expect(wrapper.html()).not.toContain('Увы')
    // Nothing is awaited after `mount`, so the call has to happen during creation.
    expect(signOut).toHaveBeenCalledOnce()
  })

  // The columns are props, classes required and classes forbidden. In the third row `mx-0`
  // replaces the default `mx-15`, while the vertical default `my-20` stays.
  test.each([
    [{}, ['mx-15', 'my-20'], []],
    [{ useVerticalMargins: false }, ['mx-15'], ['my-20']],
    [{ horizontalMargins: 'mx-0', useHorizontalMargins: true }, ['mx-0', 'my-20'], ['mx-15']],
    [{ useHorizontalMargins: false, useVerticalMargins: false }, [], ['mx-15', 'my-20']],
  ])('margins %j', (props, present, absent) => {
    const classes = mount(KestUiSomethingWentWrongBlock, { props }).classes()
    for (const name of present) expect(classes).toContain(name)
    for (const name of absent) expect(classes).not.toContain(name)
  })
})
