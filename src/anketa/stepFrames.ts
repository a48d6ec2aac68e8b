import type { StepName } from './form'

// How a step of the questionnaire is framed: its heading and button, what keeps the button
// disabled, its width and the picture dialogs it hosts.

/** How a framed step looks: its heading and the text of its button. */
export const STEP_FRAMES: Record<StepName, { heading: string; button: string }> = {
  location: { heading: 'Где ищите задание?', button: 'Продолжить' },
  citizenship: { heading: 'Гражданство', button: 'Продолжить' },
  passport: { heading: 'Паспортные данные', button: 'Продолжить' },
  patent0: { heading: 'Патент', button: 'Продолжить' },
  patent1: { heading: 'Миграционная карта', button: 'Продолжить' },
  rvp0: { heading: 'РВП', button: 'Продолжить' },
  rvp1: { heading: 'Миграционная карта', button: 'Продолжить' },
  vnj0: { heading: 'Вид на жительство', button: 'Продолжить' },
  vnj1: { heading: 'Миграционная карта', button: 'Продолжить' },
  eaeu: { heading: 'Профессия', button: 'Продолжить' },
  relocant0: {
    heading: 'Свидетельство о предоставлении временного убежища',
    button: 'Продолжить',
  },
  relocant1: { heading: 'Миграционная карта', button: 'Продолжить' },
  relocant2: { heading: 'Профессия', button: 'Продолжить' },
  student0: { heading: 'Справка из учебного заведения', button: 'Продолжить' },
  student1: { heading: 'Миграционная карта', button: 'Продолжить' },
  student2: { heading: 'Профессия', button: 'Продолжить' },
  snils: { heading: 'СНИЛС', button: 'Продолжить' },
  inn: { heading: 'ИНН', button: 'Продолжить' },
  registration: { heading: 'Регистрация по месту жительства', button: 'Продолжить' },
  avatar: { heading: 'Фото профиля', button: 'Продолжить' },
  comment: { heading: 'Пожелания к заданиям', button: 'Завершить' },
}

/** What keeps a step's button disabled. */
export interface StepButtonState {
  isPassportScanNeeded?: boolean
  showSpinner: boolean
  isInnChecked?: boolean
  hasPermRegist: boolean
  hasTempRegist: boolean
  isFormSubmitting: boolean
}

export function isStepButtonDisabled(step: StepName, state: StepButtonState): boolean {
  switch (step) {
    case 'passport':
      return Boolean(state.isPassportScanNeeded) || state.showSpinner
    case 'snils':
      return state.showSpinner
    case 'inn':
      return state.isInnChecked === false || state.showSpinner
    case 'registration':
      return !state.hasPermRegist && !state.hasTempRegist
    case 'comment':
      return state.isFormSubmitting
    default:
      return false
  }
}

const NARROW_STEPS: readonly StepName[] = ['location', 'eaeu', 'relocant2', 'student2', 'comment']

/** Steps with picture strips use the screen's full width. */
export const isPx0Container = (step: StepName) => !NARROW_STEPS.includes(step)

interface PictureDialogState {
  hasMinorAge?: boolean
  isSelfEmployed: boolean
  hasPermRegist: boolean
  hasTempRegist: boolean
  hasRFCitizenship?: boolean
}

/** The stay steps whose documents are photographed: all but the profession steps. */
const STAY_PICTURE_STEPS: readonly StepName[] = [
  'patent0',
  'patent1',
  'rvp0',
  'rvp1',
  'vnj0',
  'vnj1',
  'relocant0',
  'relocant1',
  'student0',
  'student1',
]

const ALWAYS_PICTURES: readonly StepName[] = [
  'citizenship',
  ...STAY_PICTURE_STEPS,
  'snils',
  'inn',
  'avatar',
]

/** The steps on which the screen hosts its picture dialogs. */
export function includeUploadPictureModal(step: StepName, state: PictureDialogState): boolean {
  if (step === 'passport') return Boolean(state.hasMinorAge) || state.isSelfEmployed
  if (step === 'registration') return state.hasPermRegist || state.hasTempRegist
  return ALWAYS_PICTURES.includes(step)
}

const MULTIPLE_PICTURES = STAY_PICTURE_STEPS

/** Whether a new picture joins the step's list (true) or replaces it. */
export function isUploadPictureMultiple(step: StepName, state: PictureDialogState): boolean {
  if (step === 'passport') return Boolean(state.hasMinorAge) || state.isSelfEmployed
  if (step === 'citizenship' || step === 'registration') return state.hasRFCitizenship !== true
  return MULTIPLE_PICTURES.includes(step)
}
