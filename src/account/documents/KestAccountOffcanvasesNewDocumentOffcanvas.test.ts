/*
 * Mounts the new-document panel and walks one path through it: pick the Russian citizenship set,
 * tick every document as already kept, and submit. The request layer and the toolkit are replaced
 * by fakes, and `door` records each request, so the test can prove that none was sent. Success is
 * read from the emitted `submitCompleted` event, and the flags object passed as a prop is compared
 * with its starting value.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, expect, test, vi } from 'vitest'
import type { DocumentsCheckData } from '@/core/service/profile'
import { mockDoor, type Door } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountOffcanvasesNewDocumentOffcanvas from './KestAccountOffcanvasesNewDocumentOffcanvas.vue'

// The factory imports its helper dynamically because vitest hoists `vi.mock` above the static
// imports.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let door: Door

beforeEach(() => {
  setUpApp()
  useToolkitFake()
  document.body.innerHTML = ''
  door = mockDoor({})
})

const loading = { timeout: 5000 }

test('a kept Russian set goes without a request, and the page’s own flags stay as they were', async () => {
  const flags: DocumentsCheckData = { surname: false, medicals: { img: false } }
  const wrapper = mount(KestAccountOffcanvasesNewDocumentOffcanvas, {
    props: { documents: { id_citizenship: 1 }, documentsCheckData: flags, documentStatus: {} },
    attachTo: document.body,
  })
  // `wrapper.get` throws while the element is absent, which makes `waitFor` try again until the
  // panel has rendered.
  await vi.waitFor(() => wrapper.get('#category-select'), loading)
  const send = () => wrapper.findAll('button').find((b) => b.text() === 'Отправить на проверку')!
  expect(send().attributes('disabled')).toBeDefined()

  await wrapper.get('#category-select').trigger('click')
  // The list is searched for in the whole document, not in the wrapper, so the body is emptied
  // before each test.
  await vi.waitFor(() => expect(document.getElementById('category-list')).not.toBeNull(), loading)
  ;[...document.querySelectorAll<HTMLButtonElement>('#category-list button')]
    .find((button) => button.textContent?.includes('РФ'))!
    .click()
  await flushPromises()
  expect(
    wrapper
      .findAll('#required-documents .new-document__item span:nth-child(2)')
      .map((s) => s.text()),
  ).toEqual(['Паспорт', 'Регистрация', 'ИНН', 'СНИЛС', 'Мед. книжка'])

  for (const kind of ['passport', 'registration', 'inn', 'snils', 'medicals']) {
    await wrapper.get(`#save-${kind}`).setValue(true)
  }
  await send().trigger('click')
  await flushPromises()

  expect(wrapper.emitted('submitCompleted')).toEqual([[true]])
  expect(door.calls).toEqual([])
  // Guards against the component writing into the object its parent still owns.
  expect(flags).toEqual({ surname: false, medicals: { img: false } })
})
