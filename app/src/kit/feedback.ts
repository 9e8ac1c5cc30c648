// Toasts, modal questions, the loading overlay and the action sheet. Their controls and styles
// come in a chunk of their own, asked for once the first screen is drawn, so that the first
// screen does not wait for them; a call made before they have come waits for them, in order.
import 'vant/es/style/base.css'
import { loadAfterFirstScreen } from './afterFirstScreen'

export type ToastIcon = 'none' | 'success' | 'error' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

type Controls = typeof import('./feedbackControls')

let controls: Controls | undefined

/** Brings the controls in; the app asks for them once the first screen is drawn. */
export const loadControls = loadAfterFirstScreen(() => import('./feedbackControls').then((loaded) => (controls = loaded)))

/** The controls, asked for a second time when a download fails: the network may have dropped for a moment. */
const controlsComing = (): Promise<Controls> => loadControls().catch(() => loadControls())

/** Runs `use` with the controls: at once once they are here, otherwise when they come. */
function withControls(use: (loaded: Controls) => void): void {
  if (controls) return use(controls)
  controlsComing().then(use, (error: unknown) => console.error('feedback', '提示组件加载失败', error))
}

export function showToast(options: ToastOptions): void {
  withControls((loaded) => loaded.showToast(options))
}

/**
 * Always settles: a question closed without an answer (the browser's back button closes dialogs)
 * counts as declined. A tap beside the dialog does not close it: a question is answered with its
 * buttons. A question whose dialog cannot be loaded counts as declined.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  if (controls) return controls.showModal(options)
  return controlsComing().then(
    (loaded) => loaded.showModal(options),
    (error: unknown) => {
      console.error('feedback', '提示组件加载失败', error)
      return { confirm: false, cancel: true }
    },
  )
}

export function showLoading(options: LoadingOptions): void {
  withControls((loaded) => loaded.showLoading(options))
}

export function hideLoading(): void {
  withControls((loaded) => loaded.hideLoading())
}

/** Resolves with the chosen entry's index; rejects with Error("cancel") when dismissed. */
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  if (controls) return controls.showActionSheet(options)
  return controlsComing().then((loaded) => loaded.showActionSheet(options))
}
