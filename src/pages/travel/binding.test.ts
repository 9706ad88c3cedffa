/*
 * Drives the pages for binding a car through a test bed that supplies the page stack, the backend
 * and a record of toasts, loading indicators and requests. Each test opens one page on top of
 * another, fills fields or taps by data-test selector, lets the bed settle, and then reads the
 * records or the stack. Answers, pictures and failures are queued before the action that uses
 * them, because the page takes them up as soon as it acts. The first group covers entering or
 * photographing the VIN, the second the owner's code and the confirmation form.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { base64Fake, feedbackFake, imagePickerFake } from '@/platform/testing'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { events } from '@/utils/events'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, blankPages, envelope, startTestBed, tabPages, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import AddVinPage from './add-vin.vue'
import ConfirmPage from './confirm.vue'
import VerifyMobilePage from './verify-mobile.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10002')
  // The fakes are imported module objects that outlive a bed, so a picture or failure left queued
  // by one test would otherwise reach the next.
  imagePickerFake.reset()
  base64Fake.reset()
})

afterEach(() => bed.stop())

/**
 * Builds a picture whose bytes start like a WebP file (RIFF, four size bytes, WEBP, VP8) and then
 * carry the given text. With 'KVIN:LK6ADCE10PB000789' the recognised VIN ends up in the field as
 * LK6ADCE10PB000789, without the prefix.
 */
const photo = (text: string) => ({ data: Array.from(new TextEncoder().encode(`RIFF\0\0\0\0WEBPVP8 ${text}`)), name: 'photo.webp', type: 'image/webp' })

async function tap(page: TestPage, selector: string): Promise<void> {
  await page.element.get(selector).trigger('click')
}

describe('binding a car: the VIN', () => {
  // The two pages that can follow are registered as blanks, so navigation has somewhere to land
  // without running their code.
  async function openAddVin(): Promise<TestPage> {
    return bed.openOnTop({ [ROUTES.travelAddVin]: AddVinPage, ...blankPages(ROUTES.travelConfirm, ROUTES.travelVerifyMobile) }, ROUTES.travelAddVin)
  }

  // The three rows fail for different reasons: nothing left after trimming, one character too few,
  // and 17 characters of which one is not allowed. The last shows that counting the length is not
  // enough.
  test.each([
    { name: 'blanks only', typed: '   ', toast: '请扫描或输入VIN码' },
    { name: 'a VIN of 16', typed: 'LK6ADCE10PB00078', toast: '请输入17位VIN码' },
    { name: 'a slash in the VIN', typed: 'LK6ADCE10PB/00789', toast: '请输入17位VIN码' },
  ])('"下一步" with $name sends nothing', async ({ typed, toast }) => {
    const page = await openAddVin()
    await page.element.get('[data-test="vin-field"]').setValue(typed)
    await tap(page, '[data-test="vin-next"]')
    await bed.settle()
    expect(bed.toasts()).toEqual([toast])
    expect(bed.sentTo('/vehicleBinding/')).toEqual([])
  })

  test('a second tap on "下一步" opens one page; the VIN goes trimmed', async () => {
    const page = await openAddVin()
    await page.element.get('[data-test="vin-field"]').setValue(' LK6ADCE12PB000790 ')
    await tap(page, '[data-test="vin-next"]')
    // The second tap comes before the bed settles, so it meets the first one still in progress and
    // must be dropped.
    await tap(page, '[data-test="vin-next"]')
    await bed.settle()
    expect(bed.sentTo('/vehicleBinding/VIN/').map((request) => request.path)).toEqual(['/vehicleBinding/VIN/LK6ADCE12PB000790'])
    // The first stack entry is the page underneath, which openOnTop supplies; slice(1) leaves the
    // VIN page and the single page opened from it.
    expect(bed.stack().slice(1)).toEqual([ROUTES.travelAddVin, `${ROUTES.travelVerifyMobile}?vin=LK6ADCE12PB000790`])
  })

  test('a photo is read under a plain spinner without a mask', async () => {
    const page = await openAddVin()
    imagePickerFake.pickNext(photo('KVIN:LK6ADCE10PB000789'))
    await tap(page, '[data-test="vin-camera"]')
    await bed.settle()
    // The sheet offering the picture source must be open before an item can be chosen, hence the
    // settle between the tap and the choice.
    feedbackFake.chooseActionSheetItem(1)
    await bed.settle()
    // The whole list is compared, so this also proves that the indicator was shown just once; the
    // next line proves that it was closed again.
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
    expect(bed.loadingShown()).toBe(false)
  })

  test('a picture that cannot be read closes the indicator and says so', async () => {
    allowConsoleErrors()
    const page = await openAddVin()
    // The failure applies to one read only. The second attempt further down therefore succeeds on
    // the same page, which shows that the failed one leaves nothing blocked.
    base64Fake.failNext()
    imagePickerFake.pickNext(photo('KVIN:LK6ADCE10PB000789'))
    await tap(page, '[data-test="vin-camera"]')
    await bed.settle()
    feedbackFake.chooseActionSheetItem(0)
    await bed.settle()
    expect(bed.loadingShown()).toBe(false)
    expect(bed.toasts()).toEqual(['图片读取失败，请重新选择'])
    expect(bed.sentTo('/vehicleBinding/VINIdentify')).toEqual([])

    imagePickerFake.pickNext(photo('KVIN:LK6ADCE10PB000789'))
    await tap(page, '[data-test="vin-camera"]')
    await bed.settle()
    feedbackFake.chooseActionSheetItem(1)
    await bed.settle()
    expect(page.element.get<HTMLInputElement>('[data-test="vin-field"]').element.value).toBe('LK6ADCE10PB000789')
    expect(bed.loadingShown()).toBe(false)
  })
})

