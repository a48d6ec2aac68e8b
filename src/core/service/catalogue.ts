// Reference lists of the service and how their entries become picker rows. Each list has its own
// reply key, entry shape and rule for when a reply counts; the rows always start un-chosen.

import { makeRequest } from './makeRequest'
import type { CatalogueEntry, PickerItem } from './catalogueEntries'
import { listOf, numberish, readReply, replyOf, replyStatus, v } from './read'

export type {
  AccessGroupEntry,
  CatalogueEntry,
  ChosenEntry,
  CityEntry,
  PickerItem,
} from './catalogueEntries'

const idName = v.looseObject({ id: numberish, name: v.string() })

interface Catalogue {
  schema: v.GenericSchema
  /** Whether the reply counts; the rows otherwise. */
  items(reply: Record<string, unknown>): PickerItem[] | undefined
}

const nonEmpty = <T>(list: T[] | undefined): list is T[] => Array.isArray(list) && list.length > 0
const statusOk = (reply: unknown) => replyStatus(reply) === 200

type IdName = v.InferOutput<typeof idName>

const fromIdName =
  (withDisabled: boolean) =>
  (entry: IdName): PickerItem => ({
    active: false,
    ...(withDisabled ? { disabled: false } : {}),
    title: entry.name,
    value: entry.id,
  })

/** The country the questionnaire asks only of others: never a row of the citizenship list. */
export const RUSSIA_TITLE = 'РОССИЯ'

const CATALOGUES = {
  'app/citizenships': {
    schema: replyOf({ names: v.optional(v.array(idName)) }),
    items: (reply) => {
      const names = reply.names as IdName[] | undefined
      if (!nonEmpty(names)) return undefined
      return names.filter((entry) => entry.name !== RUSSIA_TITLE).map(fromIdName(false))
    },
  },
  cities: {
    schema: replyOf({ names: v.optional(v.array(v.looseObject({ name: v.string() }))) }),
    items: (reply) => {
      const names = reply.names as { name: string }[] | undefined
      if (!nonEmpty(names)) return undefined
      return names.map((entry, index) => ({ active: false, title: entry.name, value: index + 1 }))
    },
  },
  'partner/access/groups': {
    schema: replyOf({
      data: v.optional(v.array(v.looseObject({ Description: v.string() }))),
    }),
    items: (reply) => {
      const data = reply.data as { Description: string }[] | undefined
      if (!statusOk(reply) || !nonEmpty(data)) return undefined
      return data.map((entry, index) => ({
        active: false,
        disabled: false,
        title: entry.Description,
        value: index + 1,
      }))
    },
  },
  'jobs/parents': {
    schema: replyOf({ list: v.optional(v.array(idName)) }),
    items: (reply) => {
      const list = reply.list as IdName[] | undefined
      return statusOk(reply) && nonEmpty(list) ? list.map(fromIdName(true)) : undefined
    },
  },
  jobs: {
    schema: replyOf({ list: v.optional(v.array(idName)) }),
    items: (reply) => {
      const list = reply.list as IdName[] | undefined
      return statusOk(reply) && nonEmpty(list) ? list.map(fromIdName(true)) : undefined
    },
  },
  'documents/bank_names': {
    schema: replyOf({ bank_names: v.optional(v.array(idName)) }),
    items: (reply) => {
      const list = reply.bank_names as IdName[] | undefined
      return statusOk(reply) && nonEmpty(list) ? list.map(fromIdName(false)) : undefined
    },
  },
} satisfies Record<string, Catalogue>

export type CataloguePath = keyof typeof CATALOGUES

/** The rows of a reply of `path`, or nothing when the reply does not count. */
export function catalogueItems(path: CataloguePath, reply: unknown): PickerItem[] | undefined {
  const catalogue: Catalogue = CATALOGUES[path]
  const read = readReply(`GET ${path}`, catalogue.schema, reply) as
    Record<string, unknown> | undefined
  return read ? catalogue.items(read) : undefined
}

/** Asks the service for a reference list: its rows, or nothing on failure or refusal. */
export async function loadCatalogue(path: CataloguePath): Promise<PickerItem[] | undefined> {
  return catalogueItems(path, await makeRequest(path, 'GET'))
}

/** An organisation that a self-employed applicant can join. */
export type SelfEmployedOrganization = IdName

const organizationsReply = replyOf({ organizations: v.optional(v.array(idName), []) })

/** The organisations of "organizations/jf" on status 200, else nothing. */
export function readSelfEmployedOrganizations(
  reply: unknown,
): SelfEmployedOrganization[] | undefined {
  const read = readReply('GET organizations/jf', organizationsReply, reply)
  return read && statusOk(read) ? read.organizations : undefined
}

const countriesReply = replyOf({ names: listOf(idName) })

/** The whole citizenship list, Russia included, on status 200; else nothing. */
export function readCountryList(reply: unknown): CatalogueEntry[] | undefined {
  const read = readReply('GET app/citizenships', countriesReply, reply)
  if (!read || !statusOk(read)) return undefined
  return read.names.map(({ id, name }) => ({ id, name }))
}
