import type { ContractSection } from './contractText'

/** The long legal text, a chunk of its own; a failed load rejects and may be asked again. */
export async function loadContractSections(): Promise<readonly ContractSection[]> {
  return (await import('./contractText')).CONTRACT_SECTIONS
}
