/*
 * Checks when a step's button is disabled, when the step hosts picture dialogs and whether a new
 * picture joins the list. Each row spreads its flags over a base state where everything is off.
 */
import { describe, expect, test } from 'vitest'
import {
  includeUploadPictureModal,
  isStepButtonDisabled,
  isUploadPictureMultiple,
} from './stepFrames'

describe('step buttons and picture dialogs', () => {
  const idle = {
    showSpinner: false,
    hasPermRegist: false,
    hasTempRegist: false,
    isFormSubmitting: false,
  }
  // The last row shows that a stay step ignores both the spinner and the submit flag.
  test.each([
    ['passport', { isPassportScanNeeded: true }, true],
    ['passport', { showSpinner: true }, true],
    ['passport', {}, false],
    ['inn', { isInnChecked: false }, true],
    ['inn', { isInnChecked: true }, false],
    ['registration', {}, true],
    ['registration', { hasTempRegist: true }, false],
    ['comment', { isFormSubmitting: true }, true],
    ['patent0', { showSpinner: true, isFormSubmitting: true }, false],
  ] as const)('%s with %j: disabled %s', (step, given, disabled) => {
    expect(isStepButtonDisabled(step, { ...idle, ...given })).toBe(disabled)
  })

  const none = { isSelfEmployed: false, hasPermRegist: false, hasTempRegist: false }
  // Dialogs and multiple are separate answers: an unticked registration hosts no dialog yet still
  // reports multiple, because an unset hasRFCitizenship counts as not Russian.
  test.each([
    ['citizenship', { hasRFCitizenship: true }, true, false],
    ['citizenship', {}, true, true],
    ['passport', {}, false, false],
    ['passport', { hasMinorAge: true }, true, true],
    ['registration', {}, false, true],
    ['registration', { hasPermRegist: true, hasRFCitizenship: true }, true, false],
    ['snils', {}, true, false],
    ['avatar', {}, true, false],
    ['student1', {}, true, true],
    ['eaeu', {}, false, false],
    ['comment', {}, false, false],
  ] as const)('%s with %j: dialogs %s, multiple %s', (step, given, included, multiple) => {
    expect(includeUploadPictureModal(step, { ...none, ...given })).toBe(included)
    expect(isUploadPictureMultiple(step, { ...none, ...given })).toBe(multiple)
  })
})
