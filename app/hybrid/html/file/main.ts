// The file picker page, shown in the file screen's web view: the user chooses files, the page
// uploads them in one form and hands the stored files to the screen, which then closes.
import './picker.css'
import { uploadPickedFiles } from '@/api/filePicker'
import { handedToken } from '@/common/filePicker'
import { connectToHost } from '@/kit/webViewBridge'
import { readUploadReply } from './uploadReply'

const UPLOAD_FAILED = '上传失败，请联系系统管理员！'

const input = document.getElementById('file-select-input') as HTMLInputElement
const button = document.getElementById('visit-btn') as HTMLButtonElement
let token = ''

// The screen hands the token over once the page listens; until then nothing can be uploaded.
const host = connectToHost((data) => {
  token = handedToken(data) ?? token
  button.disabled = !token
})

function visitBtnClick(): void {
  input.click()
}

function refresh(value: unknown): void {
  console.log('refresh', value)
  host.postMessage(value)
  host.navigateBack()
}

async function upload(files: File[]): Promise<void> {
  button.disabled = true
  try {
    const reply = await uploadPickedFiles(token, files)
    const outcome = readUploadReply(reply.data)
    if (outcome.ok) return refresh(outcome.data)
    alert(UPLOAD_FAILED)
  } catch {
    alert(UPLOAD_FAILED)
  } finally {
    button.disabled = false
  }
}

button.addEventListener('click', visitBtnClick)
input.addEventListener('change', () => {
  const files = [...(input.files ?? [])]
  // Cleared, so that choosing the same file again after a failure is a new choice.
  input.value = ''
  if (files.length > 0 && token) void upload(files)
})
