/*
 * Mounts the specification pop-up inside a small host page and drives it as a parent would:
 * through its exposed methods, by tapping its controls and by listening to the selections it
 * emits. The tests follow three values that depend on each other: the chosen chip, the stock that
 * applies and the count. Before a choice the goods supply price, stock and picture; afterwards the
 * chosen specification does, and the count is brought within its stock. Goods are handed over
 * before the pop-up is shown, as openPicker does.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { GoodsDetail, SpecSelection } from '@/domain/mall'
import { startTestRuntime, type TestPage, type TestRuntime } from '@/test-utils/mount-page'
import SpecificationDialog from './specification-dialog.vue'

type Dialog = InstanceType<typeof SpecificationDialog>

let runtime: TestRuntime | undefined

// Loads the sheet's module once up front, so a later import of it during a test resolves from the
// module cache and adds no loading delay.
beforeAll(() => import('./specification-sheet.vue'))

afterEach(() => {
  runtime?.destroy()
  runtime = undefined
})

/**
 * The banner picture is listed second, so a test expecting it proves the choice goes by picture
 * type and not by position. The three specifications differ on purpose: one is complete, one lacks
 * a picture, and one lacks price, stock and picture.
 */
const goods: GoodsDetail = {
  commodityId: '5001',
  commodityName: '马克杯',
  payType: '99891001',
  specialPrice: '59',
  integral: '0',
  upRackNum: 10,
  serviceInfo: '',
  imageDTOS: [
    { imgPath: '/detail.svg', imgType: '99801003' },
    { imgPath: '/banner.svg', imgType: '99801002' },
  ],
  specsDTOS: [
    { id: '7001', specsType: '白色', specsPrice: '59', integral: '0', leaveNum: 8, specsImage: '/white.svg' },
    { id: '7002', specsType: '黑色', specsPrice: '69', integral: '0', leaveNum: 2 },
    { id: '7003', specsType: '限定金' },
  ],
}

interface View {
  dialog: Dialog
  page: TestPage
  events: SpecSelection[]
  tap(name: string, index?: number): Promise<void>
  text(name: string): string
}

/**
 * The default applies only when the argument is left out. Passing null skips initDetail, which
 * gives a pop-up shown before its goods are known.
 */
async function openPicker(detail: GoodsDetail | null = goods): Promise<View> {
  const events: SpecSelection[] = []
  // The host exists to provide a ref to the dialog's methods and a listener for its event. Each
  // selection is copied, so a later change to the emitted object can't rewrite what was recorded.
  const Host = defineComponent({ render: () => h(SpecificationDialog, { ref: 'picker', onEvent: (selection: SpecSelection) => events.push({ ...selection }) }) })
  runtime = await startTestRuntime({ pages: { '/pages/aesthetics/detail/detail': Host } })
  // A constant keeps its non-undefined type inside the closures below, which the reassignable
  // module variable would not.
  const rt = runtime
  const page = await rt.open('/pages/aesthetics/detail/detail')
  const dialog = page.vm.$refs.picker as Dialog
  if (detail) dialog.initDetail(detail)
  dialog.showDialog()
  await rt.flush()
  return {
    dialog,
    page,
    events,
    async tap(name, index = 0) {
      await page.element.findAll(`[data-test="${name}"]`)[index].trigger('click')
      await rt.flush()
    },
    text: (name) => page.element.get(`[data-test="${name}"]`).text(),
  }
}

describe('before a chip is tapped', () => {
  test('the goods\' price, stock and first banner picture show, and plus stops at the goods\' stock', async () => {
    const view = await openPicker({ ...goods, upRackNum: 2 })
    expect([view.text('spec-price'), view.text('spec-stock')]).toEqual(['￥59', '库存2件'])
    expect(view.page.element.get('[data-test="spec-image"]').attributes('src')).toBe('/banner.svg')
    await view.tap('spec-plus')
    await view.tap('spec-plus')
    expect(view.text('spec-count')).toBe('2')
    // With a stock of 2 the first plus moves 1 to 2 and emits; the second is refused and emits
    // nothing, which leaves a single event.
    expect(view.events.map((event) => event.num)).toEqual([2])
  })

  test.each([
    { name: 'a stock of 0', detail: { ...goods, upRackNum: 0 } },
    { name: 'no goods yet', detail: null },
  ])('with $name plus never raises the count', async ({ detail }) => {
    const view = await openPicker(detail)
    await view.tap('spec-plus')
    expect(view.text('spec-count')).toBe('1')
    expect(view.text('spec-stock')).toBe('库存0件')
    expect(view.events).toEqual([])
  })

  test('minus at 1 emits nothing', async () => {
    const view = await openPicker()
    await view.tap('spec-minus')
    expect(view.events).toEqual([])
  })
})

