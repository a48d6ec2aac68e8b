/*
 * Checks the search settings of an applicant: town with radius and pin, employers, positions and
 * wishes. A test opens a stored applicant with openSearchSettings, opens one row as a panel,
 * changes the choice and saves, then compares the PUT bodies the service received. Reopening the
 * row afterwards shows whether the panel took over the saved value. The map checks read mapState,
 * a snapshot, so they first wait for the radius text or poll. Failures of a catalogue are planned
 * before the settings open, failures of a save just before the save.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { dragPinTo, mapState, pickCity, pickEntries } from './anketa-support'
import {
  expectRadius,
  KAZAN_CENTER,
  MOSCOW_CENTER,
  openRow,
  openSearchSettings,
  putBodies,
  savePanel,
} from './search-support'
import { expectConsoleErrors, expect, test, failCalls, resetService, serviceLog } from './support'

// The body checks compare whole lists of PUTs, so a save left over from an earlier test would make
// them fail.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Compared with an array, these titles must match in number and in order, so a chip too many fails
 * as well as one missing.
 */
const chips = (page: Page, panelId: string) => page.locator(`#${panelId} .kest-select__chip-title`)

test.describe('town and radius, with motion', () => {
  // Overrides the motion setting for this group, so the map and radius are tested with animation
  // allowed.
  test.use({ reducedMotion: 'no-preference' })

  test('a stored town opens with its map and radius; another town ends at 5 km and is saved', async ({
    page,
    request,
  }) => {
    await openSearchSettings(page, request, 'radius')
    const panel = await openRow(page, 'Радиус занятости')
    await expect(panel.getByText('Где ищите задание?')).toBeVisible()
    await expect(panel.locator('.kest-select__selected')).toHaveText('Казань')
    await expect(panel.locator('[data-ymaps3-stub]')).toBeVisible()
    await expectRadius(page, '10 км')
    // A snapshot that does not follow the map, so it is read again after the town changes. It is
    // taken once the radius text has settled.
    let map = await mapState(page)
    expect(map.location).toEqual({ center: KAZAN_CENTER, zoom: 10.25 })
    expect(map.pin).toEqual(KAZAN_CENTER)
    // The single feature is the radius circle; with the whole town chosen the list is empty.
    expect(map.features).toHaveLength(1)
    await expectAccessible(page)

    await pickCity(page, 'Москва')
    await expect(panel.locator('.kest-select__selected')).toHaveText('Москва')
    // A newly picked town does not inherit the radius: the stored 10 km for Казань becomes 5 km
    // for Москва.
    await expectRadius(page, '5 км')
    map = await mapState(page)
    expect(map.location).toEqual({ center: MOSCOW_CENTER, zoom: 11.5 })
    expect(map.features).toHaveLength(1)
    // One map script for the whole run, however many towns.
    expect((await serviceLog(request)).filter((entry) => entry.base === 'maps')).toHaveLength(1)

    await savePanel(page, 'city-offcanvas')
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    // The pin was not dragged, so the body has no city_target, and the radius goes out as the
    // plain number 5.
    expect(await putBodies(request, 'app/documents/map')).toEqual([
      { city: 'Москва', map_data: { city_center: MOSCOW_CENTER, city_radius: 5 } },
    ])

    // The saved town is the chosen one next time, without asking for the towns again.
    await openRow(page, 'Радиус занятости')
    // The locator from the first opening still works, because it is looked up afresh in the
    // reopened panel.
    await expect(panel.locator('.kest-select__selected')).toHaveText('Москва')
    await expectRadius(page, '5 км')
    const townCalls = (await serviceLog(request)).filter((entry) => entry.path === 'cities')
    expect(townCalls).toHaveLength(1)
  })

  test('a dragged pin is sent as the target and kept by a later save without a drag', async ({
    page,
    request,
  }) => {
    await openSearchSettings(page, request, 'radius')
    await openRow(page, 'Радиус занятости')
    await expectRadius(page, '10 км')
    await dragPinTo(page, 49.2, 55.81)
    // The drag may still be under way when dragPinTo returns, so the pin is polled before the
    // circle is read.
    await expect.poll(async () => (await mapState(page)).pin).toEqual([49.2, 55.81])
    const middle = (await mapState(page)).features[0]!.middle!
    // The middle is worked out from the circle's outline and need not be exact. Two digits allow a
    // difference below 0.005 degrees; the first coordinate is the longitude.
    expect(middle[0]).toBeCloseTo(49.2, 2)
    await savePanel(page, 'city-offcanvas')
    const dragged = {
      city: 'Казань',
      map_data: { city_center: KAZAN_CENTER, city_radius: 10, city_target: [49.2, 55.81] },
    }
    // The dragged point travels as city_target, while city_center stays the centre of the town.
    expect(await putBodies(request, 'app/documents/map')).toEqual([dragged])

    await openRow(page, 'Радиус занятости')
    await expectRadius(page, '10 км')
    expect((await mapState(page)).pin).toEqual([49.2, 55.81])
    await savePanel(page, 'city-offcanvas')
    // The second save involves no drag and still repeats the target. Leaving it out would make the
    // two bodies differ.
    expect(await putBodies(request, 'app/documents/map')).toEqual([dragged, dragged])
  })
})

