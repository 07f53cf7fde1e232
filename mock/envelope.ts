import { HttpResponse } from 'msw'

/** The backend's reply envelope. */
export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

export interface PageReply<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

export function ok<T>(data: T, message = '操作成功') {
  return HttpResponse.json<Envelope<T>>({ success: true, code: 200, message, data })
}

/** A refusal the screens show: HTTP 200 with success false. */
export function fail(message: string, code = 500, data: unknown = null) {
  return HttpResponse.json<Envelope>({ success: false, code, message, data })
}

/** A non-200 status with an envelope body. */
export function status(httpStatus: number, message: string) {
  return HttpResponse.json<Envelope>({ success: false, code: httpStatus, message, data: null }, { status: httpStatus })
}

/** Cuts one page out of a list, numbered from 1. */
export function pageOf<T>(all: readonly T[], pageNumber: unknown, pageSize: unknown): PageReply<T> {
  const size = Math.max(1, Number(pageSize) || 10)
  const current = Math.max(1, Number(pageNumber) || 1)
  const start = (current - 1) * size
  return {
    records: all.slice(start, start + size),
    total: all.length,
    pages: Math.ceil(all.length / size),
    current,
    size,
  }
}

/** Reads a request's fields: the JSON body, or the query for GET. */
export async function fieldsOf(request: Request): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET') return query
  // Every other verb carries its fields as a JSON body (DELETE too); the query only fills in.
  const text = await request.text()
  if (!text) return query
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' ? { ...query, ...(body as Record<string, unknown>) } : query
  } catch {
    return query
  }
}

/** A backend path as the demo serves it, under any origin's "/api". */
export function api(path: string): string {
  return '*/api' + path
}
