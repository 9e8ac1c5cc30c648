// Toasts, modal questions, the loading overlay and the action sheet, over
// Vant's function components. The loading overlay and text toasts are separate
// instances, so a toast shown during a long upload does not end its loading.
// Loaded through `feedback`, which the app calls.
import { createApp, h, ref } from 'vue'
// By control, so that the build sees which controls this chunk shares with the first screens.
import { ActionSheet } from 'vant/es/action-sheet'
import { closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import { allowMultipleToast, showLoadingToast, showToast as showVantToast, type ToastType, type ToastWrapperInstance } from 'vant/es/toast'
import { closingOverlayProps, trackOverlay } from './overlays'
import type { LoadingOptions, ModalOptions, ModalResult, ToastIcon, ToastOptions } from './feedback'
// The styles of these function components, by file: their `style` entry
// modules import CSS from inside node_modules, which the test runner cannot load.
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'

/** The dialog control, for screens that draw a dialog of their own without waiting for it. */
export { Dialog } from 'vant/es/dialog'

allowMultipleToast()

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  fail: 'fail',
  loading: 'loading',
}

let textToast: ToastWrapperInstance | undefined
let loadingToast: ToastWrapperInstance | undefined

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  textToast?.close()
  textToast = showVantToast({ message: title, type: TOAST_TYPES[icon], duration, forbidClick: mask })
}

interface Question {
  options: ModalOptions
  answer: (result: ModalResult) => void
}

// Vant keeps one dialog, so questions take turns: each waits until those before it are answered,
// and none is settled by a newer one.
const waiting: Question[] = []
let asking = false

function askNext(): void {
  const next = waiting.shift()
  if (!next) {
    asking = false
    return
  }
  asking = true
  ask(next)
}

function ask({ options, answer }: Question): void {
  let settled = false
  const settle = (confirm: boolean) => {
    if (settled) return
    settled = true
    untrack()
    answer({ confirm, cancel: !confirm })
    askNext()
  }
  const untrack = trackOverlay(() => {
    closeDialog()
    settle(false)
  })
  const show = options.showCancel === false ? showDialog : showConfirmDialog
  const dialog: DialogOptions & { 'onUpdate:show': (visible: boolean) => void } = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    closeOnClickOverlay: false,
    // An answer closes the dialog and then reports itself; a close without one reports nothing.
    'onUpdate:show': (visible) => {
      if (!visible) setTimeout(() => settle(false))
    },
  }
  show(dialog).then(
    () => settle(true),
    () => settle(false),
  )
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((answer) => {
    waiting.push({ options, answer })
    if (!asking) askNext()
  })
}

export function showLoading({ title, mask = true }: LoadingOptions): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
}

/** Leaves time for the sheet's closing transition before it is unmounted. */
const SHEET_LEAVE_MS = 300

export function showActionSheet({ itemList }: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const finish = (settle: () => void) => {
      if (!show.value) return
      show.value = false
      untrack()
      settle()
      setTimeout(() => {
        sheet.unmount()
        host.remove()
      }, SHEET_LEAVE_MS)
    }
    const untrack = trackOverlay(() => finish(() => reject(new Error('cancel'))))
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          teleport: 'body',
          overlayProps: closingOverlayProps,
          onSelect: (_action: unknown, index: number) => finish(() => resolve({ tapIndex: index })),
          onCancel: () => finish(() => reject(new Error('cancel'))),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(() => reject(new Error('cancel')))
          },
        }),
    })
    sheet.mount(host)
  })
}
