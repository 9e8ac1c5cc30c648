// What the question and answer editors share: the body being written, its pictures and the way out.
import { computed, ref } from 'vue'
import type { OssFile } from '@/api/types'
import { navigateBack } from '@/kit/navigation'
import { bodyHtml, bodyOf, introductionOf } from '@/knowledge/editorBody'

export function useBodyEditor() {
  const text = ref('')
  const pictures = ref<string[]>([])
  const saving = ref(false)
  /** Set once the screen leaves by itself, so its own back is let through. */
  let leaving = false

  const content = computed(() => bodyHtml({ text: text.value, pictures: pictures.value }))
  const introduction = computed(() => introductionOf(text.value))

  function load(html = '') {
    const body = bodyOf(html)
    text.value = body.text
    pictures.value = body.pictures
  }

  const addPicture = (file: OssFile) => void pictures.value.push(file.url)

  function leave() {
    leaving = true
    void navigateBack().catch(() => undefined)
  }

  /** Runs one save at a time; a failed call leaves everything as typed (the request layer shows why). */
  async function save(call: () => Promise<unknown>, after: () => void): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      await call()
      after()
      leave()
    } catch {
      // Stays open with the text.
    } finally {
      saving.value = false
    }
  }

  return { text, pictures, saving, content, introduction, load, addPicture, leave, save, isLeaving: () => leaving }
}
