// Types the page hands to its children.

export type { Picture } from '@/core/device/picture'

/** An entry of the search panels' pickers, kept by the page while it lives. */
export type { PickerItem } from '@/core/service/catalogue'
