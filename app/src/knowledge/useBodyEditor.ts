// What the article, question and answer editors share: the stored record and the editing engine's
// code as one load, the body and its summary, its pictures, one save at a time and the way out.
import { computed, ref, watch, type Ref } from 'vue'
import { useCodeLoad, useRecordLoad } from '@/composables/useRecordLoad'
import { onBackPress, onUnload } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/navigation'
import { failsByCode, uploadOssFiles } from '@/utils/oss'
import type { EditorHandle } from '@/components/RichTextEditor/RichTextEditor.vue'

/** The part of a stored record that the body editor holds. */
export interface StoredBody {
  content?: string | null
  introduction?: string | null
}

export interface BodyEditorOptions<T extends StoredBody> {
  /** What the record is called on screen: "文章", "问题", "回答". */
  noun: string
  /** The stored record; a new one resolves with an empty record. */
  fetch: () => Promise<T>
  /** Takes the record's own fields (title, cover, tags) once it is in. */
  take?: (record: T) => void
}

/** The editing engine is its own download, asked for as soon as an editor screen opens. */
const editorCode = () => import('@/components/RichTextEditor/RichTextEditor.vue')

export function useBodyEditor<T extends StoredBody>(options: BodyEditorOptions<T>) {
  const engine = useCodeLoad(editorCode)
  const page = useRecordLoad(options.fetch, { noun: options.noun, needs: [engine] })
  /** Drawn by the screen inside its `RecordLoadFrame`, so only once the record and the code are in. */
  const RichTextEditor = computed(() => engine.module.value?.default)
  const content = ref('')
  const introduction = ref('')
  const saving = ref(false)

  // The stored body is what a save sends until the user edits it: it never waits for the engine.
  watch(
    page.record,
    (record) => {
      if (!record) return
      content.value = record.content ?? ''
      introduction.value = record.introduction ?? ''
      options.take?.(record)
    },
    { flush: 'sync' },
  )

  /**
   * Set once the screen leaves, by itself or by the back button: its own back is let through, and
   * a save that ends after the screen has gone takes no second step back.
   */
  let leaving = false
  onUnload(() => (leaving = true))

  function onInput(value: { html: string; text: string }) {
    content.value = value.html
    introduction.value = value.text
  }

  const uploadPictures = (paths: string[], handle: EditorHandle) => void uploadOssFiles(paths, failsByCode, (file) => handle.insertImage(file.url))

  /** Whether the body holds anything, a lone picture included: the engine reports an empty area as "". */
  const hasBody = () => Boolean(content.value)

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

  /**
   * Runs one save at a time, and none before the record and the engine are in (it says why);
   * a failed call leaves everything as typed (the request layer shows why).
   */
  async function save(call: () => Promise<unknown>, after: () => void): Promise<void> {
    if (saving.value || !page.canSave()) return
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

  return { page, RichTextEditor, content, introduction, saving, onInput, uploadPictures, leave, askBeforeLeaving, save }
}