test('the whole town draws no circle and sends no radius', async ({ page, request }) => {
  await openSearchSettings(page, request, 'wholeTown')
  await openRow(page, 'Радиус занятости')
  await expectRadius(page, 'черта города')
  // The circle may leave the map later than the text changes, hence the poll.
  await expect.poll(async () => (await mapState(page)).features.length).toBe(0)
  // The whole town is framed by bounds, where a radius gives a centre and a zoom.
  expect((await mapState(page)).location.bounds).toBeDefined()
  await savePanel(page, 'city-offcanvas')
  expect(await putBodies(request, 'app/documents/map')).toEqual([
    { city: 'Москва', map_data: { city_center: MOSCOW_CENTER } },
  ])
})

test('a stored pin stands where it was; with the whole town a drag draws no circle', async ({
  page,
  request,
}) => {
  await openSearchSettings(page, request, 'target')
  await openRow(page, 'Радиус занятости')
  await expectRadius(page, '15 км')
  // The stored pin lies beside the town's centre of 60.597474, 56.838011, so a map that ignored it
  // would fail here.
  expect((await mapState(page)).pin).toEqual([60.61, 56.85])
  // "черта города" then a drag: the point moves, still no circle.
  await page.getByRole('button', { name: 'черта города' }).click()
  await dragPinTo(page, 60.62, 56.86)
  await expect.poll(async () => (await mapState(page)).pin).toEqual([60.62, 56.86])
  // Read only after the pin has arrived, since a circle drawn by the drag would come with the
  // move.
  expect((await mapState(page)).features).toHaveLength(0)
  await savePanel(page, 'city-offcanvas')
  // The stored 15 km must not slip back in: after "черта города" the body has a target but no
  // city_radius.
  expect((await putBodies(request, 'app/documents/map')).at(-1)).toEqual({
    city: 'Екатеринбург',
    map_data: { city_center: [60.597474, 56.838011], city_target: [60.62, 56.86] },
  })
})

test('a town taken back refuses the save; a town the geocoder does not know shows no map', async ({
  page,
  request,
}) => {
  // The maps module notes the geocoder's empty answer for the unknown town.
  expectConsoleErrors(page, /^No city center found in response$/)
  await openSearchSettings(page, request, 'radius')
  const panel = await openRow(page, 'Радиус занятости')
  await expectRadius(page, '10 км')
  // Казань is already the chosen town, so picking it again takes it back and leaves the panel with
  // no town and no map.
  await pickCity(page, 'Казань')
  await expect(panel.locator('.kest-select__selected')).toHaveCount(0)
  await expect(panel.locator('[data-ymaps3-stub]')).toHaveCount(0)
  // Clicked directly, because this save is refused and the panel has to stay open with its
  // message.
  await panel.getByRole('button', { name: 'Сохранить' }).click()
  await expect(panel.getByText('Заполните обязательные поля')).toBeVisible()
  await expect(panel.locator('.kest-select--invalid')).toHaveCount(1)
  await expectAccessible(page)
  expect(await putBodies(request, 'app/documents/map')).toEqual([])

  // Any chosen town satisfies the required field, even one without coordinates. The message goes,
  // and the map and its radius buttons stay away.
  await pickCity(page, 'Верхнеозёрск')
  await expect(panel.getByText('Заполните обязательные поля')).toHaveCount(0)
  await expect(panel.locator('.kest-select__selected')).toHaveText('Верхнеозёрск')
  await expect(panel.getByText('Выберите точку на карте, радиус')).toHaveCount(0)
  await expect(panel.getByRole('button', { name: '5 км' })).toHaveCount(0)
  await savePanel(page, 'city-offcanvas')
  // With no centre found the body carries an empty city_center and the stored radius of 10, not
  // the 5 that picking Москва gives.
  expect(await putBodies(request, 'app/documents/map')).toEqual([
    { city: 'Верхнеозёрск', map_data: { city_center: [], city_radius: 10 } },
  ])
})

