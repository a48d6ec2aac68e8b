// The timesheet calls: the sheets sent so far, the upload of a sheet's picture, its registration
// for a period, and a stored sheet's picture.
import { makeRequest } from './makeRequest'
import { isActionOk, readAction, readLoad } from './replyForms'
import { timesheetPicturePath, trackingReply, type TimesheetRow } from './timesheets'
import { uploadReply } from './upload'

/** The applicant's sheets, or undefined when the load failed. */
export async function fetchTimesheetRows(): Promise<TimesheetRow[] | undefined> {
  return readLoad('app/tracking', trackingReply, await makeRequest('app/tracking'))?.rows
}

/** Uploads a sheet's picture; the stored name, or undefined when the service gave none. */
export async function uploadTimesheetPicture(file: File): Promise<string | undefined> {
  const form = new FormData()
  form.append('files', file, file.name)
  const reply = await makeRequest('app/files/tracking', 'POST', form)
  const name = readAction('app/files/tracking', uploadReply, reply)?.img_names?.[0]
  return name ? name : undefined
}

/** Registers an uploaded picture as the sheet of a period ("YYYY-MM-DD" days); true on 200. */
export async function registerTimesheet(
  name: string,
  dateStart: string,
  dateEnd: string,
): Promise<boolean> {
  const reply = await makeRequest('app/tracking', 'POST', {
    img_tracking: [name],
    date_start: dateStart,
    date_end: dateEnd,
  })
  return isActionOk(reply)
}

/** A stored sheet's picture as file data, or undefined when it cannot be fetched. */
export async function fetchTimesheetPicture(name: string): Promise<Blob | undefined> {
  const path = timesheetPicturePath(name)
  if (!path) return undefined
  const reply = await makeRequest(path, 'GET', undefined, undefined, 'blob')
  return reply instanceof Blob ? reply : undefined
}
