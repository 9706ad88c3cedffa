import { platform } from '@/platform'
import { requestErrorText } from '@/utils/request-error'
import { outletPosition, type Outlet } from './outlets'

// The two taps every outlet offers wherever it is drawn: its place on the phone's map and a call.
// `where` names the page or card in the log line when the phone refuses.

/** Opens the outlet on the phone's map; without usable coordinates says so instead. */
export function showOutletOnMap(outlet: Pick<Outlet, 'latitude' | 'longitude' | 'dealerShortname'>, where: string): void {
  const at = outletPosition(outlet)
  if (!at) {
    platform.showToast({ title: '暂无地址坐标信息', icon: 'none' })
    return
  }
  platform.openLocation({ ...at, name: outlet.dealerShortname ?? '' }).catch((error: unknown) => {
    console.warn(`${where}: the map did not open: ${requestErrorText(error)}`)
  })
}

/** Whether the outlet has a number to call; without one says so. */
export function outletPhoneOf(outlet: Pick<Outlet, 'phone'>): string | undefined {
  const phone = outlet.phone?.trim() ?? ''
  if (phone !== '') return phone
  platform.showToast({ title: '暂无网点电话信息', icon: 'none' })
  return undefined
}

/** Dials the outlet's phone; without a number says so instead. */
export function callOutlet(outlet: Pick<Outlet, 'phone'>, where: string): void {
  const phone = outletPhoneOf(outlet)
  if (phone === undefined) return
  platform.makePhoneCall({ phoneNumber: phone }).catch((error: unknown) => {
    console.warn(`${where}: the call did not start: ${requestErrorText(error)}`)
  })
}
