// Code scanning: the camera's picture is read by a QR/barcode decoder (ZXing in WebAssembly,
// served with the app) until a code is found or the user cancels. Without a camera the user
// chooses a photo of the code instead.
import { createApp, h, ref } from 'vue'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { chooseImage } from './media'
import { trackOverlay } from './overlays'

export interface ScanResult {
  result: string
}

type Detector = { detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]> }

let detector: Promise<Detector> | undefined

/** The decoder, loaded on the first scan; its WebAssembly file comes from the app's own assets. */
function loadDetector(): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })
    return new BarcodeDetector({ formats: ['qr_code', 'code_128', 'ean_13'] })
  })
  return detector
}

const styles = {
  view: { position: 'fixed', inset: '0', zIndex: '3000', background: '#000000' },
  video: { width: '100%', height: '100%', objectFit: 'cover' },
  frame: {
    position: 'absolute', top: '50%', left: '50%', width: '60vmin', height: '60vmin',
    transform: 'translate(-50%, -50%)', border: '2px solid #4fceaa', borderRadius: '8px',
  },
  hint: { position: 'absolute', left: '0', right: '0', bottom: '120px', margin: '0', textAlign: 'center', color: '#ffffff', fontSize: '14px' },
  cancel: {
    position: 'absolute', left: '50%', bottom: '48px', transform: 'translateX(-50%)', padding: '10px 32px',
    border: '1px solid #ffffff', borderRadius: '20px', background: 'transparent', color: '#ffffff', fontSize: '16px',
  },
} as const

const cancelled = () => new Error('scanCode:fail cancel')

async function firstCode(source: ImageBitmapSource): Promise<string | undefined> {
  const codes = await (await loadDetector()).detect(source)
  return codes[0]?.rawValue
}

/** Reads a code from a chosen photo. */
async function scanPhoto(): Promise<ScanResult> {
  const { tempFilePaths } = await chooseImage({ count: 1 }).catch(() => Promise.reject(cancelled()))
  const bitmap = await createImageBitmap(await (await fetch(tempFilePaths[0])).blob())
  const result = await firstCode(bitmap)
  if (result === undefined) throw new Error('scanCode:fail no code')
  return { result }
}

/** Shows the camera full screen and reads each frame until a code appears or the user cancels. */
function scanCamera(stream: MediaStream): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const video = ref<HTMLVideoElement>()
    let done = false
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      untrack()
      for (const track of stream.getTracks()) track.stop()
      view.unmount()
      host.remove()
      settle()
    }
    const untrack = trackOverlay(() => finish(() => reject(cancelled())))
    const readFrame = async () => {
      if (done) return
      const element = video.value
      try {
        const result = element && element.readyState >= 2 ? await firstCode(element) : undefined
        if (result !== undefined) return finish(() => resolve({ result }))
      } catch (error) {
        return finish(() => reject(error))
      }
      requestAnimationFrame(() => void readFrame())
    }
    const view = createApp({
      render: () =>
        h('div', { style: styles.view, role: 'dialog', 'aria-modal': 'true', 'aria-label': '扫码' }, [
          h('video', { ref: video, style: styles.video, autoplay: true, muted: true, playsinline: true, srcObject: stream }),
          h('div', { style: styles.frame, 'aria-hidden': 'true' }),
          h('p', { style: styles.hint }, '将二维码放入框内'),
          h('button', { type: 'button', style: styles.cancel, onClick: () => finish(() => reject(cancelled())) }, '取消'),
        ]),
    })
    view.mount(host)
    void readFrame()
  })
}

async function openCamera(): Promise<MediaStream | undefined> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return undefined
  }
}

/** Resolves with the text of the code read; rejects when the user cancels or no code could be read. */
export async function scanCode(): Promise<ScanResult> {
  const stream = navigator.mediaDevices ? await openCamera() : undefined
  return stream ? scanCamera(stream) : scanPhoto()
}
