// The take and refuse dialogs are twins that differ only in these values.

export interface JobDialogKind {
  /** The dialog element's id. */
  elementId: string
  title: string
  text: string
  actionLabel: string
  /** The action button's colour. */
  actionClass: string
  /** The call on "app/work", the shift named in its JSON body. */
  method: 'PUT' | 'DELETE'
  successText: string
}

export const JOB_DIALOGS = {
  take: {
    elementId: 'job-confirm-modal',
    title: 'Подтверждение смены',
    text: 'Смена закрепляется за вами. Вы сможете отменить её при необходимости',
    actionLabel: 'Да, беру',
    actionClass: 'btn-success',
    method: 'PUT',
    successText: 'Смена закреплена за вами',
  },
  // The shift goes in the JSON body of the DELETE, not in the path.
  refuse: {
    elementId: 'job-refuse-modal',
    title: 'Отказ от смены',
    text: 'Смена больше не будет закреплена за вами',
    actionLabel: 'Отказаться',
    actionClass: 'btn-danger',
    method: 'DELETE',
    successText: 'Вы успешно отказались от смены',
  },
} as const satisfies Record<string, JobDialogKind>

export type JobDialogName = keyof typeof JOB_DIALOGS
