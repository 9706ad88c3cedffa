/*
 * Walks the test-drive form from loading to booking: series dialog, outlet, SMS code, invitation
 * code and the final request. The page runs against a test bed that records requests, toasts and
 * navigations, and the tests assert on those records as well as on the form. Order matters in the
 * form: an outlet belongs to the chosen series, so the series is picked first, and a booking
 * passes the local checks before anything is sent. Helpers that settle let answers arrive; tests
 * about double taps click directly, so that the second tap meets a request still on its way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import TestDrive from './test-drive.vue'
import { endSession } from '@/utils/session'

/**
 * The code the back end accepts for a booking here; the refusal test types "9999" instead.
 */
const CODE = '1234'
const BOOK = '/customer/testDriveAppointmentCEnd/add'

let bed: TestBed

// Both dialogs are loaded before the first test, so opening one later does not have to wait for
// its module.
beforeAll(async () => {
  await import('./components/drive-model-sheet.vue')
  await import('@/components/common-dialog/common-dialog-card.vue')
})

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

async function open(): Promise<TestPage> {
  // The blank pages give navigation somewhere to land; the tests look at the recorded address, not
  // at what such a page shows.
  const page = await bed.openOnTop(
    { ...blankPages(ROUTES.commonAgent, ROUTES.webviewProtocolConfirm, ROUTES.orderDriveOrder, ROUTES.choice), [ROUTES.travelTestDrive]: TestDrive },
    ROUTES.travelTestDrive,
  )
  await bed.settle()
  return page
}

/**
 * Looks the element up anew on each call, and `get` throws when it is absent, so a missing control
 * fails at the step that needs it.
 */
const field = (page: TestPage, name: string) => page.element.get(`[data-test="${name}"]`)

async function tap(page: TestPage, name: string): Promise<void> {
  await field(page, name).trigger('click')
  await bed.settle()
}

/**
 * `index` counts the dialog's entries from zero: 0 is 星曜 K7 (KS7) and 1 is 星途 X5 (KX5). The choice
 * reaches the form with the confirm tap, not with the tap on the entry.
 */
async function chooseSeries(page: TestPage, index: number): Promise<void> {
  await tap(page, 'drive-series')
  const entries = page.element.findAll('[data-test="drive-model-entry"]')
  await entries[index].trigger('click')
  await tap(page, 'drive-model-confirm')
}

/**
 * Plays the part of the outlet page, which is blank here: the form takes its outlet from this
 * event. Nothing is awaited, so a caller that reads the text next needs a `nextTick` first.
 */
function pickOutlet(dealerCode: string, dealerShortname: string): void {
  platform.$emit(events.dealerChange, { dealerCode, dealerShortname })
}

async function fill(page: TestPage, { phone = '13800138001', code = CODE, invite }: { phone?: string; code?: string; invite?: string } = {}): Promise<void> {
  await field(page, 'drive-phone').setValue(phone)
  await field(page, 'drive-code').setValue(code)
  // Left out, the invitation field is not touched at all; an empty string would be typed into it.
  if (invite !== undefined) await field(page, 'drive-invite').setValue(invite)
}

async function requestCode(page: TestPage): Promise<void> {
  await tap(page, 'drive-code-button')
}

/** A form ready to book: KS7 at the Pudong outlet, the code sent to the phone and typed. */
async function readyForm(page: TestPage): Promise<void> {
  await tap(page, 'drive-consent')
  await chooseSeries(page, 0)
  pickOutlet('KSH001', 'Kestrova上海浦东中心')
  await fill(page)
  // Comes after `fill`, because the code button checks the phone and sends nothing while it is
  // empty.
  await requestCode(page)
}

describe('loading', () => {
  test('the series go into the dialog, the invitation row shows by its switch and a relation fills and locks it', async () => {
    // Set before the page opens, since the relation is asked for while loading. The key is the id
    // signed in by `beforeEach`.
    bed.backend.setState({ inviteRelations: { '10001': 'KV3M7D' } })
    const page = await open()
    await tap(page, 'drive-series')
    expect(page.element.findAll('[data-test="drive-model-entry"]').map((entry) => entry.text())).toEqual([
      expect.stringContaining('星曜 K7'),
      expect.stringContaining('星途 X5'),
    ])
    const invite = field(page, 'drive-invite').element as HTMLInputElement
    expect([invite.value, invite.disabled]).toEqual(['KV3M7D', true])
    expect(bed.requestsTo('/app/common/queryParams')[0].body).toEqual(['10000022'])
  })

  test('a visitor is not asked for an inviter, so the visitor session stays and no login page opens', async () => {
    // `beforeEach` has already signed a user in, so that session must end before the visitor's
    // begins.
    endSession()
    bed.visitIn()
    const page = await open()
    expect(bed.sentTo('isInviterelation')).toEqual([])
    expect(page.element.get('[data-test="drive-series"]').text()).toContain('请选择车型')
    // Being asked for an inviter would cost the visitor the session and lead to the login page,
    // hence the check on navigations too.
    expect(bed.navigations().filter((entry) => entry.includes('login'))).toEqual([])
  })

  test('with the switch off there is no invitation row', async () => {
    // Overrides the parameter before opening, because the page reads the switch while it loads.
    bed.answer('/app/common/queryParams', envelope(200, [{ '10000022': 12781002 }]))
    const page = await open()
    expect(page.element.find('[data-test="drive-invite"]').exists()).toBe(false)
  })
})

