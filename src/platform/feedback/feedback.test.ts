/*
 * Checks the feedback functions without drawing anything: a test calls `feedback`, reads
 * `feedbackState`, and answers with the same functions that stand for a tap or the back key.
 * Toasts end by timer, so their tests run on fake time. Dialogs and action sheets hand back
 * promises, which the tests keep until they have given the answer. State and log are cleared
 * separately after each test, because resetFeedback does not touch the log.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  answerModal,
  cancelActionSheet,
  chooseActionSheetItem,
  clearFeedbackLog,
  feedback,
  feedbackBackKey,
  feedbackState,
  getFeedbackLog,
  resetFeedback,
} from '.'

afterEach(() => {
  resetFeedback()
  clearFeedbackLog()
})

describe('toast', () => {
  test('shows with the defaults and goes after 1500 ms', () => {
    vi.useFakeTimers()
    feedback.showToast({ title: '保存成功' })
    expect(feedbackState.toast).toMatchObject({ title: '保存成功', icon: 'none', mask: false, position: 'center' })
    // One millisecond short of the default duration the toast must still be there; the next one
    // takes it down.
    vi.advanceTimersByTime(1499)
    expect(feedbackState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })

  test('a new toast replaces the old one and keeps its own time', () => {
    vi.useFakeTimers()
    feedback.showToast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(900)
    // At 900 ms the first toast has 100 ms left. Showing the second clears that timer, and the
    // timer's callback also compares ids, so the second stays its full 3000 ms, until 3900 ms on
    // the fake clock.
    feedback.showToast({ title: 'second', icon: 'success', duration: 3000, mask: true, position: 'bottom' })
    expect(feedbackState.toast).toMatchObject({ title: 'second', icon: 'success', mask: true, position: 'bottom' })
    vi.advanceTimersByTime(2999)
    expect(feedbackState.toast?.title).toBe('second')
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })

  test('hideToast takes it down at once', () => {
    feedback.showToast({ title: 'x', duration: 5000 })
    feedback.hideToast()
    expect(feedbackState.toast).toBeNull()
  })

  // The two live in separate fields of the state, so hiding one cannot take the other with it.
  test('toast and loading indicator leave each other alone', () => {
    feedback.showLoading({ title: '加载中...', mask: true })
    feedback.showToast({ title: '网络异常，请稍后再试' })
    expect(feedbackState.loading).toEqual({ title: '加载中...', mask: true })
    feedback.hideLoading()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('网络异常，请稍后再试')
  })
})

describe('modal', () => {
  test('carries the default texts and colours', () => {
    void feedback.showModal({ content: '确定取消关注?' })
    expect(feedbackState.modals[0]).toMatchObject({
      title: '',
      content: '确定取消关注?',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
  })

  test.each([
    ['confirm', true, { confirm: true, cancel: false }],
    ['cancel', false, { confirm: false, cancel: true }],
  ])('a %s answer settles the dialog and closes it', async (_name, confirm, result) => {
    const answer = feedback.showModal({ title: '提示', content: 'c' })
    // The dialog leaves the list and its promise is resolved within this call; the return value
    // tells that there was a dialog to answer.
    expect(answerModal(confirm)).toBe(true)
    expect(await answer).toEqual(result)
    expect(feedbackState.modals).toHaveLength(0)
  })

  test('two open dialogs are answered one by one, the newest first', async () => {
    const older = feedback.showModal({ content: 'older' })
    const newer = feedback.showModal({ content: 'newer', showCancel: false })
    // Without an id the last in the list is answered, here "newer". The next call then reaches
    // "older", and a third finds the list empty and returns false.
    answerModal(true)
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['older'])
    answerModal(false)
    expect(await newer).toEqual({ confirm: true, cancel: false })
    expect(await older).toEqual({ confirm: false, cancel: true })
    expect(answerModal(true)).toBe(false)
  })
})

describe('action sheet', () => {
  test('a tap on an item resolves with its index', async () => {
    const choice = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // With two items the valid indexes are 0 and 1. A refused index leaves the sheet open, so the
    // next choice still counts.
    expect(chooseActionSheetItem(2)).toBe(false)
    expect(chooseActionSheetItem(1)).toBe(true)
    expect(await choice).toEqual({ tapIndex: 1 })
    expect(feedbackState.actionSheet).toBeNull()
  })

  test('dismissing rejects with the cancel failure', async () => {
    const choice = feedback.showActionSheet({ itemList: ['a'] })
    cancelActionSheet()
    await expect(choice).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  test('a second sheet dismisses the first', async () => {
    const first = feedback.showActionSheet({ itemList: ['a'] })
    // There is room for one pending answer only. The first sheet is therefore rejected before the
    // second stores its own; otherwise the first caller would wait for ever.
    const second = feedback.showActionSheet({ itemList: ['b', 'c'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    chooseActionSheetItem(0)
    expect(await second).toEqual({ tapIndex: 0 })
  })

  test('an empty list is refused and shows nothing', async () => {
    // The refusal comes as a rejected promise, not as a thrown error, and before the state or the
    // log is touched.
    await expect(feedback.showActionSheet({ itemList: [] })).rejects.toEqual({ errMsg: expect.stringMatching(/^showActionSheet:fail /) })
    expect(feedbackState.actionSheet).toBeNull()
  })
})

describe('back key', () => {
  test('closes the sheet, then the newest dialog as a cancel, then lets the page have it', async () => {
    const dialog = feedback.showModal({ content: 'm' })
    // A sheet goes before a dialog whichever was opened first: the back key tries
    // cancelActionSheet, and only when that returns false does it cancel the newest dialog.
    const sheet = feedback.showActionSheet({ itemList: ['a'] })
    expect(feedbackBackKey()).toBe(true)
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(feedbackBackKey()).toBe(true)
    expect(await dialog).toEqual({ confirm: false, cancel: true })
    // With nothing open both steps return false, which tells the caller that the key was not used
    // here.
    expect(feedbackBackKey()).toBe(false)
  })
})

describe('feedback log', () => {
  test('records what was shown, in order, as a copy the reader cannot change', () => {
    // Entries are written when something is shown, not when it is answered, so the dialog and the
    // sheet can stay open here.
    feedback.showLoading()
    feedback.showToast({ title: '已发送', duration: 2000 })
    void feedback.showModal({ content: '您确定要取消该订单吗？', confirmText: '确认' })
    void feedback.showActionSheet({ itemList: ['x'] }).catch(() => undefined)
    const log = getFeedbackLog()
    expect(log.map((entry) => entry.kind)).toEqual(['loading', 'toast', 'modal', 'actionSheet'])
    // The entry holds the values after defaults were filled in: no icon was passed, yet "none" is
    // logged. It also keeps the duration, which the toast in the state does not carry.
    expect(log[1]).toMatchObject({ title: '已发送', icon: 'none', duration: 2000 })
    expect(log[2]).toMatchObject({ content: '您确定要取消该订单吗？', confirmText: '确认', cancelText: '取消' })
    ;(log as unknown[]).length = 0
    // getFeedbackLog gives out a new array each time, so emptying the one above leaves all four
    // entries in the module's own list.
    expect(getFeedbackLog()).toHaveLength(4)
    clearFeedbackLog()
    expect(getFeedbackLog()).toHaveLength(0)
  })
})
