import { reactive, readonly } from 'vue'
import type { ActionSheetOptions, BackKeyHandler, FeedbackService, ModalOptions, ModalResult, PlatformError, ToastIcon, ToastOptions } from '../types'
import { record } from './log'

export interface ToastView {
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
  position: 'top' | 'center' | 'bottom'
}

export interface ModalView {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
}

export interface LoadingView {
  title: string
  mask: boolean
}

export interface ActionSheetView {
  id: number
  title: string
  itemList: string[]
  itemColor: string
}

interface FeedbackStateShape {
  toast: ToastView | null
  loading: LoadingView | null
  /** Open dialogs, the newest last (drawn on top). */
  modals: ModalView[]
  actionSheet: ActionSheetView | null
}

export const DEFAULT_TOAST_DURATION = 1500

const state = reactive<FeedbackStateShape>({ toast: null, loading: null, modals: [], actionSheet: null })

/** What the feedback layer draws; change it only through the functions of this module. */
export const feedbackState = readonly(state)

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
const modalAnswers = new Map<number, (result: ModalResult) => void>()
let sheetAnswer: { id: number; resolve: (result: { tapIndex: number }) => void; reject: (error: PlatformError) => void } | undefined

function showToast(options: ToastOptions): void {
  clearTimeout(toastTimer)
  const duration = options.duration !== undefined && Number.isFinite(options.duration) && options.duration > 0 ? options.duration : DEFAULT_TOAST_DURATION
  const toast: ToastView = {
    id: nextId++,
    title: String(options.title ?? ''),
    icon: options.icon ?? 'none',
    mask: options.mask === true,
    position: options.position ?? 'center',
  }
  state.toast = toast
  record({ kind: 'toast', title: toast.title, icon: toast.icon, duration, mask: toast.mask, position: toast.position })
  toastTimer = setTimeout(() => {
    if (state.toast?.id === toast.id) state.toast = null
  }, duration)
}

function hideToast(): void {
  clearTimeout(toastTimer)
  state.toast = null
}

function showModal(options: ModalOptions): Promise<ModalResult> {
  const modal: ModalView = {
    id: nextId++,
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    cancelColor: options.cancelColor ?? '#000000',
    confirmText: options.confirmText ?? '确定',
    confirmColor: options.confirmColor ?? '#576B95',
  }
  state.modals.push(modal)
  record({ kind: 'modal', title: modal.title, content: modal.content, showCancel: modal.showCancel, cancelText: modal.cancelText, confirmText: modal.confirmText })
  return new Promise((resolve) => modalAnswers.set(modal.id, resolve))
}

/** Answers a dialog (the newest unless `id` is given), as a tap on its confirm or cancel button does. */
export function answerModal(confirm: boolean, id?: number): boolean {
  const index = id === undefined ? state.modals.length - 1 : state.modals.findIndex((modal) => modal.id === id)
  if (index < 0) return false
  const [modal] = state.modals.splice(index, 1)
  const resolve = modalAnswers.get(modal.id)
  modalAnswers.delete(modal.id)
  resolve?.({ confirm, cancel: !confirm })
  return true
}

function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const loading: LoadingView = { title: options.title ?? '', mask: options.mask === true }
  state.loading = loading
  record({ kind: 'loading', title: loading.title, mask: loading.mask })
}

function hideLoading(): void {
  state.loading = null
}

function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  if (!options.itemList || options.itemList.length === 0) {
    return Promise.reject<{ tapIndex: number }>({ errMsg: 'showActionSheet:fail itemList is empty' })
  }
  // One sheet at a time: a new one dismisses the one before.
  cancelActionSheet()
  const sheet: ActionSheetView = { id: nextId++, title: options.title ?? '', itemList: [...options.itemList], itemColor: options.itemColor ?? '#000000' }
  state.actionSheet = sheet
  record({ kind: 'actionSheet', title: sheet.title, itemList: [...sheet.itemList] })
  return new Promise((resolve, reject) => {
    sheetAnswer = { id: sheet.id, resolve, reject }
  })
}

function closeSheet(): typeof sheetAnswer {
  const answer = sheetAnswer
  sheetAnswer = undefined
  state.actionSheet = null
  return answer
}

/** Picks an item of the open action sheet, as a tap on it does. */
export function chooseActionSheetItem(index: number): boolean {
  const sheet = state.actionSheet
  if (!sheet || !Number.isInteger(index) || index < 0 || index >= sheet.itemList.length) return false
  closeSheet()?.resolve({ tapIndex: index })
  return true
}

/** Dismisses the open action sheet, as its "取消" row or a tap beside it does. */
export function cancelActionSheet(): boolean {
  if (!state.actionSheet) return false
  closeSheet()?.reject({ errMsg: 'showActionSheet:fail cancel' })
  return true
}

/** The back key closes an open action sheet, else the newest dialog (as a cancel). */
export const feedbackBackKey: BackKeyHandler = () => cancelActionSheet() || answerModal(false)

/** Takes everything off the screen; open dialogs and sheets are dropped unanswered (for tests). */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  state.toast = null
  state.loading = null
  state.modals.splice(0)
  state.actionSheet = null
  modalAnswers.clear()
  sheetAnswer = undefined
}

export const feedback: FeedbackService = { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet }
