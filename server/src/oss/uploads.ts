// Uploaded files: checked by their bytes, written under names of their own.
import type { FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { rm, writeFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { ApiError } from '../envelope'
import { cutText, withoutControlCharacters } from '../wellFormedText'
import { checkContent, claimedExtension } from './fileTypes'

export interface StoredFile {
  fileName: string
  originalName: string
  size: number
}

/** The file picker page sends several files in one form; more than this is refused. */
const FILES_PER_FORM = 9

/**
 * The part's bytes, held only while this file is checked and written: the form parser's own
 * `toBuffer` keeps every part's bytes on the form until the request ends, nine files at once.
 */
async function readPart(part: MultipartFile): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of part.file) chunks.push(chunk as Buffer)
  if (part.file.truncated) throw new ApiError(500, '上传文件过大')
  return Buffer.concat(chunks)
}

/** Checks one uploaded file and writes it under a name of its own; the client's name is kept only as a label. */
async function storePart(part: MultipartFile, uploadDir: string): Promise<StoredFile> {
  const ext = claimedExtension(part.filename, part.mimetype)
  const content = await readPart(part)
  await checkContent(content, ext)
  const fileName = randomBytes(16).toString('hex') + ext
  await writeFile(join(uploadDir, fileName), content, { flag: 'wx' })
  const originalName = cutText(withoutControlCharacters(basename(part.filename.replaceAll('\\', '/'))), 255)
  return { fileName, originalName, size: content.length }
}

/** The form parser reports a form it cannot read (no boundary, cut short) with plain errors that carry no code. */
const MALFORMED_FORM = /^Multipart: |unexpected end of multipart data/i

/** A form the sender broke is refused with a message; any other error stays a fault. */
function refusedIfMalformed(error: unknown): unknown {
  if (error instanceof ApiError || !(error instanceof Error) || !MALFORMED_FORM.test(error.message)) return error
  return new ApiError(500, '上传的表单无效')
}

async function storeOnePart(request: FastifyRequest, uploadDir: string): Promise<StoredFile> {
  const part = await request.file()
  if (!part || part.fieldname !== 'file') throw new ApiError(500, '请选择要上传的文件')
  return storePart(part, uploadDir)
}

export async function storeUpload(request: FastifyRequest, uploadDir: string): Promise<StoredFile> {
  if (!request.isMultipart()) throw new ApiError(500, '请以表单上传文件')
  try {
    return await storeOnePart(request, uploadDir)
  } catch (error) {
    throw refusedIfMalformed(error)
  }
}

async function storeEveryPart(request: FastifyRequest, uploadDir: string, stored: StoredFile[]): Promise<void> {
  try {
    for await (const part of request.files({ limits: { files: FILES_PER_FORM } })) {
      if (part.fieldname !== 'files') throw new ApiError(500, '请选择要上传的文件')
      stored.push(await storePart(part, uploadDir))
    }
  } catch (error) {
    if ((error as { code?: unknown }).code === 'FST_FILES_LIMIT') throw new ApiError(500, `一次最多上传${FILES_PER_FORM}个文件`)
    throw refusedIfMalformed(error)
  }
}

/** Every file of the form under "files", or none: a refused file removes the ones written before it. */
export async function storeUploads(request: FastifyRequest, uploadDir: string): Promise<StoredFile[]> {
  if (!request.isMultipart()) throw new ApiError(500, '请以表单上传文件')
  const stored: StoredFile[] = []
  try {
    await storeEveryPart(request, uploadDir, stored)
  } catch (error) {
    await Promise.all(stored.map((file) => rm(join(uploadDir, file.fileName), { force: true })))
    throw error
  }
  if (stored.length === 0) throw new ApiError(500, '请选择要上传的文件')
  return stored
}
