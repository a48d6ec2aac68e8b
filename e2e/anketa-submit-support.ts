import { expect, type Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import type { LoggedSubmitPart } from '../devserver/anketa-submit'
import { toPassportStep, yearsAgo } from './anketa-passport-support'
import { pickCity, pickEntries } from './anketa-support'
import { addPictures, expectStep, pickOne, setDate, stepButton } from './anketa-steps-support'
import { appCodeHash, DEMO_APP_CODE, navigate, serviceLog, unlock } from './support'

// The questionnaire's last stretch and what the stand-in received of it.

export interface Applicant {
  phone: string
  id: number
  confirmedFio?: number
}

export const NEWCOMER: Applicant = { phone: '+7 900 000-00-01', id: 101, confirmedFio: 1 }

/** A session of an applicant, kept on the device as sign-in leaves it. */
export async function signInOnDevice(page: Page, who: Applicant): Promise<void> {
  const reply = await page.request.post('/__control/session', { data: { phone: who.phone } })
  expect(reply.ok()).toBeTruthy()
  const { token } = (await reply.json()) as { token: string }
  const user = {
    info: {
      id: who.id,
      role: 0,
      ...(who.confirmedFio === undefined ? {} : { confirmed_fio: who.confirmedFio }),
      appCode: appCodeHash(DEMO_APP_CODE),
    },
  }
  const values = [token, JSON.stringify(user)]
  if (page.url().startsWith('http')) {
    await page.evaluate(([tokenValue, userValue]) => {
      localStorage.setItem('tokenApp', tokenValue!)
      localStorage.setItem('user', userValue!)
    }, values)
    return
  }
  await page.addInitScript(([tokenValue, userValue]) => {
    // Once per test: a later load must see what the app (or a later sign-in) left behind.
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    localStorage.setItem('tokenApp', tokenValue!)
    localStorage.setItem('user', userValue!)
  }, values)
}

/** Signs `who` in and opens the questionnaire. */
export async function openWizardAs(page: Page, who: Applicant = NEWCOMER): Promise<void> {
  await signInOnDevice(page, who)
  await page.goto('/')
  await unlock(page)
  await expect(page).toHaveURL(/\/personal$/)
  await navigate(page, '/person/passport')
  await expect(page.locator('#location-step')).toBeVisible()
}

/** Through the location and citizenship steps of an opened wizard, as a Russian citizen. */
export async function toCitizenPassport(page: Page): Promise<void> {
  await pickCity(page, 'Москва')
  await pickEntries(page, 'position', ['Кладовщик'])
  await page.locator('#location-step').getByRole('button', { name: 'Продолжить' }).click()
  await toPassportStep(page, true)
}

/** From the SNILS step on to the last step, with a temporary registration. */
export async function fillFromSnilsToComment(page: Page): Promise<void> {
  await page.locator('#snils-number').pressSequentially('12345678964')
  await addPictures(page, 'Загрузите фото документа', ['snils.png'])
  await stepButton(page).click()
  await page.locator('#inn-number').fill('772345678901')
  await stepButton(page).click()
  await expectStep(page, 'Регистрация по месту жительства')
  await page.getByLabel('Временная регистрация').check()
  await addPictures(page, 'Загрузите фото документа', ['temp.png'])
  await page.locator('#applicant-temp-regist-addr').fill('г. Казань, ул. Баумана, д. 2')
  await setDate(page, 'applicant-regist-exp-date', yearsAgo(-1))
  await stepButton(page).click()
  await expectStep(page, 'Фото профиля')
  await page.getByRole('button', { name: 'Загрузите фото' }).click()
  await page
    .locator('#upload-picture-modal')
    .getByTestId('upload-picture-chooser')
    .setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: solidPng(40, 30, [200, 120, 60]),
    })
  const crop = page.locator('#edit-picture-offcanvas')
  await expect(crop.locator('.cropper-crop-box')).toBeVisible()
  await crop.getByRole('button', { name: 'Сохранить' }).click()
  await expect(crop).toBeHidden()
  await stepButton(page).click()
  await expectStep(page, 'Пожелания к заданиям')
  await pickOne(page, 'referer-select', 'referer-list-modal', 'Telegram')
  await page.locator('#applicant-wishes').fill('  Ночные смены  ')
}

/** The parts of every questionnaire the stand-in received, send by send. */
export async function sentQuestionnaires(page: Page): Promise<LoggedSubmitPart[][]> {
  return (await serviceLog(page.request))
    .filter((entry) => entry.path === 'app/documents/user' && entry.method === 'POST')
    .map((entry) => (entry.body as { parts: LoggedSubmitPart[] }).parts)
}

/** The POST calls of the send, in order. */
export async function sendCalls(page: Page): Promise<string[]> {
  return (await serviceLog(page.request))
    .filter(
      (entry) =>
        entry.method === 'POST' && ['app/documents/user', 'files/avatar'].includes(entry.path),
    )
    .map((entry) => entry.path)
}

export const textOf = (parts: LoggedSubmitPart[], name: string) =>
  parts.filter((part) => part.name === name).map((part) => ('text' in part ? part.text : '#file'))
