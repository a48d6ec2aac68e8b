/*
 * Builds the event handler maps for the wizard's steps out of two inputs: the shared reactive
 * state and the table of operations. An event either writes straight into a state ref or goes on
 * to one operation, with the arguments that operation needs for this step. Since the maps close
 * over one state, a field click in the passport, stay, number, registration or last step clears
 * the same hasUnfilledFields flag. Beside the refs, the one value remembered between events is the
 * last INN handed to the check, and it lives as long as the returned handlers.
 */
import { nextTick } from 'vue'
import type { CityData } from '@/core/common/cityData'
import type { Picture } from '@/core/device/picture'
import type { ChosenEntry, PickerItem } from '@/core/service/catalogue'
import type { PassportSection, RegistSection } from './pictureLists'
import type { ShowFlag } from './useWizardChoosers'
import type { WizardState } from './wizardState'

// What the wizard does on each step's events: the steps report, the wizard keeps the values
// and runs its operations.

type ChipList = 'organizationList' | 'positionList' | 'professionList'
/**
 * A ChipList name and a ChipField name travel as a pair, as in 'professionList' with
 * 'professions'. The types accept mismatched pairs, so the caller has to keep them matching.
 */
type ChipField = 'organizations' | 'positions' | 'professions'

/** The wizard's operations that the steps' events run. */
export interface StepOperations {
  $_kest_anketaPassport_continueClick: () => unknown
  $_kest_anketaPassport_saveAndExitClick: () => unknown
  $_kest_anketaPassport_applicantCommentFocus: (element: HTMLElement) => void
  $_kest_anketaPassport_citySelectClick: (flag: ShowFlag) => void
  $_kest_anketaPassport_organizationSelectClick: (
    element: EventTarget | null,
    flag: ShowFlag,
  ) => void
  /**
   * Both names are optional in the type; the profession chips pass both, so that the operation
   * works on their list and their form field.
   */
  $_kest_anketaPassport_organizationSelectDeselect: (
    entry: ChosenEntry,
    listMember?: ChipList,
    field?: ChipField,
  ) => void
  $_kest_anketaPassport_passportCodeIssuedInput: (field: 'code_issued' | 'parent_phone') => void
  /**
   * Takes just an id and a value, so an input element can be passed as it is. The birthday and the
   * registration dates share this operation, and the id is what can tell them apart.
   */
  $_kest_anketaPassport_applicantBirthdayChange: (input: { id: string; value: string }) => void
  $_kest_anketaPassport_applicantBirthdayRef: (drawn: unknown) => void
  /**
   * The sections are positional: the passport step fills the first, the registration step passes
   * undefined and then its own, and the steps with a single picture list pass neither.
   */
  $_kest_anketaPassport_uploadPicturesBtnClick: (
    passport?: PassportSection,
    regist?: RegistSection,
  ) => void
  /**
   * Unlike the upload operation, this one takes the section as an object with one key set,
   * followed by the picture's index.
   */
  $_kest_anketaPassport_sectionRemovePictureClick: (
    section: { passport?: PassportSection; regist?: RegistSection },
    index: number,
  ) => void
  $_kest_anketaPassport_removePictureClick: (index: number) => void
  $_kest_anketaPassport_passportPictureClick: () => void
  $_kest_anketaPassport_studocIssuedAtChange: (input: { value: string }) => void
  $_kest_anketaPassport_checkInn: () => unknown
  $_kest_anketaPassport_writeToUsClick: () => unknown
  $_kest_anketaPassport_hasPermRegistChange: () => void
  $_kest_anketaPassport_categoryRadioClick: (value: number) => void
}

