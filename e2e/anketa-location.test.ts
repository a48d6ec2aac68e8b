/*
 * Tests the first step of the questionnaire, where an applicant chooses a city, a search radius on
 * a map, positions, workplaces and the kind of employment. The tests act through the page, read
 * the drawn map with mapState and finally compare the saved bodies from the service log with the
 * choices made. The same log also shows how often the geocoder, the maps script and the
 * organisation list were requested. Refused sends are logged too, so the counts include them.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { callsTo, dragPinTo, mapState, openWizard, pickCity, pickEntries } from './anketa-support'
import { expectConsoleErrors, expect, test, failCalls, resetService, serviceLog } from './support'

/**
 * Coordinates are [longitude, latitude], the order used by the map and by the saved body. Swapping
 * them would move the point to another country.
 */
const KAZAN_CENTER = [49.106414, 55.796127]
const MOSCOW_CENTER = [37.617698, 55.755864]

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const continueButton = (page: Page) =>
  page.locator('#location-step').getByRole('button', { name: 'Продолжить' })

/**
 * Returns the bodies of all map saves since the reset, in log order, whether they succeeded or
 * not. It reads the log once, so a caller needs a visible result or a poll before it.
 */
async function mapSaves(page: Page) {
  return (await callsTo(page, 'app/documents/user/map', 'POST')).map((entry) => entry.body)
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a city on its map, a position and a send reach step 2; the body is what was chosen', async ({
    page,
  }) => {
    await openWizard(page)
    await expect(page.getByText('Шаг 1 из 8')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Где ищите задание?' })).toBeVisible()

    // The city is picked by hand here, instead of through pickCity, to check the dialog on the
    // way: its heading, the focus and the search.
    await page.locator('#city-select').click()
    const cityDialog = page.locator('#city-list-modal')
    await expect(cityDialog.getByRole('heading', { name: 'Ищу задание в' })).toBeVisible()
    await expect(cityDialog.locator('#city-search-term')).toBeFocused()
    // Capitals on purpose: "КАЗ" must still find "Казань".
    await cityDialog.locator('#city-search-term').fill('КАЗ')
    await expect(cityDialog.locator('#city-list button')).toHaveText(['Казань'])
    await expectAccessible(page)
    await cityDialog.getByRole('button', { name: 'Казань' }).click()
    await expect(cityDialog).toBeHidden()

    await expect(page.locator('[data-ymaps3-stub]')).toBeVisible()
    // exact is needed because a name matches by substring, and "5 км" is also part of "15 км". The
    // 5 km radius is chosen from the start.
    await expect(page.getByRole('button', { name: '5 км', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    const map = await mapState(page)
    // The zoom belongs to the radius: 11.5 for 5 km here, 10.25 for 10 km and 9.75 for 15 km in
    // the tests below.
    expect(map.location).toEqual({ center: KAZAN_CENTER, zoom: 11.5 })
    expect(map.pin).toEqual(KAZAN_CENTER)
    expect(map.features).toHaveLength(1)
    // The last two hex digits are the opacity: 1A is 26 of 255, about 10%, and 80 is 128 of 255,
    // about 50%.
    expect(map.features[0]!.style).toEqual({
      fill: '#E85A0C1A',
      stroke: [{ color: '#E85A0C80', width: 1 }],
    })

    await pickEntries(page, 'position', ['Кладовщик', 'Грузчик'])
    await expect(page.locator('.kest-select__chip')).toHaveText(['Кладовщик', 'Грузчик'])
    await expectAccessible(page)
    await continueButton(page).click()
    await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Гражданство' })).toBeVisible()
    // Positions are sent as numbers, 11 and 13 for the two chips. The pin was not moved, so there
    // is no city_target.
    expect(await mapSaves(page)).toEqual([
      { city: 'Казань', map_data: { city_center: KAZAN_CENTER, city_radius: 5 }, jobs: [11, 13] },
    ])
    const [save] = await callsTo(page, 'app/documents/user/map', 'POST')
    expect(save!.contentType).toContain('application/json')

    // Back on step 2 returns to the location step with everything kept.
    await page.getByRole('button', { name: 'Назад' }).click()
    await expect(page.getByText('Шаг 1 из 8')).toBeVisible()
    // The input is for searching and stays empty; the chosen city is shown in a separate element.
    await expect(page.locator('#city-select')).toHaveValue('')
    await expect(page.locator('.kest-select__selected')).toHaveText('Казань')
    await expect(page.locator('.kest-select__chip')).toHaveCount(2)
  })

  test('a failed send shows the error dialog; "Повторить" stays on the step, and a later send goes on', async ({
    page,
  }) => {
    await openWizard(page)
    await pickCity(page, 'Москва')
    await pickEntries(page, 'position', ['Кассир'])
    // Two failures: one for the button and one for "Повторить". The third send is the first to
    // succeed.
    await failCalls(page.request, {
      path: 'app/documents/user/map',
      err: [500, 'Ошибка'],
      times: 2,
    })
    await continueButton(page).click()
    const dialog = page.locator('#error-modal')
    await expect(dialog.getByRole('heading', { name: 'Увы, что-то пошло не так.' })).toBeVisible()
    await expectAccessible(page)
    await dialog.getByRole('button', { name: 'Повторить' }).click()
    await expect(dialog).toBeHidden()
    // The dialog closes before the retry has necessarily reached the log, so the count is polled.
    await expect.poll(async () => (await mapSaves(page)).length).toBe(2)
    await expect(page.getByText('Шаг 1 из 8')).toBeVisible()
    await continueButton(page).click()
    await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
    // Two refused sends and the accepted one.
    expect(await mapSaves(page)).toHaveLength(3)
  })
})

test('clearing and re-picking a city: one geocoder request per pick, the radius kept', async ({
  page,
}) => {
  await openWizard(page)
  await pickCity(page, 'Казань')
  await page.getByRole('button', { name: '15 км' }).click()
  await expect(page.getByRole('button', { name: '15 км' })).toHaveAttribute('aria-pressed', 'true')
  expect((await mapState(page)).location).toEqual({ center: KAZAN_CENTER, zoom: 9.75 })

  // A second tap on the chosen city clears it: no title, no map, no radius buttons.
  await pickCity(page, 'Казань')
  // The cleared city takes its map and radius buttons with it, but the radius itself must survive,
  // as the second pick shows.
  await expect(page.locator('.kest-select__selected')).toHaveCount(0)
  await expect(page.locator('[data-ymaps3-stub]')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '15 км' })).toHaveCount(0)
  // With a position chosen, the city is the one select left to be marked invalid.
  await pickEntries(page, 'position', ['Кассир'])
  await continueButton(page).click()
  await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
  await expect(page.locator('.kest-select--invalid')).toHaveCount(1)
  expect(await mapSaves(page)).toEqual([])

  await pickCity(page, 'Москва')
  await expect(page.locator('.kest-select__selected')).toHaveText('Москва')
  // 15 km is still pressed although the buttons had been gone in the meantime.
  await expect(page.getByRole('button', { name: '15 км' })).toHaveAttribute('aria-pressed', 'true')
  const map = await mapState(page)
  expect(map.location).toEqual({ center: MOSCOW_CENTER, zoom: 9.75 })
  const middle = map.features[0]!.middle!
  // Two decimal places allow a difference below 0.005 degrees, enough for a centre worked out from
  // the circle's outline.
  expect(middle[0]).toBeCloseTo(MOSCOW_CENTER[0]!, 2)
  expect(middle[1]).toBeCloseTo(MOSCOW_CENTER[1]!, 2)
  const geocodes = (await serviceLog(page.request)).filter((entry) => entry.base === 'geocoder')
  // Three taps on a city, two requests: clearing must not ask the geocoder.
  expect(geocodes.map((entry) => entry.query.geocode)).toEqual(['Казань', 'Москва'])
  // The map was removed and shown again, yet its script is requested once.
  expect((await serviceLog(page.request)).filter((entry) => entry.base === 'maps')).toHaveLength(1)

  // "черта города": no circle, the whole city, and no radius sent.
  await page.getByRole('button', { name: 'черта города' }).click()
  // Polled because the circle goes away some time after the tap.
  await expect.poll(async () => (await mapState(page)).features.length).toBe(0)
  // The view is now given by two corners, the south-western and the north-eastern, instead of a
  // centre and a zoom.
  expect((await mapState(page)).location.bounds).toEqual([
    [37.326051, 55.49133],
    [37.967428, 55.957565],
  ])
  await continueButton(page).click()
  await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
  // city_radius is left out altogether, not sent as 0 or null.
  expect(await mapSaves(page)).toEqual([
    { city: 'Москва', map_data: { city_center: MOSCOW_CENTER }, jobs: [14] },
  ])
})

test('a city the geocoder does not know: no map, and the send has an empty centre', async ({
  page,
}) => {
  // The maps module notes the geocoder's empty answer: that town is the story.
  expectConsoleErrors(page, /^No city center found in response$/)
  await openWizard(page)
  await pickCity(page, 'Верхнеозёрск')
  await expect(page.locator('.kest-select__selected')).toHaveText('Верхнеозёрск')
  // Without a known centre the radius prompt is not shown either.
  await expect(page.getByText('Выберите точку на карте, радиус')).toHaveCount(0)
  await pickEntries(page, 'position', ['Кладовщик'])
  await continueButton(page).click()
  await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
  // An unknown town does not block the step: the centre is an empty array and the default radius
  // of 5 still goes along.
  expect(await mapSaves(page)).toEqual([
    { city: 'Верхнеозёрск', map_data: { city_center: [], city_radius: 5 }, jobs: [11] },
  ])
})

test('a dragged pin moves the circle and goes to the service as the target', async ({ page }) => {
  await openWizard(page)
  await pickCity(page, 'Казань')
  await page.getByRole('button', { name: '10 км' }).click()
  // Waits for the 10 km zoom, so the drag does not begin while the view is still changing.
  await expect.poll(async () => (await mapState(page)).location.zoom).toBe(10.25)
  await dragPinTo(page, 49.2, 55.75)
  await expect.poll(async () => (await mapState(page)).pin).toEqual([49.2, 55.75])
  const map = await mapState(page)
  // The view follows the pin and keeps its zoom.
  expect(map.location).toEqual({ center: [49.2, 55.75], zoom: 10.25 })
  expect(map.features[0]!.middle![0]).toBeCloseTo(49.2, 2)
  await pickEntries(page, 'position', ['Кладовщик'])
  await continueButton(page).click()
  await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
  // The drag does not overwrite city_center; the new point goes separately as city_target.
  expect(await mapSaves(page)).toEqual([
    {
      city: 'Казань',
      map_data: { city_center: KAZAN_CENTER, city_radius: 10, city_target: [49.2, 55.75] },
      jobs: [11],
    },
  ])
})

