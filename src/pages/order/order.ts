import { ROUTES, type Route } from '@/routes'

/** One entry of the my-orders hub. */
export interface OrderHubEntry {
  label: string
  route: Route
  /** Carries the red dot when the hub is opened with `showRedDot` 1. */
  dotted: boolean
}

/** The hub's tabs and their entries, in their order. */
export const orderHubTabs: readonly { title: string; entries: readonly OrderHubEntry[] }[] = [
  {
    title: '车辆订单',
    entries: [
      { label: '零售购车订单', route: ROUTES.orderCarOrder, dotted: true },
      { label: '试驾预约订单', route: ROUTES.orderDriveOrder, dotted: false },
    ],
  },
  { title: '商品订单', entries: [{ label: '商城订单', route: ROUTES.orderMallOrder, dotted: false }] },
  { title: '服务订单', entries: [{ label: '预约及服务', route: ROUTES.orderReservationList, dotted: false }] },
]

/** The red dot shows only for the query value 1. */
export function showsRedDot(value: unknown): boolean {
  return String(value ?? '') === '1'
}
