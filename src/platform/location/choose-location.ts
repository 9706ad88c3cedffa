import type { PlatformError } from '../types'
import { getLocation } from './location'

/** A place the person picked on the map. */
export interface ChosenPlace {
  /** The place's name; may be empty. */
  name: string
  address: string
  /** Degrees, GCJ-02. */
  latitude: number
  longitude: number
}

/** Why no place came back: the person closed the picker, or it could not work. */
export type ChooseLocationFailureReason = 'cancel' | 'fail'

export interface ChooseLocationFailure extends PlatformError {
  reason: ChooseLocationFailureReason
}

function failure(reason: ChooseLocationFailureReason, detail = ''): ChooseLocationFailure {
  return { errMsg: reason === 'cancel' ? 'chooseLocation:fail cancel' : `chooseLocation:fail ${detail}`.trim(), reason }
}

/** True for the failure of a picker the person closed. */
export function isChooseLocationCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Partial<ChooseLocationFailure>).reason === 'cancel'
}

/** How a pick ends when something stands in for the person. */
export type ChooseLocationAnswer = { place: ChosenPlace } | { failure: ChooseLocationFailureReason }

/** Answers a pick in place of the picker's view; undefined lets the view open. */
export type ChooseLocationStandIn = () => ChooseLocationAnswer | undefined

let standIn: ChooseLocationStandIn | null = null

/** Puts something in front of the picker's view (the test build's place picker); null takes it away. */
export function standInForPlacePicker(next: ChooseLocationStandIn | null): void {
  standIn = next
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text) node.textContent = text
  return node
}

/**
 * The browser's picker: a sheet where the person names the place and gives its address; the
 * point is where the device is now (a browser has no map to drop a pin on).
 */
function pickInSheet(): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    const mask = element('div', 'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:var(--k-mask,rgba(0,0,0,.5))')
    mask.setAttribute('data-k-place-picker', '')
    const sheet = element('div', 'box-sizing:border-box;width:100%;padding:16px;border-radius:12px 12px 0 0;background:var(--k-white,#fff);font-size:15px')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '选择位置')
    const title = element('div', 'margin-bottom:12px;font-weight:600;text-align:center', '选择位置')
    const field = (placeholder: string) => {
      const input = element('input', 'box-sizing:border-box;width:100%;margin-bottom:10px;padding:10px;border:1px solid var(--k-ink-20,#ccc);border-radius:6px;font-size:15px')
      input.placeholder = placeholder
      input.setAttribute('aria-label', placeholder)
      return input
    }
    const name = field('地点名称')
    const address = field('详细地址')
    const note = element('div', 'min-height:18px;margin-bottom:10px;font-size:12px;color:var(--k-ink-60,#666)', '位置取自您当前所在的地点')
    const row = element('div', 'display:flex;gap:12px')
    const cancel = element('button', 'flex:1;padding:10px;border:0;border-radius:6px;font-size:15px', '取消')
    const confirm = element('button', 'flex:1;padding:10px;border:0;border-radius:6px;font-size:15px;color:var(--k-white,#fff);background:var(--k-brand,#000)', '确定')
    cancel.type = confirm.type = 'button'
    row.append(cancel, confirm)
    sheet.append(title, name, address, note, row)
    mask.append(sheet)
    const close = () => mask.remove()
    cancel.addEventListener('click', () => {
      close()
      reject(failure('cancel'))
    })
    mask.addEventListener('click', (event) => {
      if (event.target !== mask) return
      close()
      reject(failure('cancel'))
    })
    confirm.addEventListener('click', () => {
      if (name.value.trim() === '' && address.value.trim() === '') {
        note.textContent = '请输入地点名称或详细地址'
        return
      }
      confirm.disabled = true
      getLocation({ type: 'gcj02' }).then(
        (position) => {
          close()
          resolve({ name: name.value.trim(), address: address.value.trim(), latitude: position.latitude, longitude: position.longitude })
        },
        () => {
          close()
          reject(failure('fail', 'the position is unknown'))
        },
      )
    })
    document.body.append(mask)
    name.focus()
  })
}

/**
 * Lets the person pick a place (the pick-up address of a service booking). Rejects with reason
 * "cancel" when the person closes the picker and "fail" when it cannot give a place.
 */
export async function chooseLocation(): Promise<ChosenPlace> {
  const answer = standIn?.()
  if (answer) {
    if ('failure' in answer) throw failure(answer.failure, 'the picker could not give a place')
    return { ...answer.place }
  }
  if (typeof document === 'undefined') throw failure('fail', 'there is no screen to pick on')
  return pickInSheet()
}