describe('the model dialog and the outlet', () => {
  test('confirming without a choice keeps the dialog open with its toast', async () => {
    const page = await open()
    await tap(page, 'drive-series')
    await tap(page, 'drive-model-confirm')
    expect(bed.toasts()).toEqual(['请选择一个车型'])
    expect(field(page, 'drive-series').text()).toContain('请选择车型')
  })

  test('the outlet picker needs a series first, then opens bound to it', async () => {
    const page = await open()
    await tap(page, 'drive-outlet')
    expect(bed.toasts()).toEqual(['请选择车型'])
    // The toast alone would not prove that the picker stayed shut.
    expect(bed.navigations()).not.toContainEqual(expect.stringContaining('/agent/'))
    await chooseSeries(page, 1)
    await tap(page, 'drive-outlet')
    expect(bed.navigations().at(-1)).toBe('/pages/common/agent/agent?from=vonta_large_order&isFlag=1&series=KX5')
  })

  test('another series drops the outlet picked for the first, and the dialog keeps the last choice', async () => {
    const page = await open()
    await chooseSeries(page, 0)
    pickOutlet('KSH002', 'Kestrova上海徐汇体验店')
    // The event is handled at once, but the new outlet name is in the DOM only after Vue's next
    // render.
    await nextTick()
    expect(field(page, 'drive-outlet').text()).toContain('Kestrova上海徐汇体验店')
    await chooseSeries(page, 1)
    expect(field(page, 'drive-series').text()).toContain('星途 X5')
    expect(field(page, 'drive-outlet').text()).toContain('请选择您的预约门店')
    await tap(page, 'drive-series')
    // Reopening marks the second entry, so the dialog starts from the confirmed series and not
    // from an empty choice.
    expect(page.element.findAll('[data-test="drive-model-entry"]').map((entry) => entry.attributes('aria-checked'))).toEqual(['false', 'true'])
  })
})

describe('the SMS code', () => {
  test.each([
    { name: 'no phone', phone: '', toast: '请输入手机号' },
    { name: 'a phone of the wrong form', phone: '2380013800', toast: '手机号格式不正确' },
  ])('$name: "$toast" and nothing is sent', async ({ phone, toast }) => {
    const page = await open()
    await field(page, 'drive-phone').setValue(phone)
    await requestCode(page)
    expect(bed.toasts()).toEqual([toast])
    expect(bed.sentTo('getSmsCode')).toEqual([])
  })

  test('a second tap while the code is on its way sends nothing', async () => {
    const page = await open()
    await field(page, 'drive-phone').setValue('13800138001')
    // Neither click is followed by a settle, so the second one comes before the answer has started
    // the countdown.
    await field(page, 'drive-code-button').trigger('click')
    await field(page, 'drive-code-button').trigger('click')
    // the signed request is on its way for a while: wait for the countdown, which starts on its answer
    await vi.waitFor(() => expect(field(page, 'drive-code-button').text()).toBe('重新获取（60s）'))
    await bed.settle()
    expect(bed.sentTo('getSmsCode')).toHaveLength(1)
  })

  test('a sent code counts down from 60 once a second, then the button reads "重新获取" again', async () => {
    const page = await open()
    await field(page, 'drive-phone').setValue('13800138001')
    // Time-outs stay real because the request and the waits below depend on them; the countdown's
    // interval alone is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await field(page, 'drive-code-button').trigger('click')
    // the countdown's interval is fake here, so the answer is waited for on real time-outs
    for (let turn = 0; turn < 50 && field(page, 'drive-code-button').text() === '获取验证码'; turn += 1) await new Promise((resolve) => setTimeout(resolve, 5))
    expect(bed.sentTo('getSmsCode')).toHaveLength(1)
    expect(field(page, 'drive-code-button').text()).toBe('重新获取（60s）')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(field(page, 'drive-code-button').text()).toBe('重新获取（59s）')
    await field(page, 'drive-code-button').trigger('click')
    // Gives a request wrongly sent by the tap at 59 s time to be recorded before the count is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(bed.sentTo('getSmsCode')).toHaveLength(1)
    // One second has already passed, so 59 more bring the countdown from 59 to 0.
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(field(page, 'drive-code-button').text()).toBe('重新获取')
  })
})

