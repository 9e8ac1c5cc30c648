// A video in the body: a block of its own with the player's controls, its address an upload of
// this site (the content policy plays media from nowhere else). No iframe: nothing of another site runs.
import { Node } from '@tiptap/core'

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    video: {
      /** Inserts a video after the selection. */
      insertVideo: (src: string) => ReturnType
    }
  }
}

export const Video = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  addAttributes() {
    return { src: { default: null } }
  },
  parseHTML() {
    return [{ tag: 'video[src]' }]
  },
  renderHTML({ HTMLAttributes }) {
    return ['video', { src: HTMLAttributes.src, controls: '' }]
  },
  addCommands() {
    return {
      insertVideo:
        (src) =>
        ({ state, chain }) =>
          chain().insertContentAt(state.selection.to, { type: this.name, attrs: { src } }).run(),
    }
  },
})
