/*
 * Drives the model selector popup on a signed-in test bed, from opening it through tapping series
 * and models to "确定". What the selector hands over is read from its `modelChange` events. The
 * tests centre on state that outlives a tap: the chosen index, the total and a model request that
 * is still under way when another series is chosen.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import ModelSelector from './model-selector.vue'

enableAutoUnmount(afterEach)

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10002')
})

afterEach(() => bed.stop())

/**
 * Settles twice: once for what mounting starts, and again for what `open()` starts, so a test
 * begins with the lists filled.
 */
async function mountSelector(): Promise<VueWrapper> {
  const wrapper = mount(ModelSelector, { props: { showAmount: true }, attachTo: document.body })
  await bed.settle()
  ;(wrapper.vm as unknown as { open(): void }).open()
  await bed.settle()
  return wrapper
}

async function tap(wrapper: VueWrapper, selector: string, index = 0): Promise<void> {
  await wrapper.findAll(selector)[index].trigger('click')
  await bed.settle()
}

const chips = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((chip) => chip.text())
/**
 * One code per `modelChange` event in the order emitted; before the first event `emitted` gives
 * undefined, which becomes an empty list.
 */
const handedOver = (wrapper: VueWrapper) => (wrapper.emitted('modelChange') ?? []).map(([model]) => (model as { configModelCode: string }).configModelCode)

describe('the model selector', () => {
  test('"确定" at once hands over the first model of the first series; the total stays 0 until a model is tapped', async () => {
    const wrapper = await mountSelector()
    expect(chips(wrapper, '[data-test="ms-series"]')).toEqual(['星曜 K7', '远岚 K9', '晨风 K5', '云途 K3'])
    expect(chips(wrapper, '[data-test="ms-model"]')).toEqual(['星曜 K7 标准续航版', '星曜 K7 长续航版'])
    expect(wrapper.get('[data-test="ms-total"]').text()).toBe('总计 ¥0')
    await tap(wrapper, '[data-test="ms-confirm"]')
    expect(handedOver(wrapper)).toEqual(['KS7-S'])
  })

  test('the model index stays across series; past a shorter list the first model goes', async () => {
    const wrapper = await mountSelector()
    await tap(wrapper, '[data-test="ms-model"]', 1)
    expect(wrapper.get('[data-test="ms-total"]').text()).toBe('总计 ¥219900.5')
    // Index 1 was chosen in the first series and is kept here, so the second model is marked
    // without a tap and "确定" gives KS9-E.
    await tap(wrapper, '[data-test="ms-series"]', 1)
    expect(wrapper.findAll('[data-test="ms-model"]')[1].classes()).toContain('is-on')
    // the total is that of the model last tapped
    expect(wrapper.get('[data-test="ms-total"]').text()).toBe('总计 ¥219900.5')
    await tap(wrapper, '[data-test="ms-confirm"]')
    // This series has a single model, so index 1 points past its end and the selector falls back
    // to index 0, KS5-C.
    await tap(wrapper, '[data-test="ms-series"]', 2)
    await tap(wrapper, '[data-test="ms-confirm"]')
    expect(handedOver(wrapper)).toEqual(['KS9-E', 'KS5-C'])
  })

  test('a late model answer for a series tapped before does not replace the models of the series tapped last', async () => {
    const wrapper = await mountSelector()
    let release = () => {}
    // Holds back the KS9 answer until `release()` is called; only then is the bed's normal answer
    // fetched and passed on.
    bed.answerNext(/getConfigModel\/1\/KS9$/, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    await tap(wrapper, '[data-test="ms-series"]', 1)
    await tap(wrapper, '[data-test="ms-series"]', 2)
    // By now the K5 models have arrived, so the K9 answer comes last although it was asked for
    // first.
    release()
    await bed.settle()
    expect(chips(wrapper, '[data-test="ms-model"]')).toEqual(['晨风 K5 城市版'])
    await tap(wrapper, '[data-test="ms-confirm"]')
    expect(handedOver(wrapper)).toEqual(['KS5-C'])
  })
})