describe('booking', () => {
  test.each([
    { name: 'no consent', skip: 'consent', toast: '请阅读并同意《试驾告知书》' },
    { name: 'no series', skip: 'series', toast: '请选择车型' },
    { name: 'no outlet', skip: 'outlet', toast: '请选择预约门店' },
    { name: 'no phone', skip: 'phone', toast: '联系电话不能为空' },
    { name: 'no code', skip: 'code', toast: '验证码不能为空' },
  ])('$name: "$toast" and nothing is sent', async ({ skip, toast }) => {
    const page = await open()
    if (skip !== 'consent') await tap(page, 'drive-consent')
    if (skip !== 'series') await chooseSeries(page, 0)
    // Without a series the outlet is left out as well, yet the toast names the series: that check
    // comes before the one for the outlet.
    if (skip !== 'outlet' && skip !== 'series') pickOutlet('KSH001', 'Kestrova上海浦东中心')
    await fill(page, { phone: skip === 'phone' ? '' : '13800138001', code: skip === 'code' ? '' : CODE })
    // Empties the list so that toasts from filling in the form do not mix with those of the
    // booking tap.
    bed.toasts().splice(0)
    await tap(page, 'drive-book')
    expect(bed.toasts().at(-1)).toBe(toast)
    expect(bed.requestsTo(BOOK)).toEqual([])
  })

  test('a phone that is no mobile number is refused before anything is sent', async () => {
    const page = await open()
    await tap(page, 'drive-consent')
    await chooseSeries(page, 0)
    pickOutlet('KSH001', 'Kestrova上海浦东中心')
    // Ten digits, one short of a mobile number. The field is not empty, so this reaches the check
    // of the form rather than "联系电话不能为空".
    await fill(page, { phone: '1380013800' })
    await tap(page, 'drive-book')
    expect(bed.toasts()).toContain('手机号格式不正确')
    expect(bed.requestsTo(BOOK)).toEqual([])
  })

  test('the booking sends the form, clears it and opens the success dialog, whose "查看订单" replaces the page', async () => {
    const page = await open()
    await readyForm(page)
    await tap(page, 'drive-book')
    // The exact body is compared: an invitation field left blank still goes out, as an empty
    // string.
    expect(bed.requestsTo(BOOK).map((request) => request.body)).toEqual([
      { dealerCode: 'KSH001', driveSeries: 'KS7', phone: '13800138001', verificationCode: CODE, inviteCode: '' },
    ])
    // Searched for in the whole document, as the dialog need not sit inside the page element.
    expect(document.querySelector('[data-test="cd-content"]')?.textContent).toBe('预约成功')
    expect(field(page, 'drive-series').text()).toContain('请选择车型')
    expect((field(page, 'drive-phone').element as HTMLInputElement).value).toBe('')
    ;(document.querySelector('[data-test="cd-right"]') as HTMLElement).click()
    await bed.settle()
    expect(bed.navigationLog().at(-1)).toBe('redirectTo /pages/order/drive-order')
  })

  test('a second tap while the booking is on its way sends nothing more', async () => {
    const page = await open()
    await readyForm(page)
    const button = field(page, 'drive-book')
    // Both clicks come before the settle, while the first booking has no answer yet.
    await button.trigger('click')
    await button.trigger('click')
    await bed.settle()
    expect(bed.requestsTo(BOOK)).toHaveLength(1)
  })

  // `checked` tells the two refusals apart. "KV-8H2Q" fails the local check, so 0 lookups are
  // sent; "NOSUCH1" passes it and is turned down by 1 lookup. Neither gets as far as the booking.
  test.each([
    { name: 'of the wrong form', invite: 'KV-8H2Q', toast: '邀请码格式有误', checked: 0 },
    { name: 'unknown to the back end', invite: 'NOSUCH1', toast: '邀请码错误', checked: 1 },
  ])('an invitation code $name: "$toast" and no booking', async ({ invite, toast, checked }) => {
    allowConsoleErrors()
    const page = await open()
    await readyForm(page)
    await field(page, 'drive-invite').setValue(invite)
    await tap(page, 'drive-book')
    expect(bed.toasts().at(-1)).toBe(toast)
    expect(bed.sentTo('isInviteCode/')).toHaveLength(checked)
    expect(bed.requestsTo(BOOK)).toEqual([])
  })

  test('a wrong SMS code is refused by the back end and the form keeps its values', async () => {
    allowConsoleErrors()
    const page = await open()
    await readyForm(page)
    // Replaces the good code after `readyForm`, so the local checks pass and the refusal comes
    // from the back end.
    await field(page, 'drive-code').setValue('9999')
    await tap(page, 'drive-book')
    expect(bed.requestsTo(BOOK)).toHaveLength(1)
    expect(document.querySelector('[data-test="cd-content"]')).toBeNull()
    // The form is cleared on success alone; after a refusal the buyer can correct the code without
    // choosing the series again.
    expect(field(page, 'drive-series').text()).toContain('星曜 K7')
  })

  test('a valid invitation code is checked, sent with the booking and then emptied', async () => {
    const page = await open()
    await readyForm(page)
    await field(page, 'drive-invite').setValue('KV3M7D')
    await tap(page, 'drive-book')
    expect(bed.sentTo('isInviteCode/KV3M7D')).toHaveLength(1)
    expect(bed.requestsTo(BOOK)[0].body).toMatchObject({ inviteCode: 'KV3M7D' })
    expect((field(page, 'drive-invite').element as HTMLInputElement).value).toBe('')
  })
})
