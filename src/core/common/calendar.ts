import { defineAsyncComponent, type App } from 'vue'
import { lazyChunk } from './lazyChunk'

// The calendar facility. Its components are registered app-wide but load with the first screen
// that draws one, so the calendar library stays out of the start-up code.
const calendarCode = lazyChunk(() => import('v-calendar'))
const calendarStyles = lazyChunk(() => import('v-calendar/style.css'))

export const calendarPlugin = {
  install(app: App, options: Record<string, unknown> = {}): void {
    const load = async () => {
      const [calendar] = await Promise.all([calendarCode(), calendarStyles()])
      calendar.setupCalendar(app, options)
      return calendar
    }
    app.component(
      'VCalendar',
      defineAsyncComponent(() => load().then((m) => m.Calendar)),
    )
    app.component(
      'VDatePicker',
      defineAsyncComponent(() => load().then((m) => m.DatePicker)),
    )
  },
}
