// More of the demo worker's notifications, beside those of the cabinet seed: every type, and the
// manager's tasks in each state (unanswered with markup, answered, needing no answer). They are
// all read, so the unread count stays the cabinet seed's.
import type { Applicant, ServiceNotification } from './records'

const HOUR_MS = 60 * 60 * 1000

const TASK_TEXT =
  '<p>Здравствуйте! В графике на <b>следующую неделю</b> изменения:</p>' +
  '<ul><li>понедельник: склад «Каширский», <strong>8:00–20:00</strong>;</li>' +
  '<li>среда: выходной.</li></ul>' +
  '<p><i>Подтвердите, пожалуйста.</i> Схема проезда: ' +
  '<a href="https://velmora.ru/routes/kashirsky">velmora.ru/routes</a>, вопросы: ' +
  '<a href="tel:+74950000000">+7 495 000-00-00</a>.</p>'

export function seedWorkerTasks(applicants: Applicant[], now = Date.now()): void {
  const worker = applicants.find((applicant) => applicant.id_user === 103)
  if (!worker) return
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString()
  const extra: ServiceNotification[] = [
    {
      id: 34,
      type: 2,
      name: 'Изменения в графике',
      text: TASK_TEXT,
      read: 1,
      date_create: at(3),
      answered: null,
      unrelated: 0,
    },
    {
      id: 35,
      type: 1,
      name: '',
      text: '',
      read: 1,
      date_create: at(5),
    },
    {
      id: 36,
      type: 2,
      name: '',
      text: '<p>Смена в субботу переносится на <b>воскресенье</b>.</p>',
      read: 1,
      date_create: at(26),
      answered: 1,
      unrelated: 0,
    },
    {
      id: 37,
      type: 2,
      name: 'Для сведения',
      text: '<p>Склад «Каширский» закрыт на инвентаризацию 1-го числа.</p>',
      read: 1,
      date_create: at(72),
      answered: null,
      unrelated: 1,
    },
    {
      id: 38,
      type: 4,
      name: '',
      text: 'Документы приняты.',
      read: 1,
      date_create: at(120),
    },
  ]
  worker.notifications.push(...extra)
}
