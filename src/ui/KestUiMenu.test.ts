/*
 * Mounts the menu beside a bare screen element, with an in-memory router, and checks its entries,
 * the lit one, the unread mark and the disabled state. menuAt sets the screen's class, finishes
 * the navigation and then mounts, so store values a test needs are written before it is called.
 * Path and screen class are set separately because the lit entry depends on both.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useAppStore } from '@/core/stores/app'
import { useChatsStore } from '@/core/stores/chats'
import KestUiMenu from './KestUiMenu.vue'

let router: Router
const screenClass = ref('')

// The root screen's column: the current screen, and the menu beside it.
const Column = defineComponent({
  // The key equals the class, so a new mark replaces the main element instead of patching it,
  // while the menu beside it stays mounted.
  setup: () => () =>
    h('div', { class: 'app-column' }, [
      h('main', { class: screenClass.value, key: screenClass.value }),
      h(KestUiMenu),
    ]),
})

beforeEach(async () => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
  screenClass.value = ''
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
})

async function menuAt(path: string, mark = '') {
  screenClass.value = mark
  // Awaited before mounting, so the menu's first render sees the target path and not the router's
  // start location.
  await router.push(path)
  const wrapper = mount(Column, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const lit = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.kest-menu__entry--active').map((entry) => entry.text())

describe('KestUiMenu', () => {
  test('three entries in order, each opening its route as a new history entry', async () => {
    const wrapper = await menuAt('/personal', 'root-person')
    const entries = wrapper.findAll('a.kest-menu__entry')
    expect(entries.map((entry) => entry.text())).toEqual([
      'Личный кабинет',
      'Сообщения',
      'Настройки',
    ])
    await entries[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/chats')
    // Going back reaches /personal only if the click pushed a history entry; a replace would have
    // overwritten it.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/personal')
  })

  // The path alone does not decide: /personal/jobs lights the first entry under root-person but
  // nothing under an empty mark, whereas /settings lights the last entry with no mark at all.
  test.each([
    ['/personal/jobs', 'root-person', ['Личный кабинет']],
    ['/chats/3', 'root-room', ['Сообщения']],
    ['/person/edit', 'root-edit', ['Настройки']],
    ['/settings', '', ['Настройки']],
    ['/personal/jobs', '', []],
  ])('on %s with a screen marked %j it lights %j', async (path, mark, expected) => {
    expect(lit(await menuAt(path, mark))).toEqual(expected)
  })

  test('follows the screen that comes in after the route has changed', async () => {
    const wrapper = await menuAt('/chats/3', 'root-room')
    // Only the route moves here; screenClass still holds root-room, as it does while the old
    // screen leaves.
    await router.push('/personal/jobs')
    await flushPromises()
    // The chat room is still fading out.
    expect(lit(wrapper)).toEqual(['Сообщения'])
    screenClass.value = 'root-person'
    await flushPromises()
    expect(lit(wrapper)).toEqual(['Личный кабинет'])
  })

  test.each([
    [3, true],
    [0, false],
  ])('unread count %i: the mark on "Сообщения" is %s', async (count, shown) => {
    useChatsStore().countNewMessages = count
    const wrapper = await menuAt('/personal', 'root-person')
    const dot = wrapper.find('[data-testid="menu-unread"]')
    expect(dot.exists()).toBe(shown)
    if (shown)
      expect(dot.element.closest('[data-menu-entry]')!.getAttribute('data-menu-entry')).toBe(
        'chats',
      )
  })

  test('while disabled every entry is dimmed and ignores taps', async () => {
    useAppStore().setIsBottomMenuDisabled(true)
    const wrapper = await menuAt('/personal', 'root-person')
    expect(wrapper.find('nav').classes()).toContain('kest-menu--disabled')
    for (const entry of wrapper.findAll('a.kest-menu__entry')) {
      expect(entry.attributes('aria-disabled')).toBe('true')
      // If taps got through, the second entry would lead to /chats and the path check below would
      // fail.
      await entry.trigger('click')
    }
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/personal')
  })
})