test('a failed save shows the error dialog; the next opening shows the stored choice', async ({
  page,
  request,
}) => {
  await openSearchSettings(page, request, 'radius')
  await openRow(page, 'Радиус занятости')
  await expectRadius(page, '10 км')
  await pickCity(page, 'Москва')
  await expectRadius(page, '5 км')
  // Planned for one call only, after the choice has been made, so that it hits exactly this save.
  await failCalls(request, { path: 'app/documents/map', err: [500, 'Ошибка'], times: 1 })
  await savePanel(page, 'city-offcanvas')
  const dialog = page.locator('#something-went-wrong-modal')
  await expect(dialog.getByText('Увы, что-то пошло не так.')).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()
  const panel = await openRow(page, 'Радиус занятости')
  // The unsaved Москва with 5 km is dropped, and the panel starts again from the stored Казань
  // with 10 km.
  await expect(panel.locator('.kest-select__selected')).toHaveText('Казань')
  await expectRadius(page, '10 км')
})

test.describe('employers', () => {
  test('saved as all, then down to one chip', async ({ page, request }) => {
    await openSearchSettings(page, request, 'radius')
    await openRow(page, 'Место работы')
    await expect(chips(page, 'organizations-offcanvas')).toHaveText(['Склад «Северный»'])
    await expectAccessible(page)
    // This entry stands for the whole catalogue: it fills in all three titles and does not become
    // a chip itself.
    await pickEntries(page, 'organization', ['Рассмотрю все предложения'])
    const all = ['Склад «Северный»', 'Гипермаркет на Ленинском', 'Распределительный центр «Восток»']
    await expect(chips(page, 'organizations-offcanvas')).toHaveText(all)
    await savePanel(page, 'organizations-offcanvas')
    await expect(page.getByText('Изменения сохранены')).toBeVisible()

    const panel = await openRow(page, 'Место работы')
    await expect(chips(page, 'organizations-offcanvas')).toHaveText(all)
    // The button's name wraps the title in quotes, so a title that has quotes of its own ends with
    // two closing marks, as on the next step.
    await panel.getByRole('button', { name: 'Убрать «Гипермаркет на Ленинском»' }).click()
    await panel.getByRole('button', { name: 'Убрать «Склад «Северный»»' }).click()
    // A remove button never opens the list.
    await expect(page.locator('#organization-list-modal')).toHaveCount(0)
    await expect(chips(page, 'organizations-offcanvas')).toHaveText([
      'Распределительный центр «Восток»',
    ])
    await savePanel(page, 'organizations-offcanvas')
    // A save sends the complete list of titles, not the difference, so the second body holds just
    // the one that is left.
    expect(await putBodies(request, 'app/documents/partner/groups')).toEqual([
      { partner_access_groups: all },
      { partner_access_groups: ['Распределительный центр «Восток»'] },
    ])
  })

  test('a failed catalogue keeps the stored titles and offers the built-in list', async ({
    page,
    request,
  }) => {
    // No times limit here, so the catalogue goes on failing for the whole test and the built-in
    // list is all there is to choose from.
    await failCalls(request, { path: 'partner/access/groups', err: [500, 'Ошибка'] })
    await openSearchSettings(page, request, 'wholeTown')
    await openRow(page, 'Место работы')
    await expect(chips(page, 'organizations-offcanvas')).toHaveText([
      'Склад «Северный»',
      'Пропавший склад',
    ])
    await pickEntries(page, 'organization', ['Торговая сеть 2'])
    // The new entry goes before the stored titles, and "Пропавший склад" is kept although the
    // catalogue could not confirm it. The saved body has the same order.
    await expect(chips(page, 'organizations-offcanvas')).toHaveText([
      'Торговая сеть 2',
      'Склад «Северный»',
      'Пропавший склад',
    ])
    await savePanel(page, 'organizations-offcanvas')
    expect(await putBodies(request, 'app/documents/partner/groups')).toEqual([
      { partner_access_groups: ['Торговая сеть 2', 'Склад «Северный»', 'Пропавший склад'] },
    ])
  })
})

