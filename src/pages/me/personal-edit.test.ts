/*
 * Drives the profile form from loading to leaving on a test bed, and compares the rows, the
 * requests and the state the back end ends up with. A save first validates, then sends the labels,
 * asks about a replaced dealer, sends the profile and finally goes back; a failure or refusal on
 * the way stops what follows. Dealer and label choices arrive as platform events, as they would
 * from the pages that pick them. Those events, the timers and the fakes are shared between tests,
 * so they are reset after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { UserRecord } from '../../../dev-backend/fixtures/users'
import { objectUrl } from '../../../dev-backend/fixtures/images'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { APP_NOT_INSTALLED, LOGIN_CANCELLED } from '@/platform/auth'
import { answerModal, feedbackState } from '@/platform/feedback'
import { clearFileRegistry, registerFile } from '@/platform/network'
import { pagesRuntime } from '@/platform/pages'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { events } from '@/utils/events'
import PersonalEdit from './personal-edit.vue'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import { authFake, settingsFake } from '@/platform/testing'

const UPDATE = '/appuser/v1/updateAppUser'
const DETAIL = '/appuser/v1/updateAppUser/detailV2'
const SAVE_LABELS = '/userHobby/v1'
const CHANGE_RECORD = '/appuser/v1/queryChangeDealerRecordByUser'
const BIND = '/loginpage/v1/bindWechatIdWithMobile'
/**
 * A failure carried in the body's result code. Tests pass it whole or spread it to change the
 * message.
 */
const FAILURE = { resultCode: 500, data: null, message: '服务繁忙', errMsg: '' }
const DEALER_DIALOG = '您申请了专属门店的变更，将在24小时后生效，您可以在24小时内撤销变更'
/**
 * Has the form of the event a picked dealer arrives in. It names no adviser, which is why picking
 * it leaves the adviser empty.
 */
const BEIJING = { id: 5, dealerCode: 'KBJ001', dealerShortname: 'Kestrova北京望京中心', cityId: '110100', provinceId: '110000' }

let bed: TestBed

// the wheels load on first use; here they are at hand from the start
beforeAll(() => Promise.all([import('./components/gender-sheet.vue'), import('@/components/date-sheet/date-sheet.vue')]))

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})

afterEach(() => {
  // Real timers come back first, so a test that stopped while they were faked cannot hold up the
  // rest of the clean-up or the next test.
  vi.useRealTimers()
  authFake.reset()
  clearFileRegistry()
  // A test may end with its page still open; without this its listeners would also receive the
  // events of later tests.
  for (const name of [events.dealerChange, events.labelChange, events.wechatChange]) platform.$off(name)
  bed.stop()
})

async function open(userId = '10161', changes: Partial<UserRecord> = {}): Promise<TestPage> {
  // Signing in comes before opening because the page loads the signed-in user's profile. The
  // changes alter the stored record, so the page sees them as already saved data.
  bed.signIn(userId, changes)
  const page = await bed.openOnTop({ [ROUTES.mePersonalEdit]: PersonalEdit }, ROUTES.mePersonalEdit)
  await bed.settle()
  return page
}

function row(page: TestPage, name: string) {
  // Throws when the row is absent, so reading from a row also checks that it exists.
  return page.element.get(`[data-test="edit-${name}"]`)
}

async function save(): Promise<void> {
  // The hook goes to whichever page is on top, so the edit page must be there when this is called.
  const page = bed.runtime!.top()
  pagesRuntime.callHook(page.record, 'onNavigationBarButtonTap', { index: 0, text: '保存' })
  await bed.settle()
}

/**
 * Bodies in the order sent; an empty list means no profile was sent at all.
 */
const updates = () => bed.requestsTo(UPDATE).map((request) => request.body as Record<string, unknown>)
/**
 * Routes run from the bottom of the stack to the top, so the edit page comes last while it is
 * open.
 */
const stack = () => bed.runtime!.pages().map((entry) => entry.route)

