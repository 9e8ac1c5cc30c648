import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestInfo } from '@playwright/test'
import { chromium } from '@playwright/test'
import QRCode from 'qrcode'
import { chromiumPath } from './chromium'

const WIDTH = 640
const HEIGHT = 480
const SCALE = 10

/** A still video (YUV4MPEG2) of a QR code holding `text`, black on white, as Chromium's fake camera plays it. */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255)
  const left = Math.floor((WIDTH - modules.size * SCALE) / 2)
  const top = Math.floor((HEIGHT - modules.size * SCALE) / 2)
  for (let y = 0; y < modules.size * SCALE; y++) {
    for (let x = 0; x < modules.size * SCALE; x++) {
      if (modules.get(Math.floor(y / SCALE), Math.floor(x / SCALE))) luma[(top + y) * WIDTH + left + x] = 0
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  return Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma])
}

/**
 * A phone whose camera shows a QR code of `text`, allowed without asking; the test's device
 * settings. Close its browser when done.
 */
export async function phoneFilming(text: string, testInfo: TestInfo) {
  const file = join(mkdtempSync(join(tmpdir(), 'lanting-camera-')), 'code.y4m')
  writeFileSync(file, qrVideo(text))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
  })
  const page = await (await browser.newContext(testInfo.project.use)).newPage()
  return { browser, page }
}
