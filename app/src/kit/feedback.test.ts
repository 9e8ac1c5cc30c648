/*
 * Runs the feedback functions against Vant's real controls and reads the outcome from the
 * document. The first groups use one shared copy of the module; the last loads fresh copies, to
 * see what happens to calls made while the controls are still coming or cannot be loaded. Dialogs
 * are teleported out of any wrapper, so they are searched for in the whole document, and each test
 * has to leave none open for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { showModal, showToast } from './feedback'
import { failingOnce } from '@/test/failingOnce'

/**
 * A closed dialog can stay in the document with display none, so the role alone does not tell
 * which one is showing.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((el) => el.style.display !== 'none')
const button = (text: string) =>
  [...(shownDialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((el) => el.textContent?.includes(text))

/**
 * Gives the promise's value if it has settled by now, or 'pending'. The timer turn matters because
 * a dialog closed without an answer is settled from a timeout; in the race the given promise
 * stands first, so it wins when both are settled.
 */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  await flushPromises()
  await new Promise((done) => setTimeout(done))
  return Promise.race([promise, Promise.resolve('pending' as const)])
}

afterEach(async () => {
  closeDialog()
  await flushPromises()
})

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers %s', async (text, answer) => {
    const asked = showModal({ title: '系统提示', content: '继续吗?' })
    await flushPromises()
    expect(shownDialog()?.textContent).toContain('继续吗?')
    button(text)!.click()
    expect(await settled(asked)).toEqual(answer)
  })

  it('lets questions asked together take turns, each answered by its own buttons', async () => {
    const first = showModal({ content: '第一个?' })
    const second = showModal({ content: '第二个?' })
    const third = showModal({ content: '第三个?', confirmText: '好' })
    expect(await settled(first)).toBe('pending')
    expect(await settled(second)).toBe('pending')
    // Answering one question lets the next one open, so each round first checks whose dialog is up
    // before it clicks.
    for (const [content, text] of [['第一个?', '确定'], ['第二个?', '取消'], ['第三个?', '好']]) {
      await flushPromises()
      expect(shownDialog()?.textContent).toContain(content)
      button(text)!.click()
      // From the second round on this promise is long settled; the call then serves to let the
      // click take effect and the next dialog open.
      await settled(first)
    }
    expect(await Promise.all([first, second, third])).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ])
  })

  it('stays open and unanswered when the overlay beside it is tapped', async () => {
    const asked = showModal({ title: '删除', content: '确认要删除吗？', confirmText: '删除' })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await settled(asked)).toBe('pending')
    expect(shownDialog()?.textContent).toContain('确认要删除吗？')
    button('删除')!.click()
    expect(await settled(asked)).toEqual({ confirm: true, cancel: false })
  })

  it('settles as declined when the browser back button closes the dialog', async () => {
    const asked = showModal({ content: '离开吗?' })
    await flushPromises()
    // Dispatched by hand, as a back press would do it; no button is clicked, so the answer has to
    // come from the closing itself.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await settled(asked)).toEqual({ confirm: false, cancel: true })
  })
})

describe('showToast', () => {
  it.each([
    { mask: true, blocked: true },
    { mask: false, blocked: false },
    { mask: undefined, blocked: false },
  ])('with mask $mask blocks touches: $blocked', async ({ mask, blocked }) => {
    showToast({ title: '提交成功', mask })
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
    // An empty toast without a mask replaces the one under test and ends after 1 ms, so its
    // blocking class does not reach the next case.
    showToast({ title: '', duration: 1 })
    await new Promise((done) => setTimeout(done, 10))
  })
})

describe('before the controls have come', () => {
  afterEach(() => {
    vi.doUnmock('./feedbackControls')
    vi.resetModules()
  })

  it.each([
    ['', false],
    [', after a download of the controls failed', true],
  ])('shows what was asked meanwhile%s, in the order asked', async (_, failsOnce) => {
    // The copy imported after this starts without controls, so the calls below have to wait for
    // them.
    vi.resetModules()
    if (failsOnce) vi.doMock('./feedbackControls', failingOnce())
    const fresh = await import('./feedback')
    fresh.showLoading({ title: '上传中' })
    fresh.showToast({ title: '已保存' })
    fresh.hideLoading()
    const asked = fresh.showModal({ content: '继续吗?' })
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('继续吗?'))
    // The loading toast may be gone or just hidden: a missing element gives undefined, which
    // passes as well.
    expect(document.querySelector('.van-toast--loading')?.checkVisibility()).not.toBe(true)
    expect([...document.querySelectorAll('.van-toast')].some((toast) => toast.textContent === '已保存')).toBe(true)
    button('确定')!.click()
    expect(await settled(asked)).toEqual({ confirm: true, cancel: false })
  })

  it('counts a question as declined when its dialog cannot be loaded, and asks for the controls again next time', async () => {
    vi.resetModules()
    // A factory that throws makes every import of the controls fail, the second try included, so
    // the question is answered as declined.
    vi.doMock('./feedbackControls', () => {
      throw new Error('network')
    })
    const fresh = await import('./feedback')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await fresh.showModal({ content: '继续吗?' })).toEqual({ confirm: false, cancel: true })
    vi.doUnmock('./feedbackControls')
    const asked = fresh.showModal({ content: '再问一次?' })
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('再问一次?'))
    button('取消')!.click()
    expect(await settled(asked)).toEqual({ confirm: false, cancel: true })
    // Two downloads failed for the first question, but only the final failure is logged.
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})
