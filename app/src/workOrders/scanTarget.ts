// What a scanned code may open: only the new-report form, for a device given by a digit-only id.
// Any other text, a web address or another screen's path included, opens nothing.
import { parseUrl } from '@/kit/query'
import { NEW_REPORT_TITLE } from './reportForm'
import { workOrderPages } from './pages'

const DIGITS = /^\d+$/

export function scannedReportUrl(text: string): string | undefined {
  const trimmed = text.trim()
  if (/^[a-z][a-z\d+.-]*:/i.test(trimmed)) return undefined
  const { path, query } = parseUrl(trimmed)
  if (`/${path}` !== workOrderPages.reportForm.path) return undefined
  const equipId = query.equipId ?? ''
  if (equipId !== '' && !DIGITS.test(equipId)) return undefined
  // Only the device is taken from the code: the form always opens as a new report.
  return workOrderPages.reportForm.url({ name: NEW_REPORT_TITLE, equipId: equipId || undefined })
}