test('"all" positions and workplaces become chips; removing one keeps the others', async ({
  page,
}) => {
  await openWizard(page)
  // The "all" entry turns into one chip for each of the four positions and gets no chip of its
  // own.
  await pickEntries(page, 'position', ['Рассмотрю все предложения'])
  // Narrowed to the block holding the position picker, since workplaces have chips of the same
  // class.
  const positionChips = page.locator('#location-fields .mb-3', {
    has: page.locator('#position-select'),
  })
  await expect(positionChips.locator('.kest-select__chip')).toHaveText([
    'Кладовщик',
    'Комплектовщик',
    'Грузчик',
    'Кассир',
  ])
  await page.getByRole('button', { name: 'Убрать «Комплектовщик»' }).click()
  await expect(positionChips.locator('.kest-select__chip')).toHaveText([
    'Кладовщик',
    'Грузчик',
    'Кассир',
  ])
  // Removing a chip must not open the picker as a side effect.
  await expect(page.locator('#position-list-modal')).toHaveCount(0)

  // The picker shows entry 0 cleared and the rest chosen as left.
  await page.locator('#position-select').click()
  const dialog = page.locator('#position-list-modal')
  await expect(dialog).toBeVisible()
  // Once one position is missing, "all" no longer holds, so its entry has to be released.
  await expect(dialog.getByRole('button', { name: 'Рассмотрю все предложения' })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
  await expect(dialog.getByRole('button', { name: 'Кассир' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Закрыть' }).click()
  await expect(dialog).toBeHidden()

  await pickEntries(page, 'organization', ['Склад «Северный»', 'Распределительный центр «Восток»'])
  await expect(page.getByRole('button', { name: 'Убрать «Склад «Северный»»' })).toBeVisible()
  await pickCity(page, 'Казань')
  await continueButton(page).click()
  await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
  const [body] = (await mapSaves(page)) as { jobs: number[]; partner_access_groups: string[] }[]
  // The removed position is absent from the numbers. Workplaces, unlike positions, are sent by
  // their titles.
  expect(body!.jobs).toEqual([11, 13, 14])
  expect(body!.partner_access_groups).toEqual([
    'Склад «Северный»',
    'Распределительный центр «Восток»',
  ])
})

test('workplaces fall back to the retail employers when the service gives none', async ({
  page,
}) => {
  await openWizard(page)
  // The rule must be in place before the picker is opened, so that the list is built from the
  // failed answer.
  await failCalls(page.request, { path: 'partner/access/groups', err: [500, 'x'] })
  await page.locator('#organization-select').click()
  const dialog = page.locator('#organization-list-modal')
  await expect(dialog.locator('#organization-list button')).toHaveCount(8)
  await expect(dialog.locator('#organization-list img').first()).toHaveAttribute(
    'src',
    '/img/personal/anketa/retail-1.svg',
  )
})

test('self-employment: the counter drops, workplaces load once, and none chosen stops the step', async ({
  page,
}) => {
  await openWizard(page)
  await page.getByLabel('Договор ГПХ').check()
  await expect(page.getByText('это соглашение между заказчиком')).toBeVisible()
  // The two kinds of employment exclude each other: ticking this one clears the other.
  await page.getByLabel('СМЗ').check()
  await expect(page.getByLabel('Договор ГПХ')).not.toBeChecked()
  // Self-employment shortens the path from 8 steps to 7, and unticking it further down brings the
  // 8 back.
  await expect(page.getByText('Шаг 1 из 7')).toBeVisible()
  await expect(page.locator('#self-employed-note')).toBeVisible()
  await expect(page.locator('input[name="orgSmz"]')).toHaveCount(2)
  await expectAccessible(page)

  await pickCity(page, 'Казань')
  await pickEntries(page, 'position', ['Кладовщик'])
  await continueButton(page).click()
  // City and position are filled, so the notice can come only from the organisation not chosen. No
  // select is marked, because the organisations are plain inputs.
  await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
  await expect(page.locator('.kest-select--invalid')).toHaveCount(0)
  expect(await mapSaves(page)).toEqual([])

  // Unticking and ticking again would show a second load of the organisations, which the count at
  // the end rules out.
  await page.getByLabel('СМЗ').uncheck()
  await expect(page.getByText('Шаг 1 из 8')).toBeVisible()
  await page.getByLabel('СМЗ').check()
  await page.getByLabel('ООО «Вельмора Логистика»').check()
  await continueButton(page).click()
  await expect(page.getByText('Шаг 2 из 7')).toBeVisible()
  expect(await callsTo(page, 'organizations/jf')).toHaveLength(1)
})

test('back on the first step leaves for the cabinet without saving', async ({ page }) => {
  await openWizard(page)
  await page.getByRole('button', { name: 'Назад' }).click()
  await expect(page).toHaveURL(/\/personal$/)
  expect(await mapSaves(page)).toEqual([])
})

test('"Сохранить и выйти" asks first, then leaves', async ({ page }) => {
  await openWizard(page)
  await page.getByRole('button', { name: 'Сохранить и выйти' }).click()
  const dialog = page.locator('#save-modal')
  await expect(dialog.getByText('Вы уверены, что хотите выйти из заполнения анкеты?')).toBeVisible()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Продолжить заполнение' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('#location-step')).toBeVisible()
  await page.getByRole('button', { name: 'Сохранить и выйти' }).click()
  // Limited to the dialog, because the page behind it has a button with the same name.
  await page.locator('#save-modal').getByRole('button', { name: 'Сохранить и выйти' }).click()
  await expect(page).toHaveURL(/\/personal$/)
})
