import { lazyChunk } from '@/core/common/lazyChunk'
import { defineAsyncComponent, type Component } from 'vue'
import type { DocumentKind } from '@/core/common/documentStatus'

// The editor's form of each kind, each loaded the first time it is drawn. The seven stay
// documents share one form module, drawn from their field tables, and so do INN and SNILS.

const KestAccountDocumentFormStay = defineAsyncComponent(
  lazyChunk(() => import('./KestAccountDocumentFormStay.vue')),
)
const KestAccountDocumentFormNumber = defineAsyncComponent(
  lazyChunk(() => import('./KestAccountDocumentFormNumber.vue')),
)

export const FORMS: Record<DocumentKind, Component> = {
  passport: defineAsyncComponent(lazyChunk(() => import('./KestAccountDocumentFormPassport.vue'))),
  registration: defineAsyncComponent(
    lazyChunk(() => import('./KestAccountDocumentFormRegistration.vue')),
  ),
  inn: KestAccountDocumentFormNumber,
  snils: KestAccountDocumentFormNumber,
  medicals: defineAsyncComponent(lazyChunk(() => import('./KestAccountDocumentFormMedicals.vue'))),
  patent: KestAccountDocumentFormStay,
  rvp: KestAccountDocumentFormStay,
  vnj: KestAccountDocumentFormStay,
  eaeu: KestAccountDocumentFormStay,
  relocant: KestAccountDocumentFormStay,
  student: KestAccountDocumentFormStay,
  img_migration: KestAccountDocumentFormStay,
}
