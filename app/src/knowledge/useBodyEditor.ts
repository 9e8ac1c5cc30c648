// What the article, question and answer editors share: the body in the rich-text editor, its
// pictures, one save at a time and the way out.
import { computed, defineAsyncComponent, ref, shallowRef, type Ref } from 'vue'
import { onBackPress, onUnload } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/navigation'
import { failsByCode, uploadOssFiles } from '@/utils/oss'
import type { EditorHandle } from '@/components/RichTextEditor/RichTextEditor.vue'

/** The editing engine loads with the editor screens only, never with the app's start. */
export const RichTextEditor = defineAsyncComponent(() => import('@/components/RichTextEditor/RichTextEditor.vue'))

interface EditorApi {
  getData: () => string
  onEditorReady: (html: string) => void
}

export function useBodyEditor() {
  const content = ref('')
  const introduction = ref('')
  const saving = ref(false)
  const loading = ref(false)
  /** A save, or the stored record, is on its way: publishing and saving wait. */
  const busy = computed(() => saving.value || loading.value)
  const editor = shallowRef<EditorApi>()
  /** A stored body waiting for the editor to be there. */
  let pending: string | undefined
  /**
   * Set once the screen leaves, by itself or by the back button: its own back is let through, and
   * a save that ends after the screen has gone takes no second step back.
   */
  let leaving = false
  onUnload(() => (leaving = true))

  function loadPending() {
    if (pending === undefined || !editor.value) return
    editor.value.onEditorReady(pending)
    pending = undefined
  }

  /** The editor's template ref: the editor and the record may come in either order. */
  function bind(api: unknown) {
    if (!api || editor.value === api) return
    editor.value = api as EditorApi
    loadPending()
  }

  /** Shows a stored body, through the editor's own parser. */
  function load(html = '') {
    pending = html
    loadPending()
  }

  function onInput(value: { html: string; text: string }) {
    content.value = value.html
    introduction.value = value.text
  }

  const uploadPictures = (paths: string[], handle: EditorHandle) => void uploadOssFiles(paths, failsByCode, (file) => handle.insertImage(file.url))

  /** Whether the editing area holds anything, a lone picture included. */
  const hasBody = () => Boolean(editor.value?.getData())

  function leave() {
    if (leaving) return
    leaving = true
    void navigateBack().catch(() => (leaving = false))
  }

  /**
   * Asks first before a screen with a title or a body is left, by its close (`back`) or by the
   * back button: `asking` shows the screen's dialog, `leaveUnsaved` is its way out without saving.
   */
  function askBeforeLeaving(title: Ref<string>) {
    const asking = ref(false)
    const hasContent = () => hasBody() || Boolean(title.value)
    onBackPress(() => {
      if (leaving || !hasContent()) return false
      asking.value = true
      return true
    })
    function back() {
      if (hasContent()) asking.value = true
      else leave()
    }
    function leaveUnsaved() {
      asking.value = false
      leave()
    }
    return { asking, back, leaveUnsaved }
  }

  /** Fetches the stored record; until it is there, no early tap saves an empty body over it. */
  async function fetchRecord<T>(call: () => Promise<T>): Promise<T | undefined> {
    loading.value = true
    try {
      return await call()
    } catch {
      return undefined // the request layer has shown why; the form stays as it is
    } finally {
      loading.value = false
    }
  }

  /** Runs one save at a time; a failed call leaves everything as typed (the request layer shows why). */
  async function save(call: () => Promise<unknown>, after: () => void): Promise<void> {
    if (busy.value) return
    saving.value = true
    try {
      await call()
      after()
      leave()
    } catch {
      // Stays open with everything typed.
    } finally {
      saving.value = false
    }
  }

  return { content, introduction, busy, bind, load, onInput, uploadPictures, hasBody, leave, askBeforeLeaving, fetchRecord, save }
}