describe('loading', () => {
  test('every row shows the stored profile', async () => {
    const page = await open()
    // Typed text lives in the input's value property, not in its text or attributes, hence the
    // cast.
    expect((row(page, 'nickname').element as HTMLInputElement).value).toBe('孙嘉禾')
    expect((row(page, 'mobile').element as HTMLInputElement).value).toBe('13800138161')
    expect(row(page, 'mobile').attributes('readonly')).toBeDefined()
    expect(row(page, 'gender').text()).toContain('男')
    expect(row(page, 'birthday').text()).toContain('1990-03-07')
    expect(row(page, 'region').text()).toContain('上海市')
    expect(row(page, 'dealer').text()).toContain('Kestrova上海浦东中心')
    expect(row(page, 'dealer').text()).not.toContain('变更中')
    expect(row(page, 'consult').text()).toContain('张伟')
    expect(row(page, 'labels').text()).toContain('选择兴趣标签')
    expect(row(page, 'wechat').text()).toContain('去绑定')
    expect((row(page, 'signature').element as HTMLInputElement).value).toBe('喜欢山路和咖啡')
    // The advisers are requested for the stored dealer, which lets the row show a name.
    expect(bed.requestsTo('/vehicleBinding/getEmployeeMessageByDealerList')[0].query.dealerCode).toBe('KSH001')
  })

  test('the labels row joins the names of the user own labels', async () => {
    const page = await open('10001')
    expect(row(page, 'labels').text()).toContain('自驾游、摄影')
    // This user has no dealer or adviser, so both rows show their placeholders.
    expect(row(page, 'dealer').text()).toContain('专属门店名称')
    expect(row(page, 'consult').text()).toContain('专属顾问名称')
  })
})

