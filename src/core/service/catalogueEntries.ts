// Entries of the service's reference lists and the picker rows made of them. No code here, so
// the stand-in service can type its seed against them.

/** One row of a list picker. Value 0 is the "all" entry of the multiple-choice lists. */
export interface PickerItem {
  active: boolean
  title: string
  value: number
  /** Organisation, position and profession lists: unavailable while entry 0 is chosen. */
  disabled?: boolean
  /** Organisation list: a logo before the title. */
  icon?: string
}

/** A chosen entry as the questionnaire keeps it. */
export interface ChosenEntry {
  title: string
  value: number
}

/** An entry of a reference list as the service sends it. */
export interface CatalogueEntry {
  id: number
  name: string
}
/** An entry of "cities": the name alone. */
export interface CityEntry {
  name: string
}
/** An entry of "partner/access/groups". */
export interface AccessGroupEntry {
  Description: string
}
