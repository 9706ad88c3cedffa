/** A made-up outlet of the sample pages. */
export interface SampleOutlet {
  name: string
  hours: string
  address: string
  distance: string
  phone: string
}

/** The sample outlets: names, addresses and phone numbers of our own. */
export const SAMPLE_OUTLETS: readonly SampleOutlet[] = [
  { name: 'Kestrova 示例体验中心', hours: '营业时间：09:00-18:00', address: '示例市示例区示例路 1 号', distance: '1.2', phone: '021-00000001' },
  { name: 'Kestrova 示例服务中心', hours: '营业时间：09:00-18:00', address: '示例市示例区示例路 2 号', distance: '3.5', phone: '021-00000002' },
  { name: 'Kestrova 示例展厅', hours: '营业时间：09:00-18:00', address: '示例市示例区示例路 3 号', distance: '8.0', phone: '' },
  { name: 'Kestrova 示例交付中心', hours: '营业时间：09:00-18:00', address: '示例市示例区示例路 4 号', distance: '12.6', phone: '021-00000004' },
]

/** The city the outlet sample shows until one is picked. */
export const SAMPLE_CITY = '上海市'
