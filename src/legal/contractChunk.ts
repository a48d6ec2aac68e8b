import type { ContractSection } from './contractText'
import { lazyChunk } from '@/core/common/lazyChunk'

const contractText = lazyChunk(() => import('./contractText'))

/** The long legal text, a chunk of its own; a failed load rejects and is fetched afresh when asked again. */
export async function loadContractSections(): Promise<readonly ContractSection[]> {
  return (await contractText()).CONTRACT_SECTIONS
}
