import { defineStore } from 'pinia'
import { readCountryList, type CatalogueEntry } from '@/core/service/catalogue'
import { useRequestStore } from '@/core/stores/request'

// The citizenship list of the re-edit screen, Russia included, kept for the rest of the run once
// the service has given it.

/** A load under way, so that two forms created at once ask the service only once. */
let loading: Promise<void> | null = null

export const useUsersStore = defineStore('users', {
  state: () => ({
    listCountries: [] as CatalogueEntry[],
  }),
  actions: {
    /** GET "app/citizenships" at the host root; a failure leaves the list as it was. */
    async loadCountries(): Promise<void> {
      loading ??= (async () => {
        const reply = await useRequestStore().request('GET', 'app/citizenships')
        const names = readCountryList(reply)
        if (names) this.listCountries = names
      })().finally(() => {
        loading = null
      })
      return loading
    },
  },
})
