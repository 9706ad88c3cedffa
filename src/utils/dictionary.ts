import { queryDictByTypeApi } from '@/api/common'
import { store } from '@/store'
import type { DictItem } from '@/store/types'
import { isRecord } from './is-record'

/** The dictionary answer as entries: every record in turn, its codes in ascending order. */
export function dictItemsOf(answer: unknown): DictItem[] {
  if (!Array.isArray(answer)) return []
  const items: DictItem[] = []
  for (const record of answer) {
    if (!isRecord(record)) continue
    const codes = Object.keys(record)
      .map((key) => ({ key, code: Number(key) }))
      .filter(({ key, code }) => key.trim() !== '' && Number.isFinite(code))
      .sort((a, b) => a.code - b.code)
    for (const { key, code } of codes) items.push({ code, label: String(record[key]) })
  }
  return items
}

/** Asks for a dictionary type, keeps the answer in the store (`user/tcCode`) and lists its entries. */
export async function filterCode(type: number | string): Promise<DictItem[]> {
  const answer = await queryDictByTypeApi(type)
  store.commit('user/setTcCode', Array.isArray(answer) ? answer : [])
  return dictItemsOf(answer)
}