export function useStepHandlers(state: WizardState, ops: StepOperations) {
  const {
    form,
    stepName,
    cityData,
    cityList,
    positionList,
    organizationList,
    isSelfEmployed,
    hasRFCitizenship,
    isPassportScanNeeded,
    isPassportScanned,
    hasUnfilledFields,
    isTempRegistDateInvalid,
    arrValidData,
  } = state

  // Location step events: the wizard keeps copies.
  const locationHandlers = {
    // The spread is shallow: replacing a property on the step's object leaves the wizard's copy
    // alone, but a nested array such as center is still shared.
    cityData: (value: CityData) => (cityData.value = { ...value }),
    cityList: (list: PickerItem[]) => (cityList.value = [...list]),
    positionList: (list: PickerItem[]) => (positionList.value = [...list]),
    organizationList: (list: PickerItem[]) => (organizationList.value = [...list]),
    city: (title: string) => (form.value.city = title),
    // Each chip is copied as well as the array, so a later change to a chip inside the step does
    // not reach the form.
    positions: (chips: { title: string; value: number }[]) =>
      (form.value.positions = chips.map((chip) => ({ ...chip }))),
    organizations: (chips: { title: string; value: number }[]) =>
      (form.value.organizations = chips.map((chip) => ({ ...chip }))),
    typeUser: (value: number) => (form.value.typeUser = value),
    isSelfEmployed: (flag: boolean) => (isSelfEmployed.value = flag),
    // The operation may return a promise; void discards it, so the step that raised the event does
    // not wait for the outcome.
    continueClick: () => void ops.$_kest_anketaPassport_continueClick(),
    saveAndExitClick: () => void ops.$_kest_anketaPassport_saveAndExitClick(),
  }

  // Citizenship step events: the wizard keeps the values.
  const citizenshipHandlers = {
    hasRFCitizenship: (answer: boolean) => (hasRFCitizenship.value = answer),
    isPassportScanNeeded: (needed: boolean) => (isPassportScanNeeded.value = needed),
    isPassportScanned: (scanned: boolean) => (isPassportScanned.value = scanned),
    // The array is new but the Picture objects in it are the step's own.
    img_passports: (pictures: Picture[]) => (form.value.img_passports = [...pictures]),
    continueClick: () => void ops.$_kest_anketaPassport_continueClick(),
    saveAndExitClick: () => void ops.$_kest_anketaPassport_saveAndExitClick(),
  }

  // Passport step events: the frame's shared operations.
  const passportFieldHandlers = {
    // One click clears the mark for the whole step, not only for the clicked field.
    fieldClick: () => (hasUnfilledFields.value = false),
    fieldFocus: (element: HTMLElement) => ops.$_kest_anketaPassport_applicantCommentFocus(element),
    selectClick: (flag: ShowFlag) => ops.$_kest_anketaPassport_citySelectClick(flag),
    maskedInput: (field: 'code_issued' | 'parent_phone') =>
      ops.$_kest_anketaPassport_passportCodeIssuedInput(field),
    birthdayChange: (input: HTMLInputElement) =>
      ops.$_kest_anketaPassport_applicantBirthdayChange(input),
    birthdayRef: (drawn: unknown) => ops.$_kest_anketaPassport_applicantBirthdayRef(drawn),
    addPictures: (section: PassportSection) =>
      ops.$_kest_anketaPassport_uploadPicturesBtnClick(section),
    removePicture: (section: PassportSection, index: number) =>
      ops.$_kest_anketaPassport_sectionRemovePictureClick({ passport: section }, index),
    passportPictureClick: () => ops.$_kest_anketaPassport_passportPictureClick(),
  }

  // Events of the later steps: the frame's shared operations.
  const pictureHandlers = {
    fieldClick: () => (hasUnfilledFields.value = false),
    fieldFocus: (element: HTMLElement) => ops.$_kest_anketaPassport_applicantCommentFocus(element),
    // The wrapper takes no parameters, so an event payload cannot slip through and be read as a
    // passport section.
    addPictures: () => ops.$_kest_anketaPassport_uploadPicturesBtnClick(),
    removePicture: (index: number) => ops.$_kest_anketaPassport_removePictureClick(index),
  }
  const stayStepHandlers = {
    ...pictureHandlers,
    professionClick: (target: EventTarget | null) =>
      ops.$_kest_anketaPassport_organizationSelectClick(target, 'showProfessionListModal'),
    professionDeselect: (entry: ChosenEntry) =>
      ops.$_kest_anketaPassport_organizationSelectDeselect(entry, 'professionList', 'professions'),
    studocIssuedAtChange: (input: HTMLInputElement) =>
      ops.$_kest_anketaPassport_studocIssuedAtChange(input),
  }
  // Starts undefined, so the first string seen counts as new, even an empty one.
  let lastInnInput: string | undefined
  const numberStepHandlers = {
    ...pictureHandlers,
    // Once the mask and the model have taken the keystroke, and once per value: the mask raises
    // input events of its own beside the keyboard's.
    innInput: () => {
      if (!isSelfEmployed.value) return
      void nextTick(() => {
        // When one keystroke raises two events, two callbacks are queued: the first stores the
        // value and runs the check, the second finds it equal and returns. Only the latest value
        // is remembered, so going from A to B and back to A checks A again.
        if (form.value.inn === lastInnInput) return
        // Stored before the check starts, so an event arriving while the check is still running
        // does not start another for the same number.
        lastInnInput = form.value.inn
        void ops.$_kest_anketaPassport_checkInn()
      })
    },
    writeToUs: () => void ops.$_kest_anketaPassport_writeToUsClick(),
    closeNotice: () => {
      // Any step other than 'snils' falls to the INN mark. arrValidData is a reactive object, not
      // a ref, hence no .value.
      if (stepName.value === 'snils') arrValidData.snils = false
      else arrValidData.inn = false
    },
  }
  const registrationHandlers = {
    fieldClick: () => (hasUnfilledFields.value = false),
    fieldFocus: (element: HTMLElement) => ops.$_kest_anketaPassport_applicantCommentFocus(element),
    permRegistChange: () => ops.$_kest_anketaPassport_hasPermRegistChange(),
    // Both marks may belong to the answer being changed, so the date mark is dropped together with
    // the general one.
    tempRegistChange: () => {
      hasUnfilledFields.value = false
      isTempRegistDateInvalid.value = false
    },
    dateChange: (input: HTMLInputElement) =>
      ops.$_kest_anketaPassport_applicantBirthdayChange(input),
    dateRef: (drawn: unknown) => ops.$_kest_anketaPassport_applicantBirthdayRef(drawn),
    // The undefined holds the place of the passport section; without it the registration section
    // would land in the wrong parameter.
    addPictures: (section: RegistSection) =>
      ops.$_kest_anketaPassport_uploadPicturesBtnClick(undefined, section),
    removePicture: (section: RegistSection, index: number) =>
      ops.$_kest_anketaPassport_sectionRemovePictureClick({ regist: section }, index),
  }
  const lastStepHandlers = {
    ...pictureHandlers,
    categoryClick: (value: number) => ops.$_kest_anketaPassport_categoryRadioClick(value),
    // Reuses the operation that opens the city chooser; the flag decides which list is shown.
    refererClick: () => ops.$_kest_anketaPassport_citySelectClick('showRefererListModal'),
  }

  return {
    locationHandlers,
    citizenshipHandlers,
    passportFieldHandlers,
    stayStepHandlers,
    numberStepHandlers,
    registrationHandlers,
    lastStepHandlers,
  }
}
