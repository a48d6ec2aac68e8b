import { lazyChunk } from '@/core/common/lazyChunk'
import { defineAsyncComponent } from 'vue'

/** The calendar wrapper as a chunk of its own: screens render this, never import the file. */
export const KestUiCalendar = defineAsyncComponent(lazyChunk(() => import('./KestUiCalendar.vue')))
