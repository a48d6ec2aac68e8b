/*
 * Serves the picker fields of the wizard's later steps: a tap raises a dialog flag, and the choice
 * made there is written into the shared form, either as one value with its title or as a list of
 * chips. The form, titles and lists are refs of the wizard state passed in, while the four dialog
 * flags are created here for each call. Handlers receive member names as strings and look the ref
 * up in small maps, so one handler serves several fields. The flags are only raised here; lowering
 * them is left to whoever holds the returned refs.
 */
import { ref } from 'vue'
import type { ChosenEntry, PickerItem } from '@/core/service/catalogue'
import { isSelectBoxArea } from '@/ui/inputs/selectBox'
import { deselectChip, studocExpiresFor } from './finalStepRules'
import { trimMaskedInput } from './passportRules'
import type { WizardState } from './wizardState'

// The list pickers of the later steps (citizenship, stay reason, profession, referral source)
// and the small rules of the fields beside them.

export function useWizardChoosers(state: WizardState) {
  const {
    form,
    hasUnfilledFields,
    hasRFCitizenship,
    hasPermRegist,
    reasonList,
    reasonTitle,
    citizenshipTitle,
    refererTitle,
    organizationList,
    positionList,
    professionList,
  } = state

  const showCitizenshipListModal = ref(false)
  const showReasonListModal = ref(false)
  const showProfessionListModal = ref(false)
  const showRefererListModal = ref(false)

  // Holds the refs themselves, not their values, so a write through this map reaches the same flag
  // that is returned below.
  const showFlags = {
    showCitizenshipListModal,
    showReasonListModal,
    showProfessionListModal,
    showRefererListModal,
  }

  function $_kest_anketaPassport_citySelectClick(flag: ShowFlag): void {
    hasUnfilledFields.value = false
    showFlags[flag].value = true
  }

  function $_kest_anketaPassport_organizationSelectClick(
    element: EventTarget | null,
    flag: ShowFlag,
  ): void {
    // Cleared before the target is tested, so a tap that only removes a chip also drops the
    // unfilled marks.
    hasUnfilledFields.value = false
    // A tap on a chip's remove button only removes the chip.
    if (isSelectBoxArea(element)) showFlags[flag].value = true
  }

  type TitleMember = 'reasonTitle' | 'citizenshipTitle' | 'refererTitle'
  type PickedField = 'staying_at_rf_reason' | 'id_citizenship' | 'id_referer'
  const titles = { reasonTitle, citizenshipTitle, refererTitle }

  // The defaults serve the stay reason. Another picker has to pass its list, title and field
  // together, since a partial set would mix its choice with the stay reason's.
  function $_kest_anketaPassport_reasonClick(
    item: PickerItem,
    list: PickerItem[] = reasonList.value,
    titleMember: TitleMember = 'reasonTitle',
    field: PickedField = 'staying_at_rf_reason',
  ): void {
    // An inactive item means the choice was taken back, so title and value are emptied together
    // and never disagree.
    if (!item.active) {
      titles[titleMember].value = ''
      form.value[field] = undefined
      return
    }
    const entry = list.find((candidate) => candidate.value === item.value)
    // An item whose value is not in the list leaves the earlier choice as it was.
    if (!entry) return
    titles[titleMember].value = entry.title
    form.value[field] = entry.value
  }

  type ListMember = 'organizationList' | 'positionList' | 'professionList'
  type ChipField = 'organizations' | 'positions' | 'professions'
  const lists = { organizationList, positionList, professionList }

  function $_kest_anketaPassport_saveOrganizations(
    listMember: ListMember = 'organizationList',
    field: ChipField = 'organizations',
  ): void {
    const chips = form.value[field]
    // Empties the array in place, so code already holding this array sees the new chips too.
    chips.splice(0, chips.length)
    lists[listMember].value.forEach((entry, index) => {
      // Row 0 is never stored: the profession list begins with the "Выбрать все" row. With rows
      // all, A, B, C and all, A and C active, the chips become A and C.
      if (index > 0 && entry.active) chips.push({ title: entry.title, value: entry.value })
    })
  }

  function $_kest_anketaPassport_passportCodeIssuedInput(
    field: 'code_issued' | 'parent_phone',
  ): void {
    form.value[field] = trimMaskedInput(form.value[field])
  }

  function $_kest_anketaPassport_hasPermRegistChange(): void {
    // Citizenship must be known to be false; undefined does not count. With reason 3 the
    // registration flag is forced back to true, and the unfilled marks stay.
    if (hasRFCitizenship.value === false && form.value.staying_at_rf_reason === 3) {
      hasPermRegist.value = true
      return
    }
    hasUnfilledFields.value = false
  }

  function $_kest_anketaPassport_categoryRadioClick(value: number): void {
    // Tapping the chosen radio again clears it: with 2 chosen, a tap on 2 gives undefined and a
    // tap on 3 changes nothing here. It has to run before the new value is written, or a fresh
    // choice would be wiped at once.
    if (form.value.category === value) form.value.category = undefined
  }

  /** Takes a chip out of a chooser (on the questionnaire's steps: the profession). */
  function $_kest_anketaPassport_organizationSelectDeselect(
    entry: ChosenEntry,
    listMember: ListMember = 'organizationList',
    field: ChipField = 'organizations',
  ): void {
    deselectChip(entry, lists[listMember].value, form.value[field])
  }

  /** A study certificate's end date follows from its date of issue and cannot be typed. */
  function $_kest_anketaPassport_studocIssuedAtChange(input: { value: string }): void {
    form.value.studoc_expires = studocExpiresFor(input.value)
  }

  return {
    showCitizenshipListModal,
    showReasonListModal,
    showProfessionListModal,
    showRefererListModal,
    $_kest_anketaPassport_citySelectClick,
    $_kest_anketaPassport_organizationSelectClick,
    $_kest_anketaPassport_reasonClick,
    $_kest_anketaPassport_saveOrganizations,
    $_kest_anketaPassport_passportCodeIssuedInput,
    $_kest_anketaPassport_hasPermRegistChange,
    $_kest_anketaPassport_categoryRadioClick,
    $_kest_anketaPassport_organizationSelectDeselect,
    $_kest_anketaPassport_studocIssuedAtChange,
  }
}

export type ShowFlag =
  | 'showCitizenshipListModal'
  | 'showReasonListModal'
  | 'showProfessionListModal'
  | 'showRefererListModal'
