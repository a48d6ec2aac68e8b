import { reactive, ref } from 'vue'
import { initialCityData, type CityData } from '@/core/common/cityData'
import type { PickerItem } from '@/core/service/catalogue'
import type { Documents, UserData } from '@/core/service/profile'
import { createAnketaForm, type AnketaForm, type StepName } from './form'
import type { PassportSection, RegistSection } from './pictureLists'

// Everything the questionnaire wizard keeps between its steps: the form record, where the
// applicant is, what the service holds, the answers that shape the step list, the marks of the
// checks and the lists of the pickers. The wizard's parts share this one state.

export function createWizardState(confirmedFio: number | undefined) {
  return {
    form: ref<AnketaForm>(createAnketaForm()),
    stepIndex: ref(0),
    stepName: ref<StepName>('location'),
    confirmedFio: ref<number | undefined>(confirmedFio),
    userDocuments: ref<Documents>(),
    userData: ref<UserData>(),
    hasRFCitizenship: ref<boolean>(),
    isPassportScanNeeded: ref<boolean>(),
    isPassportScanned: ref(false),
    hasMinorAge: ref<boolean>(),
    isSelfEmployed: ref(false),
    hasPermRegist: ref(false),
    hasTempRegist: ref(false),
    isTempRegistDateInvalid: ref(false),
    hasUnfilledFields: ref(false),
    isCodeIssuedCorrect: ref<boolean>(),
    isPhoneCorrect: ref<boolean>(),
    isSnilsCorrect: ref<boolean>(),
    isInnCorrect: ref<boolean>(),
    isInnChecked: ref<boolean>(),
    arrValidData: reactive({ pass_series: false, pass_number: false, snils: false, inn: false }),
    errDataPassportNotif: ref(false),
    showSpinner: ref(false),
    isFormSubmitting: ref(false),
    finishedModal: reactive({ heading: '', show: false, text: '' }),
    isDraft: ref(false),
    cityData: ref<CityData>(initialCityData()),
    cityList: ref<PickerItem[]>([]),
    positionList: ref<PickerItem[]>([]),
    organizationList: ref<PickerItem[]>([]),
    citizenshipList: ref<PickerItem[]>([]),
    citizenshipTitle: ref(''),
    reasonList: ref<PickerItem[]>([]),
    reasonTitle: ref(''),
    professionList: ref<PickerItem[]>([]),
    refererList: ref<PickerItem[]>([]),
    refererTitle: ref(''),
    passportSection: ref<PassportSection>(),
    registSection: ref<RegistSection>(),
  }
}

export type WizardState = ReturnType<typeof createWizardState>
