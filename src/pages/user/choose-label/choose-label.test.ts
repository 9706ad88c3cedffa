/*
 * Opens the label page over one of its two openers and checks both ways of finishing. From the
 * city page, confirming saves the codes and moves to the home tab; from the profile page, it hands
 * the entries back through a `labelChange` event and saves nothing. `openLabels` starts the
 * runtime on the opener, navigates to the label page and returns readers and actions for it. The
 * event listener collects into `heard`, which is shared by all tests and therefore emptied and
 * reattached around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { hobbyLabels } from '../../../../dev-backend/fixtures/me'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import type { TestRuntime } from '@/test-utils/mount-page'
import { Blank, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import { storageKeys } from '@/utils/storage-keys'
import ChooseLabel from './choose-label.vue'

const LABELS = '/pages/user/choose-label/choose-label'
const CITY = '/pages/user/car-city/car-city'
const PROFILE = '/pages/me/personal-edit'
const COMMUNITY = '/pages/community/community'
const CHOICE = '/pages/choice/choice'
const SAVE_PATH = '/userHobby/v1'
const LIST_PATH = '/userHobby/v1/getLists'
const FIRST_TIME_USER = '10003'

let runtime: TestRuntime | undefined
let bed: TestBed
const heard: unknown[][] = []
/**
 * Kept in a constant because `$off` needs the same function reference that was given to `$on`. It
 * stores the arguments of one event as one array.
 */
const listener = (...args: unknown[]) => void heard.push(args)

beforeEach(() => {
  bed = startTestBed()
  // Emptied in place, since the listener keeps pushing into this same array.
  heard.length = 0
  platform.$on(events.labelChange, listener)
  bed.signIn(FIRST_TIME_USER)
  platform.setStorageSync(storageKeys.home_page, COMMUNITY)
})

afterEach(() => {
  platform.$off(events.labelChange, listener)
  runtime = undefined
  bed.stop()
})

/** Opens the label page over the page that opens it (the city page, or the profile edit page with a query). */
async function openLabels(opener: string, query = '') {
  runtime = await bed.start({
    pages: {
      [CHOICE]: { component: Blank, tab: true },
      [COMMUNITY]: { component: Blank, tab: true },
      [CITY]: Blank,
      [PROFILE]: Blank,
      [LABELS]: { component: ChooseLabel, window: { buttons: [{ text: '跳过', fontSize: 14, color: '#9F8F7C', width: 50 }] } },
    },
    entryPage: opener,
  })
  const rt = runtime
  // The app starts on the opener and navigates from there, so the opener lies beneath the label
  // page and going back has somewhere to land.
  await platform.navigateTo(query ? `${LABELS}?${query}` : LABELS)
  await rt.flush()
  const page = rt.top()
  const chips = () => page.element.findAll('[data-test="cl-chip"]')
  const chip = (name: string) => {
    const found = chips().find((c) => c.text() === name)
    if (!found) throw new Error(`no label ${name}`)
    return found
  }
  return {
    page,
    chips,
    // Read from the class on the chips, so it reports what a person sees, in page order and not in
    // the order of the taps.
    checked: () => chips().filter((c) => c.classes('choose-label__chip--checked')).map((c) => c.text()),
    tapLabel: async (name: string) => {
      await chip(name).trigger('click')
      await rt.flush()
    },
    confirm: async () => {
      await page.element.get('[data-test="cl-confirm"]').trigger('click')
      await rt.flush()
    },
    skipButton: () => page.element.find('.k-title-button'),
    routes: () => rt.pages().map((entry) => entry.route),
    // Keeps only POST requests and includes the body in the text, so one comparison covers method,
    // path and the order of the codes.
    saves: () => bed.requestsTo(SAVE_PATH).filter((request) => request.method === 'POST').map((request) => `POST ${SAVE_PATH} ${JSON.stringify(request.body)}`),
  }
}