describe('choosing a specification', () => {
  test('its price, stock and picture take the place of the goods\'; a specification without a picture shows none', async () => {
    const view = await openPicker()
    await view.tap('spec-chip', 0)
    expect([view.text('spec-price'), view.text('spec-stock')]).toEqual(['￥59', '库存8件'])
    expect(view.page.element.get('[data-test="spec-image"]').attributes('src')).toBe('/white.svg')
    expect(view.page.element.findAll('[role="checkbox"]').map((chip) => chip.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    await view.tap('spec-chip', 1)
    expect([view.text('spec-price'), view.text('spec-stock')]).toEqual(['￥69', '库存2件'])
    // There is no falling back to the goods' banner or to the previous chip's picture once a
    // specification is chosen.
    expect(view.page.element.find('[data-test="spec-image"]').exists()).toBe(false)
  })

  test('a specification without a price or stock shows none of the one chosen before', async () => {
    const view = await openPicker()
    await view.tap('spec-chip', 1)
    await view.tap('spec-chip', 2)
    expect([view.text('spec-price'), view.text('spec-stock')]).toEqual(['￥--', '库存0件'])
  })

  test('count 5 on a stock of 8, then a stock of 2: the count drops to 2 and plus does no more', async () => {
    const view = await openPicker()
    await view.tap('spec-chip', 0)
    // Four taps from the starting count of 1 give 5, within the first chip's stock of 8. Choosing
    // the second chip then lowers the count to its stock of 2, and the emitted selection carries
    // that lowered count.
    for (let step = 0; step < 4; step++) await view.tap('spec-plus')
    expect(view.text('spec-count')).toBe('5')
    await view.tap('spec-chip', 1)
    expect(view.text('spec-count')).toBe('2')
    await view.tap('spec-plus')
    expect(view.text('spec-count')).toBe('2')
    expect(view.events.at(-1)).toEqual({ index: 1, num: 2 })
  })

  // The missing stock shows as 0, yet the count falls from 2 to 1 and not to 0, since 1 is the
  // lowest count.
  test('a specification whose stock is not told sets the count to 1', async () => {
    const view = await openPicker()
    await view.tap('spec-chip', 0)
    await view.tap('spec-plus')
    await view.tap('spec-chip', 2)
    expect(view.text('spec-count')).toBe('1')
  })

  test('a second tap on the chosen chip emits the selection again and changes nothing', async () => {
    const view = await openPicker()
    await view.tap('spec-chip', 0)
    await view.tap('spec-plus')
    await view.tap('spec-chip', 0)
    // The chip emits with count 1, plus raises it to 2, and the repeated tap reports 2 again: it
    // neither clears the choice nor resets the count.
    expect(view.events).toEqual([
      { index: 0, num: 1 },
      { index: 0, num: 2 },
      { index: 0, num: 2 },
    ])
    expect(view.text('spec-count')).toBe('2')
  })
})

test('the close button closes the pop-up and keeps the selection', async () => {
  const view = await openPicker()
  await view.tap('spec-chip', 1)
  await view.tap('spec-close')
  // get throws when nothing matches, so this also proves that closing hides the element and leaves
  // it in place. The dialog is then shown again without initDetail, and the earlier choice is
  // still marked.
  expect(view.page.element.get('[data-test="specification"]').isVisible()).toBe(false)
  view.dialog.showDialog()
  await runtime!.flush()
  expect(view.page.element.findAll('[role="checkbox"]')[1].attributes('aria-checked')).toBe('true')
})