describe('binding a car: the owner\'s code and the confirmation', () => {
  test('a second tap on "立即绑定" opens one confirmation page', async () => {
    const vin = 'LK6ADCE12PB000790'
    // The backend keys an owner's code by mobile number and VIN joined with a space. Seeding it
    // here spares the test from requesting a code first.
    bed.backend.state.ownerCodes.set(`13900139000 ${vin}`, '1234')
    const page = await bed.openOnTop({ [ROUTES.travelVerifyMobile]: VerifyMobilePage, ...blankPages(ROUTES.travelConfirm) }, `${ROUTES.travelVerifyMobile}?vin=${vin}`)
    await page.element.get('[data-test="owner-mobile"]').setValue('13900139000')
    await page.element.get('[data-test="owner-code"]').setValue('1234')
    await tap(page, '[data-test="owner-bind"]')
    await tap(page, '[data-test="owner-bind"]')
    await bed.settle()
    expect(bed.sentTo('/vehicleBinding/checkVinPhoneSmsCode')).toHaveLength(1)
    expect(bed.stack().filter((route) => route.startsWith(ROUTES.travelConfirm))).toHaveLength(1)
  })

  test('the owner\'s code goes once per countdown, also in the second before it first ticks; it is free again 60 s after the send', async () => {
    // Only intervals are faked, since the countdown runs on them. Promises and setTimeout keep
    // running in real time, so awaiting requests still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const page = await bed.openOnTop({ [ROUTES.travelVerifyMobile]: VerifyMobilePage }, `${ROUTES.travelVerifyMobile}?vin=LK6ADCE12PB000790`)
      // Looks the control up again on each call, so the text read belongs to the current
      // rendering.
      const control = () => page.element.get('[data-test="owner-resend"]')
      await page.element.get('[data-test="owner-mobile"]').setValue('13900139000')
      await tap(page, '[data-test="owner-resend"]')
      // the signing code loads with the first signed request
      await vi.waitFor(() => expect(bed.toasts()).toEqual(['验证码已发送至车主手机！']))
      // Falls between the send and the first tick, when no interval has fired yet. A guard that
      // relied on the ticking alone would let this tap send a second code.
      await tap(page, '[data-test="owner-resend"]')
      vi.advanceTimersByTime(1000)
      await bed.settle()
      expect(control().text()).toBe('重新获取（59s）')
      // One tick brought the countdown from 60 to 59; another 59 ticks bring it to 0, and the
      // label returns to its first wording.
      vi.advanceTimersByTime(59000)
      await bed.settle()
      expect(control().text()).toBe('获取验证码')
      await tap(page, '[data-test="owner-resend"]')
      await vi.waitFor(() => expect(bed.toasts()).toHaveLength(2))
      await bed.settle()
      // the tap in the first second sent nothing: one code, then the one after the countdown
      expect(bed.sentTo('/vehicleBinding/getSmsCode')).toHaveLength(2)
    } finally {
      // Runs even when an expectation fails, so the faked intervals cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  // The first value cannot be parsed at all. The second parses without error but yields an array,
  // so catching parse errors alone would not reject it.
  test.each([
    { name: 'no JSON', dataInfo: '%7Bvin%3A' },
    { name: 'a list', dataInfo: encodeURIComponent('[1]') },
  ])('a malformed dataInfo ($name) leaves the form empty with a message, and "确定" checks as usual', async ({ dataInfo }) => {
    allowConsoleErrors()
    const page = await bed.openOnTop({ [ROUTES.travelConfirm]: ConfirmPage }, `${ROUTES.travelConfirm}?from=add&dataInfo=${dataInfo}`)
    expect(bed.toasts()).toEqual(['车辆信息有误，请重新识别'])
    await tap(page, '[data-test="confirm-submit"]')
    // The message about the malformed data is already in the list, so only the last toast belongs
    // to this tap.
    expect(bed.toasts().at(-1)).toBe('请输入车辆所有人姓名')
    expect(bed.sentTo('/vehicleBinding/')).toEqual([])
  })

  test('the detail mode is read-only: no button, and the rows ignore taps', async () => {
    bed.signIn('10001')
    const page = await bed.openOnTop({ [ROUTES.travelConfirm]: ConfirmPage }, `${ROUTES.travelConfirm}?vin=LK6ADCE17NB000123&from=detail`)
    expect(page.element.find('[data-test="confirm-submit"]').exists()).toBe(false)
    expect(page.element.get<HTMLInputElement>('[data-test="confirm-owner"]').element.disabled).toBe(true)
    expect(page.element.get('[data-test="confirm-store"]').text()).toContain('Kestrova上海浦东中心')
    await tap(page, '[data-test="confirm-store"]')
    expect(bed.toasts()).toEqual([])
  })

  test('a store picked from the outlet picker goes as its code; the body keeps the loaded fields as they came', async () => {
    const page = await bed.openOnTop({ ...tabPages(ROUTES.travel, Blank), [ROUTES.travelConfirm]: ConfirmPage }, `${ROUTES.travelConfirm}?vin=LK6ADCE10PB000789`)
    // Emitted by hand in place of the outlet picker; the form must already be open, because it
    // learns of the choice through this event.
    platform.$emit(events.dealerChange, { dealerShortname: 'Kestrova上海徐汇体验店', dealerCode: 'KSH002' })
    await bed.settle()
    expect(page.element.get('[data-test="confirm-store"]').text()).toContain('Kestrova上海徐汇体验店')
    await tap(page, '[data-test="confirm-submit"]')
    await bed.settle()
    const [sent] = bed.sentTo('/vehicleBinding/binding')
    // The row shows the picked name, yet only the store code changes in the body: dealerShortName
    // is still the one loaded with the car. toMatchObject ignores extra fields, so the absence of
    // pin needs its own check.
    expect(sent.body).toMatchObject({ store: 'KSH002', dealerShortName: 'Kestrova上海浦东中心' })
    expect(Object.keys(sent.body as object)).not.toContain('pin')
  })

  test.each([
    { name: 'loaded without a picture: the app\'s car picture', answer: envelope(200, { vin: 'LK6ADCE10PB000789', ownerName: '陈雨桐' }), picture: true },
    { name: 'not loaded: no picture and no names', answer: envelope(500, null, '车辆信息查询失败'), picture: false },
  ])('the car card, $name', async ({ answer, picture }) => {
    allowConsoleErrors()
    // Has to be queued before the page opens, as the page asks for the car while loading.
    bed.answerNext('/vehicleBinding/VIN/LK6ADCE10PB000789', answer)
    const page = await bed.openOnTop({ [ROUTES.travelConfirm]: ConfirmPage }, `${ROUTES.travelConfirm}?vin=LK6ADCE10PB000789`)
    expect(page.element.find('[data-test="confirm-car"] img').exists()).toBe(picture)
    if (!picture) expect(page.element.get('[data-test="confirm-name"]').text()).toBe('--')
  })

  test('a refused binding keeps every entry', async () => {
    allowConsoleErrors()
    // Bound to the binding path, so loading the car is answered as usual and only the submission
    // is refused.
    bed.answerNext('/vehicleBinding/binding', envelope(500, null, '该车辆已被其他用户绑定'))
    const page = await bed.openOnTop({ [ROUTES.travelConfirm]: ConfirmPage }, `${ROUTES.travelConfirm}?vin=LK6ADCE10PB000789`)
    await tap(page, '[data-test="confirm-submit"]')
    await bed.settle()
    expect(bed.toasts()).toContain('该车辆已被其他用户绑定')
    expect(page.element.get<HTMLInputElement>('[data-test="confirm-owner"]').element.value).toBe('陈雨桐')
    expect(bed.loadingShown()).toBe(false)
    expect(bed.stack().at(-1)).toBe(`${ROUTES.travelConfirm}?vin=LK6ADCE10PB000789`)
  })
})
