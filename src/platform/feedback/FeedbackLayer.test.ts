/*
 * Mounts the feedback layer and checks the whole round: a `feedback` call changes the shared
 * state, the layer draws it, and a tap on the drawn element settles the caller's promise. Vue
 * redraws after the current code has run, so each call is followed by `nextTick` before the
 * elements are looked up. State and log belong to the module, not to the mounted layer, so they
 * are cleared after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { FeedbackLayer, clearFeedbackLog, feedback, resetFeedback } from '.'

afterEach(() => {
  resetFeedback()
  clearFeedbackLog()
})

describe('FeedbackLayer', () => {
  test('a tap on confirm or cancel answers the dialog and closes it', async () => {
    const wrapper = mount(FeedbackLayer)
    // The promise is kept, not awaited: it settles only with the tap below, and waiting here would
    // never end.
    const first = feedback.showModal({ title: '提示', content: '是否立即签约确定？', confirmText: '我已授权', cancelText: '去授权', confirmColor: '#9E1F43' })
    await nextTick()
    expect(wrapper.get('.k-modal').text()).toContain('是否立即签约确定？')
    expect(wrapper.get('.k-modal-cancel').text()).toBe('去授权')
    expect(wrapper.get('.k-modal-confirm').attributes('style')).toContain('color: #9E1F43')
    // `trigger` returns a promise that resolves after the redraw, so the check that the dialog has
    // gone needs no further `nextTick`.
    await wrapper.get('.k-modal-confirm').trigger('click')
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(wrapper.find('.k-modal').exists()).toBe(false)

    const second = feedback.showModal({ content: 'again' })
    await nextTick()
    await wrapper.get('.k-modal-cancel').trigger('click')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  test('a dialog without cancel shows only its confirm button', async () => {
    const wrapper = mount(FeedbackLayer)
    // Nobody answers this dialog; resetFeedback drops it with its promise still open.
    void feedback.showModal({ content: '为提高使用体验，请允许应用获取您的定位', confirmText: '继续', showCancel: false })
    await nextTick()
    expect(wrapper.find('.k-modal-cancel').exists()).toBe(false)
    expect(wrapper.get('.k-modal-confirm').text()).toBe('继续')
  })

  test('a toast shows its text until its time is up', async () => {
    // Must come before showToast, which starts its timer at once. `nextTick` rests on promises and
    // goes on working under fake timers.
    vi.useFakeTimers()
    const wrapper = mount(FeedbackLayer)
    feedback.showToast({ title: '请先阅读并同意协议' })
    await nextTick()
    expect(wrapper.get('.k-toast').text()).toBe('请先阅读并同意协议')
    expect(wrapper.find('.k-toast-icon').exists()).toBe(false)
    // Takes the place of the first toast and stops its timer, so one element is left and the 1500
    // ms below count from this call.
    feedback.showToast({ title: '成功', icon: 'success' })
    await nextTick()
    expect(wrapper.findAll('.k-toast')).toHaveLength(1)
    expect(wrapper.get('.k-toast-icon').classes()).toContain('k-toast-icon-success')
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(wrapper.find('.k-toast').exists()).toBe(false)
  })

  test('the loading indicator shows its title and blocks taps only with a mask', async () => {
    const wrapper = mount(FeedbackLayer)
    feedback.showLoading({ title: '加载中...' })
    await nextTick()
    expect(wrapper.get('.k-loading').text()).toBe('加载中...')
    expect(wrapper.get('.k-loading-layer').classes()).not.toContain('k-feedback-masked')
    // Replaces the indicator instead of stacking a second one, so the single hideLoading below is
    // enough to remove it.
    feedback.showLoading({ mask: true })
    await nextTick()
    expect(wrapper.get('.k-loading-layer').classes()).toContain('k-feedback-masked')
    feedback.hideLoading()
    await nextTick()
    expect(wrapper.find('.k-loading').exists()).toBe(false)
  })

  test('an action sheet answers a tap on an item, and rejects on "取消" or a tap beside it', async () => {
    const wrapper = mount(FeedbackLayer)
    const pick = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    const items = wrapper.findAll('.k-action-sheet-item')
    expect(items.map((item) => item.text())).toEqual(['拍照', '从相册选择'])
    await items[1].trigger('click')
    // The index counts from 0, so the second row answers 1.
    expect(await pick).toEqual({ tapIndex: 1 })
    expect(wrapper.find('.k-action-sheet').exists()).toBe(false)

    const cancelled = feedback.showActionSheet({ itemList: ['a'] })
    await nextTick()
    await wrapper.get('.k-action-sheet-cancel').trigger('click')
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })

    const beside = feedback.showActionSheet({ itemList: ['a'] })
    await nextTick()
    // A tap on the sheet itself, outside its rows, leaves it open; the mask around it is what
    // dismisses it.
    await wrapper.get('.k-action-sheet').trigger('click')
    expect(wrapper.find('.k-action-sheet').exists()).toBe(true)
    await wrapper.get('.k-action-sheet-mask').trigger('click')
    await expect(beside).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
