/*
 * Sends one file as a multipart POST through a replaceable transport; the default one uses fetch
 * and reports its failures as TransportError.
 */
import { NETWORK_TIMEOUT, TransportError } from './http'

export interface UploadRequest {
  url: string
  /** the local file */
  file: Blob
  fileName?: string
  /** name of the file field of the form */
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export type UploadTransport = (req: UploadRequest) => Promise<UploadResponse>

async function fetchUpload(req: UploadRequest): Promise<UploadResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  // The fallback name also replaces a File's own name, so pass fileName to keep it.
  form.append(req.name, req.file, req.fileName ?? 'file')
  const controller = new AbortController()
  // The timer is cleared only in the finally block, so the limit covers reading the response body
  // too.
  const timer = setTimeout(() => controller.abort(), req.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, signal: controller.signal })
    // An HTTP error status such as 500 still resolves; callers must check statusCode.
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means a timeout.
    if (controller.signal.aborted) throw new TransportError('uploadFile:fail timeout', 'timeout')
    throw new TransportError(`uploadFile:fail ${(e as Error)?.message ?? 'network'}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

let transport: UploadTransport = fetchUpload

/** A multipart POST of one local file with form fields. */
export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return transport(req)
}

export function setUploadTransport(next: UploadTransport): UploadTransport {
  // The previous transport is returned so that the caller can put it back later.
  const prev = transport
  transport = next
  return prev
}