describe('saving', () => {
  test('"保存成功" comes once the back end has the profile, which goes without icon when the avatar stayed; then back after 2 s', async () => {
    const page = await open()
    await row(page, 'nickname').setValue('孙嘉')
    // Only the timeouts are faked, and only after loading, so dates and promises keep working
    // while the delay before going back is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    // A user without labels still sends an empty list, ahead of the profile.
    expect(bed.requestsTo(SAVE_LABELS)[0].body).toEqual([])
    expect(updates()).toHaveLength(1)
    expect(updates()[0]).not.toHaveProperty('icon')
    expect(updates()[0]).toMatchObject({ nickName: '孙嘉', dealerCode: 'KSH001' })
    expect(bed.backend.state.users.find((user) => user.id === '10161')?.nickName).toBe('孙嘉')
    // The store changes along with the back end, so other pages that read the user see the new
    // name without another load.
    expect(store.state.user.user.nickName).toBe('孙嘉')
    expect(bed.toasts()).toEqual(['保存成功'])
    expect(feedbackState.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    // Real timers return before the last settle, so nothing in the navigation waits on the fake
    // clock.
    vi.useRealTimers()
    await bed.settle()
    expect(stack()).toEqual([ROUTES.me])
  })

  test('a second "保存" while the saved page goes back sends nothing more', async () => {
    const page = await open()
    await row(page, 'nickname').setValue('孙嘉')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    // This falls within the two seconds between the success message and going back, when the form
    // is still on screen.
    await save()
    expect(bed.requestsTo(SAVE_LABELS)).toHaveLength(1)
    expect(updates()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await bed.settle()
    expect(stack()).toEqual([ROUTES.me])
  })

  test.each([
    { name: 'result code 404', answer: { resultCode: 404, data: null, message: '接口不存在', errMsg: '' }, toast: '接口不存在' },
    { name: 'result code "500" as text', answer: { resultCode: '500', data: null, message: '服务异常', errMsg: '' }, toast: '服务异常' },
  ])('a save answered with $name shows a message and never "保存成功"', async ({ answer, toast }) => {
    allowConsoleErrors()
    const page = await open()
    await row(page, 'nickname').setValue('孙')
    bed.answer(UPDATE, answer)
    await save()
    expect(bed.toasts()).toEqual([toast])
    // The page is still open, so the failed save did not start the way back.
    expect(stack()).toEqual([ROUTES.me, ROUTES.mePersonalEdit])
  })

  test('a profile the back end refuses is not reported saved and the page stays with the edits', async () => {
    allowConsoleErrors()
    const page = await open()
    await row(page, 'nickname').setValue('孙')
    bed.answer(UPDATE, { ...FAILURE, message: '昵称含有敏感词' })
    await save()
    expect(bed.toasts()).toEqual(['昵称含有敏感词'])
    expect(feedbackState.loading).toBeNull()
    expect(stack()).toEqual([ROUTES.me, ROUTES.mePersonalEdit])
    expect((row(page, 'nickname').element as HTMLInputElement).value).toBe('孙')
    // Null lifts the fixed answer, so the same edits now reach the usual handler and the retry
    // succeeds.
    bed.answer(UPDATE, null)
    await save()
    expect(bed.toasts().at(-1)).toBe('保存成功')
  })

  // The first row keeps a valid nickname so that only the stored identity number can fail; the
  // second types three spaces, which must count as empty.
  test.each([
    { name: 'an identity-card number ending in a lower-case x', changes: { idNumber: '31010419900307123x' }, nick: '孙嘉禾', message: '身份证格式不正确' },
    { name: 'a nickname of blanks', changes: {}, nick: '   ', message: '请输入昵称' },
  ])('$name: "$message" and nothing is sent', async ({ changes, nick, message }) => {
    const page = await open('10161', changes)
    await row(page, 'nickname').setValue(nick)
    await save()
    expect(bed.toasts()).toEqual([message])
    // Not even the labels went out, so validation comes before the first request.
    expect(bed.requestsTo(SAVE_LABELS)).toHaveLength(0)
    expect(updates()).toHaveLength(0)
  })

  test('another certificate type is not checked as an identity number', async () => {
    // The number would fail the identity-card check, so the one request below shows the check
    // depends on the certificate type.
    await open('10161', { idType: 20301004, idNumber: 'E12345678' })
    await save()
    expect(updates()).toHaveLength(1)
  })

  test('a record that did not load is never saved over the stored profile', async () => {
    allowConsoleErrors()
    bed.answer(DETAIL, FAILURE)
    await open()
    // The back end is healthy again before the save, so only the page's memory of the failed load
    // can hold it back. Saving here would overwrite the stored profile with empty fields.
    bed.answer(DETAIL, null)
    await save()
    expect(bed.toasts().at(-1)).toBe('个人资料加载失败，请稍后重试')
    expect(bed.requestsTo(SAVE_LABELS)).toHaveLength(0)
    expect(updates()).toHaveLength(0)
  })

  test('a failed label save stops the save', async () => {
    allowConsoleErrors()
    await open()
    // Labels go first, so their failure must end the save before the profile is sent.
    bed.answer(SAVE_LABELS, FAILURE)
    await save()
    expect(updates()).toHaveLength(0)
    expect(stack()).toEqual([ROUTES.me, ROUTES.mePersonalEdit])
  })

  test('the gender wheel starts at the stored gender and sets its code as text; the birthday wheel gives the date form', async () => {
    const page = await open('10002')
    await row(page, 'gender').trigger('click')
    await bed.settle()
    // Confirmed without turning the wheel, so the value sent is the one the wheel started on.
    await page.element.get('.van-picker__confirm').trigger('click')
    await row(page, 'birthday').trigger('click')
    await bed.settle()
    // The gender sheet stays in the document after use and has the first confirm button; index 1
    // is the birthday's.
    await page.element.findAll('.van-picker__confirm')[1].trigger('click')
    expect(row(page, 'gender').text()).toContain('女')
    expect(row(page, 'birthday').text()).toMatch(/\d{4}-\d{2}-\d{2}/)
    await save()
    // The code must be text, and toMatchObject would fail on the same number sent as a number.
    expect(updates()[0]).toMatchObject({ gender: '10031002', birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(bed.toasts()).toEqual(['保存成功'])
  })

  test('a region choice sets province and city', async () => {
    const page = await open('10003')
    // Emits the picker's result directly. Each part has a label for the row and a code for the
    // request: the row shows 深圳市, the save sends 440300.
    bed.runtime!.top().element.findComponent({ name: 'AreaPicker' }).vm.$emit('change', {
      province: { key: 'province', label: '广东省', code: '440000' },
      city: { key: 'city', label: '深圳市', code: '440300' },
    })
    await bed.settle()
    expect(row(page, 'region').text()).toContain('深圳市')
    // A blank nickname would stop the save, so one is filled in.
    await page.element.get('[data-test="edit-nickname"]').setValue('王子涵')
    await save()
    expect(updates()[0]).toMatchObject({ province: '440000', city: '440300' })
  })
})

describe('the dealer', () => {
  test('a picked dealer empties the adviser; its save asks first, and cancelling leaves the labels sent and the profile unsaved', async () => {
    const page = await open()
    platform.$emit(events.dealerChange, BEIJING)
    await bed.settle()
    expect(row(page, 'dealer').text()).toContain('Kestrova北京望京中心')
    expect(row(page, 'consult').text()).toContain('专属顾问名称')
    // The new dealer's advisers are requested at once, without waiting for a save.
    expect(bed.requestsTo('/vehicleBinding/getEmployeeMessageByDealerList').at(-1)?.query.dealerCode).toBe('KBJ001')

    // Returns with the dialog still open, because settling does not wait for the user's answer.
    await save()
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual([DEALER_DIALOG])
    answerModal(false)
    await bed.settle()
    // The labels were sent before the question, so cancelling cannot take them back; only the
    // profile is held.
    expect(bed.requestsTo(SAVE_LABELS)).toHaveLength(1)
    expect(updates()).toHaveLength(0)
    expect(stack()).toEqual([ROUTES.me, ROUTES.mePersonalEdit])

    // The cancelled choice is still in the form, so saving asks again.
    await save()
    answerModal(true)
    await bed.settle()
    expect(updates()[0]).toMatchObject({ dealerCode: 'KBJ001', dealerName: 'Kestrova北京望京中心', consult: '', consultName: '' })
    // The back end records a pending change from KSH001 to KBJ001.
    expect(bed.backend.state.dealerChanges).toMatchObject([{ userId: '10161', newDealerCode: 'KBJ001', oldDealerCode: 'KSH001' }])
  })

  // The question is only for replacing one dealer by another: the first user had none, and the
  // second picks the code KSH001 already stored.
  test.each([
    { name: 'a first dealer on a profile that had none', userId: '10001', outlet: BEIJING },
    { name: 'the same dealer as before', userId: '10161', outlet: { ...BEIJING, dealerCode: 'KSH001', dealerShortname: 'Kestrova上海浦东中心' } },
  ])('$name is saved without the dialog', async ({ userId, outlet }) => {
    await open(userId)
    platform.$emit(events.dealerChange, outlet)
    await bed.settle()
    await save()
    expect(feedbackState.modals).toHaveLength(0)
    expect(updates()[0]).toMatchObject({ dealerCode: outlet.dealerCode })
  })

  test('without a pending change the row opens the outlet picker for the user city', async () => {
    const page = await open()
    await row(page, 'dealer').trigger('click')
    expect(bed.navigations()).toContain(`${ROUTES.commonAgent}?from=personal_data&cityCode=310100`)
  })

  test('while a change is pending the row says so and opens the pending change page, never the picker', async () => {
    // Added before the page opens, so its first load already finds the pending change.
    bed.backend.state.dealerChanges.push({
      id: 7, userId: '10161', changeTime: '2026-01-01 10:00:00', requestedAt: Date.now(), isCancel: 0, isFinish: 0,
      oldDealerCode: 'KSH001', oldDealerName: 'Kestrova上海浦东中心', oldConsultId: 'E31001', oldConsultName: '张伟',
      newDealerCode: 'KHZ001', newDealerName: 'A&B=店', newConsultId: '', newConsultName: '',
    })
    const page = await open()
    expect(row(page, 'dealer-changing').text()).toBe('变更中')
    await row(page, 'dealer').trigger('click')
    await bed.settle()
    expect(bed.navigations().some((url) => url.startsWith(ROUTES.commonAgent))).toBe(false)
    // The name contains & and =, so it arrives whole only if the address was encoded; unencoded,
    // it would be cut to A. The id 7 comes back as text, as query values do.
    expect(bed.runtime!.top().record.options).toEqual({ id: '7', newConsultName: '', newDealerName: 'A&B=店', oldConsultName: '张伟', oldDealerName: 'Kestrova上海浦东中心' })

    // Withdrawn there, the change is gone when the page shows again.
    bed.backend.state.dealerChanges[0].isCancel = 1
    await platform.navigateBack()
    await bed.settle()
    expect(page.element.find('[data-test="edit-dealer-changing"]').exists()).toBe(false)
    // Asked once on opening and once on returning, which is how the withdrawn change disappears.
    expect(bed.requestsTo(CHANGE_RECORD)).toHaveLength(2)
  })

  test('each show listens once for each result; unloading stops listening', async () => {
    const page = await open()
    platform.$emit(events.dealerChange, BEIJING)
    // The first event uses up the listener, so this second dealer is ignored and the row stays on
    // the first.
    platform.$emit(events.dealerChange, { ...BEIJING, dealerCode: 'KGZ001', dealerShortname: 'Kestrova广州天河中心' })
    await bed.settle()
    expect(row(page, 'dealer').text()).toContain('Kestrova北京望京中心')
    await platform.navigateBack()
    await bed.settle()
    platform.$emit(events.labelChange, [{ hobbyCode: 'HB1002', hobbyName: '露营' }])
    // The page's data can still be read after it has left the stack; an unchanged empty name shows
    // that the label event no longer reached it.
    expect(page.vm.$data).toMatchObject({ labelName: '' })
  })
})

describe('interest labels', () => {
  test('the label page gets the current labels; its choice shows and is saved with the profile', async () => {
    const page = await open('10001')
    await row(page, 'labels').trigger('click')
    // The list travels in the address as JSON, so it must be encoded to survive as a single query
    // value.
    const expected = encodeURIComponent(JSON.stringify([{ hobbyCode: 'HB1001', hobbyName: '自驾游' }, { hobbyCode: 'HB1003', hobbyName: '摄影' }]))
    expect(bed.navigations()).toContain(`${ROUTES.userChooseLabel}?from=user&userHobbyLabelList=${expected}`)
    await bed.settle()
    // Sent while the label page is still on top, so the form has to take the choice while it is
    // covered.
    platform.$emit(events.labelChange, [{ hobbyCode: 'HB1002', hobbyName: '露营', checked: true }, { hobbyCode: 'HB1009', hobbyName: '音乐', checked: true }])
    await platform.navigateBack()
    await bed.settle()
    expect(row(page, 'labels').text()).toContain('露营、音乐')
    // Choosing changes only the form; the back end learns of it at the save, which sends the codes
    // without names.
    expect(bed.requestsTo(SAVE_LABELS)).toHaveLength(0)
    await save()
    expect(bed.requestsTo(SAVE_LABELS)[0].body).toEqual(['HB1002', 'HB1009'])
  })
})

describe('the avatar', () => {
  function pickAvatar(): string {
    // Registering the file gives a path that the upload can later turn back into this file; the
    // registry is emptied after each test.
    const path = registerFile(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'crop-1.jpg', { type: 'image/jpeg' }))
    // Must be in place before the row is tapped, as it replaces the platform's picker with this
    // fixed choice.
    vi.spyOn(platform, 'chooseImage').mockResolvedValue({
      tempFilePaths: [path],
      tempFiles: [{ path, size: 4, name: 'crop-1.jpg', type: 'image/jpeg' }],
      errMsg: 'chooseImage:ok',
    })
    return path
  }

  test('asks for one uncompressed picture cropped to 80 × 80, shows it at once and saves its object key', async () => {
    const page = await open()
    const path = pickAvatar()
    await row(page, 'avatar').trigger('click')
    await bed.settle()
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original'], crop: { width: 80, height: 80 } })
    // The preview uses the local path, before the profile has been saved.
    expect(row(page, 'avatar-picture').attributes('src')).toBe(path)
    expect(feedbackState.loading).toBeNull()
    await save()
    // A missing icon becomes the text undefined, which the pattern below rejects.
    const icon = String(updates()[0].icon)
    expect(icon).toMatch(/^c2app\/\d{4}-\d{2}-\d{2}\/\d+\.jpg$/)
    expect(bed.backend.state.ossObjects.has(icon)).toBe(true)
    // The profile sends only the object key, while the store holds the full address made from it.
    expect(store.state.user.user.avatar).toBe(objectUrl(icon))
  })

  test('a refused upload empties the preview, says so and keeps the stored icon', async () => {
    allowConsoleErrors()
    // A negative lifetime means the upload policy has expired by the time it is issued, so the
    // storage refuses the file.
    bed.backend.setState({ ossPolicyLifetime: -60_000 })
    const page = await open()
    pickAvatar()
    await row(page, 'avatar').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['头像上传失败，请重试'])
    expect(page.vm.$data).toMatchObject({ previewUrl: '' })
    expect(feedbackState.loading).toBeNull()
    await save()
    // Leaving the icon out, and not sending it empty, is what keeps the stored avatar.
    expect(updates()[0]).not.toHaveProperty('icon')
  })

  test.each([
    { name: 'a refused permission asks to open the settings', failure: { errMsg: 'chooseImage:fail No Permission', reason: 'permission' }, dialogs: 1 },
    { name: 'a cancelled pick does nothing', failure: { errMsg: 'chooseImage:fail cancel', reason: 'cancel' }, dialogs: 0 },
  ])('$name', async ({ failure, dialogs }) => {
    const page = await open()
    vi.spyOn(platform, 'chooseImage').mockRejectedValue(failure)
    // The list of opened settings is not reset between tests here, so the check is for one more
    // than before.
    const before = settingsFake.opened().length
    await row(page, 'avatar').trigger('click')
    await bed.settle()
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual(dialogs ? ['为提高使用体验，请允许应用获取您的相机权限'] : [])
    // The count doubles as a condition: only the permission row has a dialog to accept, and
    // accepting it opens the settings.
    if (dialogs) {
      answerModal(true)
      await bed.settle()
      expect(settingsFake.opened()).toHaveLength(before + 1)
    }
    expect(bed.toasts()).toEqual([])
  })
})

describe('messenger binding', () => {
  test('an account known to be bound says so and asks nothing', async () => {
    const page = await open('10131')
    expect(row(page, 'wechat').text()).toContain('已绑定')
    await row(page, 'wechat').trigger('click')
    expect(bed.toasts()).toEqual(['微信账号已绑定'])
    // No authorization was started, so the known binding is enough to answer the tap.
    expect(authFake.calls()).toEqual([])
  })

  test.each([
    { name: 'no messenger app', code: APP_NOT_INSTALLED, message: '未安装客户端' },
    { name: 'a cancelled authorization', code: LOGIN_CANCELLED, message: '取消微信登录' },
    { name: 'any other failure', code: -1, message: '微信授权失败' },
  ])('$name: "$message"', async ({ code, message }) => {
    const page = await open()
    // Queued before the tap, which starts the authorization that fails with this code.
    authFake.failAuthorizeNext(code)
    await row(page, 'wechat').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual([message])
    // Without an authorization code there is nothing to look up, so the login request is not made.
    expect(bed.requestsTo('/loginpage/v1/loginByWechat')).toHaveLength(0)
  })

  test.each([
    { name: 'bound to the user own mobile', mobile: '13800138161', message: '微信账号已绑定' },
    { name: 'bound to another mobile', mobile: '13800138131', message: '该微信已被其他用户绑定' },
  ])('an account $name: "$message" and no binding', async ({ mobile, message }) => {
    // Ties the messenger account to a mobile under the same code that the authorization below
    // returns, so the lookup finds it. Whether that mobile is the user's own decides the message.
    bed.backend.setState({ wechatAccount: { code: 'wx-code-x', mobile } })
    const page = await open()
    authFake.authorizeNext('wx-code-x')
    await row(page, 'wechat').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual([message])
    expect(bed.requestsTo(BIND)).toHaveLength(0)
  })

  test('an unbound account is bound with the app binding code; the row then reads 已绑定 and unsaved edits stay', async () => {
    const page = await open()
    await row(page, 'nickname').setValue('孙二')
    authFake.authorizeNext('wx-code-unbound')
    await row(page, 'wechat').trigger('click')
    await bed.settle()
    // The authorization code is passed on as the token, along with the profile's own mobile.
    expect(bed.requestsTo(BIND)[0].body).toMatchObject({ token: 'wx-code-unbound', mobile: '13800138161', smsCode: '6666' })
    expect(bed.toasts()).toEqual(['绑定成功'])
    expect(row(page, 'wechat').text()).toContain('已绑定')
    // The nickname was typed before binding, so it would be lost if a successful binding loaded
    // the form again.
    expect((row(page, 'nickname').element as HTMLInputElement).value).toBe('孙二')
  })

  test('a refused binding says "绑定失败"', async () => {
    allowConsoleErrors()
    const page = await open()
    authFake.authorizeNext('wx-code-unbound')
    // Only the binding itself is refused; authorization and lookup succeed, so the message comes
    // from this last step.
    bed.answer(BIND, FAILURE)
    await row(page, 'wechat').trigger('click')
    await bed.settle()
    expect(bed.toasts().at(-1)).toBe('绑定失败')
    expect(row(page, 'wechat').text()).toContain('去绑定')
  })
})

describe('leaving', () => {
  test('with unsaved edits the back key asks first; without them it just goes back', async () => {
    const page = await open()
    await row(page, 'nickname').setValue('孙未存')
    pagesRuntime.pressBackKey()
    await bed.settle()
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual(['修改的资料尚未保存，确定离开吗？'])
    // Declining keeps the page and its edits, so the next press of the back key asks again.
    answerModal(false)
    await bed.settle()
    expect(stack()).toEqual([ROUTES.me, ROUTES.mePersonalEdit])
    pagesRuntime.pressBackKey()
    await bed.settle()
    // Accepting leaves without a save.
    answerModal(true)
    await bed.settle()
    expect(stack()).toEqual([ROUTES.me])

    // A newly opened form has no edits, so the back key leaves at once with no dialog.
    await open()
    pagesRuntime.pressBackKey()
    await bed.settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(stack()).toEqual([ROUTES.me])
  })
})