test.describe('positions', () => {
  test('saved as ids, shown again by their titles', async ({ page, request }) => {
    await openSearchSettings(page, request, 'radius')
    await openRow(page, 'Желаемая должность')
    await expect(chips(page, 'positions-offcanvas')).toHaveText(['Кладовщик'])
    await pickEntries(page, 'position', ['Грузчик'])
    await expect(chips(page, 'positions-offcanvas')).toHaveText(['Кладовщик', 'Грузчик'])
    await savePanel(page, 'positions-offcanvas')
    // Positions are sent as ids where employers are sent as titles: "Кладовщик" is 11 and
    // "Грузчик" is 13.
    expect(await putBodies(request, 'app/documents/jobs')).toEqual([{ jobs: [11, 13] }])
    await expect(page.getByText('Изменения сохранены')).toBeVisible()
    await openRow(page, 'Желаемая должность')
    await expect(chips(page, 'positions-offcanvas')).toHaveText(['Кладовщик', 'Грузчик'])
  })

  test('a failed catalogue keeps "Сохранить" off until the box loads it again', async ({
    page,
    request,
  }) => {
    // Only the first load fails. The click on the box below asks again and gets the list.
    await failCalls(request, { path: 'jobs/parents', err: [500, 'Ошибка'], times: 1 })
    await openSearchSettings(page, request, 'radius')
    const panel = await openRow(page, 'Желаемая должность')
    await expect(panel.getByTestId('positions-missing')).toBeVisible()
    await expect(panel.getByRole('button', { name: 'Сохранить' })).toBeDisabled()
    await expectAccessible(page)
    await page.locator('#position-select').click()
    const dialog = page.locator('#position-list-modal')
    // The stored position is still marked after the failed load, so adding "Кассир" extends the
    // choice instead of replacing it: ids 11 and 14.
    await expect(dialog.getByRole('button', { name: 'Кладовщик' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await dialog.getByRole('button', { name: 'Кассир' }).click()
    // This button belongs to the list and only hands the choice to the panel. The PUT follows from
    // the panel's own save, which is why one body is expected.
    await dialog.getByRole('button', { name: 'Сохранить' }).click()
    await expect(dialog).toBeHidden()
    await expect(chips(page, 'positions-offcanvas')).toHaveText(['Кладовщик', 'Кассир'])
    await savePanel(page, 'positions-offcanvas')
    expect(await putBodies(request, 'app/documents/jobs')).toEqual([{ jobs: [11, 14] }])
  })
})

test("the questionnaire's choices fill the panels of an applicant who saved none since", async ({
  page,
  request,
}) => {
  await openSearchSettings(page, request, 'firstData')
  const panel = await openRow(page, 'Радиус занятости')
  await expect(panel.locator('.kest-select__selected')).toHaveText('Новосибирск')
  await expectRadius(page, '20 км')
  await panel.getByRole('button', { name: 'Назад' }).click()
  // Waits until the first panel has left the page, so the next row is not clicked beneath it.
  await expect(panel).toHaveCount(0)
  await openRow(page, 'Место работы')
  await expect(chips(page, 'organizations-offcanvas')).toHaveText(['Гипермаркет на Ленинском'])
  await page.locator('#organizations-offcanvas').getByRole('button', { name: 'Назад' }).click()
  await openRow(page, 'Желаемая должность')
  await expect(chips(page, 'positions-offcanvas')).toHaveText(['Комплектовщик'])
})

test('wishes are trimmed, limited to 300 characters and can be cleared', async ({
  page,
  request,
}) => {
  await openSearchSettings(page, request, 'radius')
  const panel = await openRow(page, 'Пожелания к заданиям')
  const field = panel.getByPlaceholder('Напишите пожелания о будущих заданиях')
  await expect(field).toHaveValue('Только дневные смены')
  await expectAccessible(page)
  // The spaces at both ends must be gone from the saved text and from the reopened field, while
  // those between the words stay.
  await field.fill('  Ночные смены рядом с домом  ')
  await savePanel(page, 'comment-offcanvas')
  await expect(page.getByText('Изменения сохранены')).toBeVisible()

  await openRow(page, 'Пожелания к заданиям')
  await expect(field).toHaveValue('Ночные смены рядом с домом')
  // Fills the field exactly to its limit. One more letter typed at the end must change nothing.
  await field.fill('д'.repeat(300))
  await field.press('End')
  await field.pressSequentially('ы')
  await expect(field).toHaveValue('д'.repeat(300))
  // Spaces alone are trimmed to an empty string, which is sent and clears the wish. The 300
  // letters were not saved, so only two bodies are expected.
  await field.fill('   ')
  await savePanel(page, 'comment-offcanvas')
  expect(await putBodies(request, 'app/documents/comment')).toEqual([
    { comment: 'Ночные смены рядом с домом' },
    { comment: '' },
  ])
  await openRow(page, 'Пожелания к заданиям')
  await expect(field).toHaveValue('')
})
