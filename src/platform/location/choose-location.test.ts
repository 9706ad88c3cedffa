/*
 * Drives `chooseLocation` down both of its paths: answers queued in `placePickerFake`, and the
 * sheet that is built in the document when nothing is queued. The sheet takes its coordinates from
 * `getLocation`, so `locationFake` supplies the position there. Both fakes keep state between
 * calls, which is why they are reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { locationFake, placePickerFake } from '../testing'
import { chooseLocation, isChooseLocationCancel } from './choose-location'

afterEach(() => {
  placePickerFake.reset()
  locationFake.reset()
  // A test that fails before its sheet closes would leave it in the body, and `sheet()` would then
  // find the old one first.
  document.querySelectorAll('[data-k-place-picker]').forEach((node) => node.remove())
})

const sheet = () => document.querySelector<HTMLElement>('[data-k-place-picker]')
const button = (text: string) => [...(sheet()?.querySelectorAll('button') ?? [])].find((node) => node.textContent === text) as HTMLButtonElement

describe('the place picker', () => {
  test('the fake answers the next picks in order: a place, a cancel, a failure', async () => {
    // The longitude goes in as text and is expected back as the number 121.4737; `chooseLocation`
    // itself only copies the place.
    placePickerFake.pickNext({ name: '人民广场', address: '人民大道200号', latitude: 31.2304, longitude: '121.4737' as unknown as number })
    placePickerFake.cancelNext()
    placePickerFake.failNext()
    await expect(chooseLocation()).resolves.toEqual({ name: '人民广场', address: '人民大道200号', latitude: 31.2304, longitude: 121.4737 })
    const cancelled = await chooseLocation().catch((error: unknown) => error)
    expect(isChooseLocationCancel(cancelled)).toBe(true)
    const failed = await chooseLocation().catch((error: unknown) => error)
    expect(failed).toMatchObject({ reason: 'fail' })
    expect(isChooseLocationCancel(failed)).toBe(false)
    expect(placePickerFake.pickerRequests()).toBe(3)
  })

  test('a place without numeric coordinates is refused by the fake', () => {
    expect(() => placePickerFake.pickNext({ name: 'x', latitude: Number('abc'), longitude: 1 })).toThrow(/numeric/)
  })

  test('in a browser the sheet takes a name and an address at the device\'s position', async () => {
    locationFake.setPosition({ latitude: 31.2304, longitude: 121.4737 })
    const picking = chooseLocation()
    expect(sheet()?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('选择位置')
    button('确定').click()
    // nothing typed: the sheet stays and says what it needs
    expect(sheet()?.textContent).toContain('请输入地点名称或详细地址')
    const [name, address] = sheet()!.querySelectorAll('input')
    name.value = '公司'
    address.value = '人民大道200号'
    button('确定').click()
    const place = await picking
    expect(place).toMatchObject({ name: '公司', address: '人民大道200号' })
    // The sheet asks for "gcj02", so 31.2304 becomes about 31.228458. That is within the 0.0005
    // tolerance of 31.2285, while the unconverted latitude would miss by 0.0019.
    expect(place.latitude).toBeCloseTo(31.2285, 3)
    expect(sheet()).toBeNull()
  })

  test('"取消" closes the sheet as a cancel', async () => {
    // The sheet is already in the document when the call returns, so the button can be clicked
    // without waiting.
    const picking = chooseLocation().catch((error: unknown) => error)
    button('取消').click()
    expect(isChooseLocationCancel(await picking)).toBe(true)
    expect(sheet()).toBeNull()
  })
})
