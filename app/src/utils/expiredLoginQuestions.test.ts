import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { request } from '@/kit/http'
import { showModal } from '@/kit/feedback'
import { store } from '@/store'
import { sendRequest } from './request'

vi.mock('@/config', () => ({ config: { baseUrl: 'http://api.test/0x01', clientID: 'client-1' } }))
vi.mock('@/kit/http', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/store', () => ({ store: { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve({ code: 200 })) } }))
vi.mock('@/store/helpers', () => ({ loadToken: vi.fn(() => 'tok') }))

const EXPIRED = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

const shownDialog = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((el) => el.style.display !== 'none')

async function answerShown(content: string, text: string): Promise<void> {
  await flushPromises()
  await new Promise((done) => setTimeout(done))
  expect(shownDialog()?.textContent).toContain(content)
  const button = [...shownDialog()!.querySelectorAll('button')].find((el) => el.textContent?.includes(text))
  button!.click()
}

describe('expired logins while a question is open', () => {
  it('leave every question to be answered in turn, none declined by another', async () => {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { code: 401 }, header: {} })
    const screenQuestion = showModal({ content: '确认要删除吗？' })
    await expect(sendRequest({ url: '/a' })).rejects.toMatchObject({ code: 401 })
    await expect(sendRequest({ url: '/b' })).rejects.toMatchObject({ code: 401 })

    await answerShown('确认要删除吗？', '确定')
    expect(await screenQuestion).toEqual({ confirm: true, cancel: false })
    await answerShown(EXPIRED, '取消')
    expect(store.dispatch).not.toHaveBeenCalled()
    await answerShown(EXPIRED, '确定')
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith('LogOut')
  })
})
