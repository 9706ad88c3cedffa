import { dictConstants } from '@/domain/codes'
import type { CarStatusLabel } from './types'

const GREEN = '#4cd161'
const WHITE = '#fff'
const RED = '#cd3737'

const labels: Readonly<Record<number, CarStatusLabel>> = {
  [dictConstants.carStatusForUn]: { text: '已绑定', color: GREEN },
  [dictConstants.carStatusForDoing]: { text: '认证中', color: WHITE },
  [dictConstants.carStatusForFinashed]: { text: '已认证', color: GREEN },
  [dictConstants.carStatusForFail]: { text: '认证失败', color: RED },
}

/** The label of a car's certification status (a code, or its text); any other status has an empty label. */
export function carStatusLabel(status: unknown): CarStatusLabel {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return (typeof code === 'number' && labels[code]) || { text: '', color: WHITE }
}

/** "车牌号：" followed by the plate, or "--" when there is none. */
export function plateLine(licenseNo: unknown): string {
  const plate = typeof licenseNo === 'string' || typeof licenseNo === 'number' ? String(licenseNo) : ''
  return `车牌号：${plate === '' ? '--' : plate}`
}
