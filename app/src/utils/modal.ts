// Short forms of the kit's toasts, questions and loading overlay, as the request layer and screens use them.
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import type { ToastIcon } from '@/kit/feedback'

export function showToastMessage(text: string, icon?: ToastIcon): void {
  showToast({ title: text, icon })
}

export async function askConfirm(text: string): Promise<{ confirm: boolean }> {
  const { confirm } = await showModal({ title: '系统提示', content: text })
  return { confirm }
}

export const $modal = {
  msg(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
  msgError(text: string): void {
    showToast({ title: text, icon: 'error' })
  },
  msgSuccess(text: string): void {
    showToast({ title: text, icon: 'success' })
  },
  loading(text: string): void {
    showLoading({ title: text, mask: true })
  },
  closeLoading(): void {
    hideLoading()
  },
}
