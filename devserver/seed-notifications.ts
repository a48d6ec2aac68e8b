// The demo worker's notifications: every type, recent times counted from the seed's making,
// and the manager's tasks in each state (unanswered with markup, answered, needing no answer).
import type { ServiceNotification } from './seed'

const MINUTE_MS = 60 * 1000
const HOUR_MS = 60 * MINUTE_MS

const TASK_TEXT =
  '<p>Здравствуйте! В графике на <b>следующую неделю</b> изменения:</p>' +
  '<ul><li>понедельник: склад «Каширский», <strong>8:00–20:00</strong>;</li>' +
  '<li>среда: выходной.</li></ul>' +
  '<p><i>Подтвердите, пожалуйста.</i> Схема проезда: ' +
  '<a href="https://velmora.ru/routes/kashirsky">velmora.ru/routes</a>, вопросы: ' +
  '<a href="tel:+74950000000">+7 495 000-00-00</a>.</p>'

export function seedWorkerNotifications(now = Date.now()): ServiceNotification[] {
  const at = (msAgo: number) => new Date(now - msAgo).toISOString()
  return [
    {
      id: 301,
      type: 2,
      name: 'Изменения в графике',
      text: TASK_TEXT,
      read: 0,
      date_create: at(10 * MINUTE_MS),
      answered: null,
      unrelated: 0,
    },
    {
      id: 302,
      type: 3,
      name: '',
      text: 'Начислено 3 600 ₽ за смену.',
      read: 0,
      date_create: at(2 * HOUR_MS),
    },
    {
      id: 303,
      type: 1,
      name: 'Новое сообщение от менеджера',
      text: '',
      read: 0,
      date_create: at(5 * HOUR_MS),
    },
    {
      id: 304,
      type: 5,
      name: 'Новости Вельморы',
      text: 'В приложении появились инструкции для новых сотрудников.',
      read: 0,
      date_create: at(30 * HOUR_MS),
    },
    {
      id: 305,
      type: 2,
      name: '',
      text: '<p>Смена в субботу переносится на <b>воскресенье</b>.</p>',
      read: 1,
      date_create: at(26 * HOUR_MS),
      answered: 1,
      unrelated: 0,
    },
    {
      id: 306,
      type: 2,
      name: 'Для сведения',
      text: '<p>Склад «Каширский» закрыт на инвентаризацию 1-го числа.</p>',
      read: 1,
      date_create: at(3 * 24 * HOUR_MS),
      answered: null,
      unrelated: 1,
    },
    {
      id: 307,
      type: 4,
      name: '',
      text: 'Документы приняты.',
      read: 1,
      date_create: at(5 * 24 * HOUR_MS),
    },
  ]
}
