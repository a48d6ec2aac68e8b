// Reference lists of the questionnaire, in the service's shapes.
import type {
  AccessGroupEntry,
  CatalogueEntry,
  CityEntry,
} from '../src/core/service/catalogueEntries'

/** The geocoder stand-in knows every city here but the last. */
export const CITIES = [
  { name: 'Москва' },
  { name: 'Санкт-Петербург' },
  { name: 'Казань' },
  { name: 'Екатеринбург' },
  { name: 'Новосибирск' },
  { name: 'Нижний Новгород' },
  { name: 'Верхнеозёрск' },
] satisfies CityEntry[]

/**
 * The seeded documents store both the id and the name, such as 2 with 'УЗБЕКИСТАН', so a changed
 * entry must be changed there too.
 */
export const CITIZENSHIPS = [
  { id: 1, name: 'РОССИЯ' },
  { id: 2, name: 'УЗБЕКИСТАН' },
  { id: 3, name: 'ТАДЖИКИСТАН' },
  { id: 4, name: 'КИРГИЗИЯ' },
  { id: 5, name: 'КАЗАХСТАН' },
  { id: 6, name: 'БЕЛАРУСЬ' },
  { id: 7, name: 'АРМЕНИЯ' },
  { id: 8, name: 'МОЛДОВА' },
] satisfies CatalogueEntry[]

export const ACCESS_GROUPS = [
  { Description: 'Склад «Северный»' },
  { Description: 'Гипермаркет на Ленинском' },
  { Description: 'Распределительный центр «Восток»' },
] satisfies AccessGroupEntry[]

/**
 * "app/documents/jobs" looks the sent ids up here and stores the names: [12, 14] becomes
 * 'Комплектовщик' and 'Кассир'. One unknown id refuses the whole list.
 */
export const JOB_PARENTS = [
  { id: 11, name: 'Кладовщик' },
  { id: 12, name: 'Комплектовщик' },
  { id: 13, name: 'Грузчик' },
  { id: 14, name: 'Кассир' },
] satisfies CatalogueEntry[]

/**
 * These ids do not overlap with JOB_PARENTS, so "app/documents/jobs" answers 400 to any of them.
 */
export const JOBS = [
  { id: 21, name: 'Водитель погрузчика' },
  { id: 22, name: 'Повар' },
  { id: 23, name: 'Продавец' },
  { id: 24, name: 'Разнорабочий' },
] satisfies CatalogueEntry[]

export const SELF_EMPLOYED_ORGANIZATIONS = [
  { id: 31, name: 'ООО «Вельмора Сервис»' },
  { id: 32, name: 'ООО «Вельмора Логистика»' },
] satisfies CatalogueEntry[]
