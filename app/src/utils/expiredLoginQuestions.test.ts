/*
 * Two requests come back with code 401 while a screen's own question is open, and the three
 * dialogs are then answered one by one through the DOM. The kit's modal is the real one; HTTP,
 * configuration and navigation are mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { request } from '@/kit/http'
import { showModal } from '@/kit/feedback'
import { sendRequest } from './request'
import { handRequestSession } from './requestSession'

vi.mock('@/config', () => ({ config: { baseUrl: 'http://api.test/0x01', clientID: 'client-1' } }))
vi.mock('@/kit/http', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

const EXPIRED = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

const shownDialog = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((el) => el.style.display !== 'none')

async function answerShown(content: string, text: string): Promise<void> {
  await flushPromises()
  // Flushed promises alone may not be enough for the next dialog to appear, so one timer turn is
  // added.
  await new Promise((done) => setTimeout(done))
  expect(shownDialog()?.textContent).toContain(content)
  const button = [...shownDialog()!.querySelectorAll('button')].find((el) => el.textContent?.includes(text))
  button!.click()
}

const logOut = vi.fn(() => Promise.resolve())
handRequestSession({ token: () => 'tok', logOut, replied: () => undefined })

describe('expired logins while a question is open', () => {
  it('leave every question to be answered in turn, none declined by another', async () => {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { code: 401 }, header: {} })
    const screenQuestion = showModal({ content: '确认要删除吗？' })
    // The call rejects without waiting for an answer, which is why both can be awaited with the
    // first dialog still open.
    await expect(sendRequest({ url: '/a' })).rejects.toMatchObject({ code: 401 })
    await expect(sendRequest({ url: '/b' })).rejects.toMatchObject({ code: 401 })

    await answerShown('确认要删除吗？', '确定')
    expect(await screenQuestion).toEqual({ confirm: true, cancel: false })
    await answerShown(EXPIRED, '取消')
    // Declining one login question must neither log out nor settle the other.
    expect(logOut).not.toHaveBeenCalled()
    await answerShown(EXPIRED, '确定')
    await flushPromises()
    expect(logOut).toHaveBeenCalledOnce()
  })
})
