/*
 * Drives the parameter table of one car model at a time: opened with or without a model code,
 * switched to another model, and met by late or failed answers. The page is mounted on a fresh
 * test bed, moved by clicks and read back as "name=value" lines. Classes are folded after opening
 * and after a pick, so `expandAll` has to run before `rows` finds anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import DetailConfig from './detail-config.vue'

const VALUES = '/d2c/ConfigParticulars/v1/getParameterConfiguration/'
let bed: TestBed

// With the sheet already in the module cache, a later dynamic import of it has nothing left to
// load.
beforeAll(() => import('./components/table-model-sheet.vue'))

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

async function open(query = ''): Promise<TestPage> {
  const page = await bed.openOnTop({ [ROUTES.travelDetailConfig]: DetailConfig }, `${ROUTES.travelDetailConfig}${query}`)
  await bed.settle()
  return page
}

async function expandAll(page: TestPage): Promise<void> {
  for (const head of page.element.findAll('[data-test="table-class-head"]')) await head.trigger('click')
}

/** Each parameter's name and what it shows, in order. */
function rows(page: TestPage): string[] {
  // A text value wins over a mark, a mark is read by its aria-label, and a row with neither ends
  // in "=", as in "轴距(mm)=".
  return page.element.findAll('[data-test="table-row"]').map((row) => {
    const value = row.find('[data-test="table-value"]')
    const mark = row.find('[data-test="table-mark"]')
    return `${row.find('.detail-config__name').text()}=${value.exists() ? value.text() : mark.exists() ? mark.attributes('aria-label') : ''}`
  })
}

async function pick(page: TestPage, series: number, model: number): Promise<void> {
  await page.element.get('[data-test="table-selector"]').trigger('click')
  await bed.settle()
  // The series tap takes effect through a time-out, so the clock is faked just around it and moved
  // on by 200 ms. Real timers return before the settle, which could otherwise wait on a clock that
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await page.element.findAll('[data-test="table-series-card"]')[series].trigger('click')
  vi.advanceTimersByTime(200)
  vi.useRealTimers()
  await bed.settle()
  const cards = page.element.findAll('[data-test="table-model-card"]')
  // A series without models leaves no card to tap; the dialog then stays on its empty pane for the
  // caller to look at.
  if (cards.length > model) await cards[model].trigger('click')
  await bed.settle()
}

describe('one model at a time', () => {
  test('opened for a model, its classes come collapsed and show its values and marks', async () => {
    const page = await open('?modelCode=KS7-S&modelName=星曜 K7 标准续航版&serCode=KS7&brandCode=KSV')
    expect(page.element.get('[data-test="table-selector-text"]').text()).toBe('星曜 K7 标准续航版')
    expect(page.element.findAll('[data-test="table-row"]')).toHaveLength(0)
    await expandAll(page)
    expect(rows(page).slice(0, 1)).toEqual(['长×宽×高(mm)=4980×1910×1480'])
    expect(rows(page).slice(6)).toEqual(['自适应巡航=有装备', '自动泊车=可选装', '城市领航辅助=无装备', '座椅加热=有装备', '座椅按摩=无装备', '全景天幕=可选装'])
  })

  test('opened without a model: names and no values; a mark outside the three codes shows the name alone', async () => {
    const page = await open()
    expect(page.element.get('[data-test="table-selector-text"]').text()).toBe('选择车型')
    await expandAll(page)
    expect(rows(page).every((row) => row.endsWith('='))).toBe(true)
    expect(bed.sentTo('getParameterConfiguration')).toEqual([])
    await pick(page, 1, 0)
    await expandAll(page)
    expect(rows(page).at(-1)).toBe('全景天幕=')
  })

  test('another model shows only its own values, collapses every class and renames the selector', async () => {
    const page = await open('?modelCode=KS7-S')
    await pick(page, 1, 1)
    expect(page.element.get('[data-test="table-selector-text"]').text()).toBe('远岚 K9 尊享版')
    expect(page.element.findAll('[data-test="table-row"]')).toHaveLength(0)
    await expandAll(page)
    // Dropping the blank rows exposes leftovers: a KS7-S value still in place would add a fifth
    // entry or change one of these four.
    expect(rows(page).filter((row) => !row.endsWith('='))).toEqual(['长×宽×高(mm)=5120×1990×1760', '座位数=6', '自适应巡航=有装备', '座椅加热=有装备'])
  })

  test('a late answer for the model asked before is dropped', async () => {
    let release: () => void = () => {}
    // Holds the KS7-S answer until `release` runs; `standIn()` then supplies the usual answer, so
    // it arrives after the values of the model picked second.
    bed.answerNext(VALUES + 'KS7-S', (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    const page = await open('?modelCode=KS7-S')
    await pick(page, 1, 1)
    release()
    await bed.settle()
    await expandAll(page)
    expect(rows(page)[2]).toBe('座位数=6')
    // The six seats show that the second model's values stand, the blank wheelbase that the late
    // answer was not merged into them.
    expect(rows(page)[1]).toBe('轴距(mm)=')
  })

  test('a failed value request leaves the table as it was', async () => {
    allowConsoleErrors()
    const page = await open('?modelCode=KS7-S')
    // Queued after opening, or the first KS7-S request would use up the failing answer.
    bed.answerNext(/getParameterConfiguration/, envelope(500, null, '车型不存在'))
    await pick(page, 1, 0)
    await expandAll(page)
    expect(rows(page)[0]).toBe('长×宽×高(mm)=4980×1910×1480')
  })
})

describe('the dialog', () => {
  test('"全部车型" before a series says "请选择车系"; a series without models has an empty model pane', async () => {
    const page = await open()
    await page.element.get('[data-test="table-selector"]').trigger('click')
    await bed.settle()
    await page.element.findAll('[data-test="table-model-tab"]')[1].trigger('click')
    expect(bed.toasts()).toEqual(['请选择车系'])
    expect(page.element.findAll('[data-test="table-model-tab"]')[0].attributes('aria-selected')).toBe('true')
    await pick(page, 3, 0)
    expect(page.element.get('[data-test="table-model-pane"]').text()).toBe('')
    expect(page.element.findAll('[data-test="table-series-card"]')[3].text()).toContain('凌川 K3')
  })
})
