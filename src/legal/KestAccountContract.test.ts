import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import KestAccountContract from './KestAccountContract.vue'
import KestAccountHeader from './KestAccountHeader.vue'

const panel = vi.hoisted(() => ({ hide: vi.fn() }))
const toolkit = vi.hoisted(() => ({ getOffcanvas: vi.fn() }))
vi.mock('@/core/toolkit', () => toolkit)

const chunk = vi.hoisted(() => ({ loadContractSections: vi.fn() }))
vi.mock('./contractChunk', async (actual) => {
  const real = await actual<typeof import('./contractChunk')>()
  chunk.loadContractSections.mockImplementation(real.loadContractSections)
  return chunk
})

let router: Router

beforeEach(async () => {
  panel.hide.mockClear()
  toolkit.getOffcanvas.mockClear()
  toolkit.getOffcanvas.mockResolvedValue(panel)
  document.body.innerHTML = ''
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
  })
  await router.push('/login-person')
  vi.spyOn(router, 'back')
})

async function contract(props: Record<string, unknown>) {
  document.body.insertAdjacentHTML('beforeend', '<div id="contract-offcanvas-2"></div>')
  const wrapper = mount(KestAccountContract, {
    props,
    attachTo: document.getElementById('contract-offcanvas-2')!,
    global: { plugins: [router] },
  })
  // The text arrives as a chunk of its own.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('KestAccountContract', () => {
  test('the consent alone: its header, no title line, numbered from 1., the agreement line last', async () => {
    const wrapper = await contract({
      offcanvasId: 'contract-offcanvas-2',
      showSection: 'agreement',
      withCheckbox: true,
    })
    expect(wrapper.find('header').text()).toBe('Согласие на обработку персональных данных')
    expect(wrapper.text()).not.toContain('ПОЛИТИКА ОБРАБОТКИ')
    const sections = wrapper.findAll('.kest-account-contract__section-title').map((h) => h.text())
    expect(sections[0]).toBe('1. СОГЛАСИЕ НА ОБРАБОТКУ ПЕРСОНАЛЬНЫХ ДАННЫХ')
    expect(sections.at(-1)).toBe('8. ПРАВА СУБЪЕКТОВ ПЕРСОНАЛЬНЫХ ДАННЫХ')
    const text = wrapper.find('[data-testid="contract-text"]').element
    expect(text.lastElementChild!.textContent!.trim()).toBe(
      'Я соглашаюсь с политикой обработки персональных данных',
    )
  })

  test('the policy: the title line and the general provisions only, no agreement line by default', async () => {
    const wrapper = await contract({ offcanvasId: 'contract-offcanvas-2', showSection: 'policy' })
    expect(wrapper.text()).toContain('ПОЛИТИКА ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ СЕРВИСА «Вельмора»')
    expect(wrapper.findAll('.kest-account-contract__section')).toHaveLength(1)
    expect(wrapper.find('input[type="checkbox"]').exists()).toBe(false)
  })

  test('unticking the agreement box leaves it ticked', async () => {
    const wrapper = await contract({ showSection: 'agreement', withCheckbox: true })
    const box = wrapper.find<HTMLInputElement>('input[type="checkbox"]')
    expect(box.element.checked).toBe(true)
    await box.setValue(false)
    expect(box.element.checked).toBe(true)
  })

  test('a text that did not load shows the error block, and "Повторить" loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    chunk.loadContractSections.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const wrapper = await contract({ showSection: 'agreement', withCheckbox: true })
    expect(wrapper.text()).toContain('Увы, что-то пошло не так.')
    expect(wrapper.find('input[type="checkbox"]').exists()).toBe(false)

    await wrapper.find('button.btn-primary').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('Увы, что-то пошло не так.')
    expect(wrapper.findAll('.kest-account-contract__section')).toHaveLength(8)
  })

  test.each([
    ['the host panel is hidden', 'contract-offcanvas-2', 1],
    ['an empty id hides nothing', '', 0],
  ])('back: %s, and no history step is taken', async (_name, offcanvasId, hides) => {
    const wrapper = await contract({ offcanvasId })
    await wrapper.find('header button').trigger('click')
    await flushPromises()
    expect(panel.hide).toHaveBeenCalledTimes(hides)
    if (hides) {
      expect(toolkit.getOffcanvas).toHaveBeenCalledWith(
        document.getElementById('contract-offcanvas-2'),
      )
    }
    expect(router.back).not.toHaveBeenCalled()
  })
})

describe('KestAccountHeader', () => {
  const header = (props: Record<string, unknown>, onBackClick?: (event: MouseEvent) => void) =>
    mount(KestAccountHeader, {
      props: { ...props, onBackClick },
      slots: { default: 'Настройки' },
      global: { plugins: [router] },
    })

  test('with back: a tap reports the event and then steps back once', async () => {
    const seen: boolean[] = []
    const wrapper = header({ back: true }, (event) => seen.push(event.defaultPrevented))
    await wrapper.find('button').trigger('click')
    expect(seen).toEqual([false])
    expect(router.back).toHaveBeenCalledOnce()
  })

  test('with back: a listener that marks the event keeps the history as it is', async () => {
    const wrapper = header({ back: true }, (event) => event.preventDefault())
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('backClick')).toHaveLength(1)
    expect(router.back).not.toHaveBeenCalled()
  })

  test('without back: the title is no control', async () => {
    const wrapper = header({})
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.find('.kest-account-header__title').trigger('click')
    expect(router.back).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('Настройки')
  })
})