describe('during onboarding', () => {
  test('shows every label in groups of six, none checked, and "确定" in the disabled look', async () => {
    const view = await openLabels(CITY)
    expect(view.page.element.text()).toContain('兴趣标签')
    expect(view.page.element.text()).toContain('将为您推荐更适合你的个性内容')
    expect(hobbyLabels).toHaveLength(13)
    const groups = view.page.element.findAll('[data-test="cl-group"]')
    // Thirteen labels fill two groups of six and leave one over for the last group.
    expect(groups.map((group) => group.findAll('[data-test="cl-chip"]').length)).toEqual([6, 6, 1])
    expect(view.chips().map((c) => c.text())).toEqual(hobbyLabels.map((label) => label.hobbyName))
    expect(view.checked()).toEqual([])
    expect(view.page.element.get('[data-test="cl-confirm"]').classes()).toContain('cus-button--disabled')
    expect(view.skipButton().text()).toBe('跳过')
  })

  test('a tap flips a label; "确定" saves the checked codes in the order shown and opens the home tab', async () => {
    const view = await openLabels(CITY)
    await view.tapLabel('摄影')
    await view.tapLabel('自驾游')
    await view.tapLabel('露营')
    // The second tap on 露营 takes the check off again, so it is absent from what is saved. 摄影 was
    // tapped before 自驾游, yet the result follows the page: HB1001, then HB1003.
    await view.tapLabel('露营')
    expect(view.checked()).toEqual(['自驾游', '摄影'])
    expect(view.page.element.get('[data-test="cl-confirm"]').classes()).toContain('cus-button--primary')
    await view.confirm()
    // Only the tab is left: the switch removes the city page and the label page together.
    await vi.waitFor(() => expect(view.routes()).toEqual([COMMUNITY]))
    expect(view.saves()).toEqual([`POST ${SAVE_PATH} ["HB1001","HB1003"]`])
    expect(bed.backend.state.hobbyChoices[FIRST_TIME_USER]).toEqual(['HB1001', 'HB1003'])
  })

  test('without a home tab stored the featured tab opens', async () => {
    // Undoes what `beforeEach` stored; with that value in place this run would end on the
    // community tab like the one above.
    platform.removeStorageSync(storageKeys.home_page)
    const view = await openLabels(CITY)
    await view.tapLabel('音乐')
    await view.confirm()
    await vi.waitFor(() => expect(view.routes()).toEqual([CHOICE]))
  })

  test('"确定" with nothing checked does nothing', async () => {
    const view = await openLabels(CITY)
    await view.confirm()
    expect(view.saves()).toEqual([])
    expect(view.routes()).toEqual([CITY, LABELS])
  })

  test('"跳过" opens the home tab and saves nothing', async () => {
    const view = await openLabels(CITY)
    // A label is checked first, so the empty list of saves shows that skipping drops a choice, not
    // merely that there was nothing to save.
    await view.tapLabel('露营')
    await view.skipButton().trigger('click')
    await runtime!.flush()
    expect(view.routes()).toEqual([COMMUNITY])
    expect(view.saves()).toEqual([])
  })

  test.each([
    { name: 'a refused save', answer: { resultCode: 500, message: '保存失败，请重试' }, toast: '保存失败，请重试' },
    { name: 'an answer under maintenance', answer: { resultCode: 299, message: '' }, toast: null },
  ])('$name keeps the person on the page with the choice intact, and a second "确定" tries again', async ({ answer, toast }) => {
    // Affects the save alone, although `LIST_PATH` begins with the same text: the labels still
    // load, so 美食 can be tapped. It holds until `null` clears it below.
    bed.answer(SAVE_PATH, answer)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = await openLabels(CITY)
    await view.tapLabel('美食')
    await view.confirm()
    await vi.waitFor(() => expect(view.saves()).toHaveLength(1))
    // The save has been recorded at this point, but its answer may still be on its way; the flush
    // lets the page react before its route and choice are checked.
    await runtime!.flush()
    expect(view.routes()).toEqual([CITY, LABELS])
    expect(view.checked()).toEqual(['美食'])
    if (toast) expect(feedbackState.toast?.title).toBe(toast)
    warn.mockRestore()

    bed.answer(SAVE_PATH, null)
    await view.confirm()
    // The label is not tapped again before this second try, so the save goes out with the choice
    // that survived the failure.
    await vi.waitFor(() => expect(view.routes()).toEqual([COMMUNITY]))
    expect(view.saves()).toHaveLength(2)
  })

  test('a failed label list leaves the page without labels: "确定" does nothing, "跳过" still leads on', async () => {
    bed.answer(LIST_PATH, { resultCode: 500, message: '服务繁忙' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = await openLabels(CITY)
    expect(view.chips()).toHaveLength(0)
    expect(warn).toHaveBeenCalledOnce()
    // With no chips nothing can be checked, so this is the same case as confirming an empty
    // choice.
    await view.confirm()
    expect(view.saves()).toEqual([])
    await view.skipButton().trigger('click')
    await runtime!.flush()
    expect(view.routes()).toEqual([COMMUNITY])
  })
})

describe('opened by the profile edit page', () => {
  const passed = [
    { hobbyCode: 'HB1003', hobbyName: '摄影' },
    { hobbyCode: 'HB1010', hobbyName: '电影' },
  ]
  // The list travels as JSON inside a query string, so it is percent-encoded; quotes, commas and
  // Chinese names would otherwise not pass through it reliably.
  const profileQuery = `from=user&userHobbyLabelList=${encodeURIComponent(JSON.stringify(passed))}`

  test('shows exactly the labels passed in checked and hides "跳过"', async () => {
    const view = await openLabels(PROFILE, profileQuery)
    expect(view.chips()).toHaveLength(13)
    // The codes passed in, HB1003 and HB1010, decide the checks; the remaining eleven labels are
    // shown unchecked.
    expect(view.checked()).toEqual(['摄影', '电影'])
    expect(view.skipButton().exists()).toBe(false)
  })

  test('"确定" sends labelChange with the checked entries and goes back after 2 s under a loading indicator, saving nothing', async () => {
    const view = await openLabels(PROFILE, profileQuery)
    // Switched on only after the page is open, so that opening it runs on real timers. Just the
    // two timeout functions are replaced, and the delay before going back is then moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.tapLabel('自驾游')
    await view.confirm()
    // A second tap inside the two-second wait. It must neither send the event again nor start a
    // second step back.
    await view.confirm()
    // The outer list holds the events heard, the next one the arguments of an event, the innermost
    // the labels. One event is expected despite two taps, and 自驾游 comes first because the order is
    // that of the page.
    expect(heard).toEqual([
      [
        [
          { hobbyCode: 'HB1001', hobbyName: '自驾游', checked: true },
          { hobbyCode: 'HB1003', hobbyName: '摄影', checked: true },
          { hobbyCode: 'HB1010', hobbyName: '电影', checked: true },
        ],
      ],
    ])
    expect(feedbackState.loading).not.toBeNull()
    // Stops one millisecond short, so the two steps together pin the delay: still on the label
    // page at 1999 ms, back on the profile page at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(view.routes()).toEqual([PROFILE, LABELS])
    await vi.advanceTimersByTimeAsync(1)
    await runtime!.flush()
    expect(view.routes()).toEqual([PROFILE])
    // a second tap meanwhile must not take the profile page away as well
    await vi.advanceTimersByTimeAsync(4000)
    await runtime!.flush()
    expect(view.routes()).toEqual([PROFILE])
    expect(feedbackState.loading).toBeNull()
    expect(view.saves()).toEqual([])
  })

  test('"确定" with every label unchecked does nothing', async () => {
    const view = await openLabels(PROFILE, profileQuery)
    await view.tapLabel('摄影')
    await view.tapLabel('电影')
    // Both labels passed in have been unchecked, so the choice is empty. The profile page is not
    // told of an empty list: no event, no loading indicator and no step back.
    await view.confirm()
    expect(heard).toEqual([])
    expect(feedbackState.loading).toBeNull()
    expect(view.routes()).toEqual([PROFILE, LABELS])
  })
})
