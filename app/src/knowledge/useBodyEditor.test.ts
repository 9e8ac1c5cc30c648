/*
 * Drives the editor composable with toasts and navigation mocked and the engine's module held
 * back, so that the record can arrive before the engine does. The engine is released once, inside
 * the first test, and stays released from then on.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBodyEditor } from './useBodyEditor'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateBack: vi.fn(async () => undefined) }))
// The engine arrives when the test lets it.
const engine = vi.hoisted(() => {
  // Made inside vi.hoisted because the vi.mock factory that awaits it is lifted above the imports,
  // ahead of ordinary constants.
  let arrive = () => undefined as void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive: () => arrive() }
})
vi.mock('@/components/RichTextEditor/RichTextEditor.vue', async () => {
  await engine.arrived
  return { default: { name: 'RichTextEditor' } }
})

const STORED = { title: '标题', content: '<p><strong>保留</strong></p>', introduction: '保留' }

describe('useBodyEditor', () => {
  it('holds the stored body and summary from the moment the record is in, and saves nothing before the engine', async () => {
    const editor = useBodyEditor({ noun: '问题', fetch: async () => STORED })
    await editor.page.load()
    // The engine is still pending here, so these values come from the record alone.
    expect([editor.content.value, editor.introduction.value]).toEqual([STORED.content, STORED.introduction])

    const call = vi.fn(async () => undefined)
    await editor.save(call, () => undefined)
    expect(call).not.toHaveBeenCalled()

    engine.arrive()
    // Releasing the promise only lets the import continue; the page turns ready some steps later,
    // hence the wait.
    await vi.waitFor(() => expect(editor.page.state.value).toBe('ready'))
    expect(editor.RichTextEditor.value).toEqual({ name: 'RichTextEditor' })
    await editor.save(call, () => undefined)
    expect(call).toHaveBeenCalledOnce()
    // Untouched, the body that goes out is the stored one; an edit replaces it.
    expect(editor.content.value).toBe(STORED.content)
    // An emptied body must stay empty and not fall back to the stored one.
    editor.onInput({ html: '', text: '' })
    expect([editor.content.value, editor.introduction.value]).toEqual(['', ''])
  })

  it('hands the record to the screen once, and after a failed load saves nothing', async () => {
    const take = vi.fn()
    const editor = useBodyEditor({ noun: '文章', fetch: () => Promise.reject(new Error('网络异常')), take })
    await editor.page.load()
    expect(editor.page.state.value).toBe('failed')
    const call = vi.fn(async () => undefined)
    await editor.save(call, () => undefined)
    expect(call).not.toHaveBeenCalled()
    expect(take).not.toHaveBeenCalled()
  })
})
