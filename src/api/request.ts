import type { Envelope } from './types'
// The backend client type: JSON calls with a header policy and one status rule, plus the picture upload.
// The main backend and the wallet are two configurations of it.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Fields = Record<string, unknown>
export type Headers = Record<string, string>

export interface RequestOptions {
  /** Path under the base URL; after merging, the full address. */
  url?: string
  method?: Method
  data?: Fields
  baseUrl?: string
  header?: Headers
  /** Time of sending in milliseconds, set by the client. */
  requestId?: number
}

export interface ClientResponse {
  /** HTTP status; absent when no reply arrived. */
  statusCode?: number
  /** Parsed JSON body, or the raw text when it is not JSON. */
  data?: unknown
  header?: Headers
  /** Why no reply arrived. */
  errMsg?: string
  timedOut?: boolean
  config: RequestOptions
}

export interface ClientHooks {
  /** Called with the final options just before sending. */
  request?: (options: RequestOptions) => void
  /** Called with each completed response; a non-empty result replaces it. */
  response?: (response: ClientResponse) => ClientResponse | void | null | undefined
}

export interface ClientConfig {
  baseUrl: string
  method: Method
  /** Default header set; each call gets its own copy. */
  header: Headers
  /** Milliseconds before a call without a reply fails. */
  timeout: number
  /** Fills the per-call headers when the call starts. */
  headerPolicy?: (header: Headers) => void
  /** Run on a 403 reply before the call fails. */
  onForbidden?: () => void
  /** Path of the picture upload and the header set it carries. */
  uploadPath?: string
  uploadHeader?: () => Headers
  uploadTimeout?: number
  fetch?: typeof fetch
}

export type UploadReply = Envelope<{ url: string; [field: string]: unknown }>

export interface UploadOptions {
  /** The picture: a File/Blob, or a local address of one (object URL or data URL). */
  file: Blob | string
  /** Storage folder: "cardUser", "feedBack", "firm" or "goods". */
  filePath: string
}

/** Why a call got no reply, with a text a screen can show. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
    readonly config?: RequestOptions,
  ) {
    super(message)
    this.name = 'NetworkError'
  }
}

export const MESSAGES = {
  timeout: '网络请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  uploadFailed: '图片上传失败，请重试',
  uploadUnreadable: '图片上传失败，服务器返回异常',
} as const

export type Outcome = { settle: 'resolve' } | { settle: 'reject'; signOut: boolean }

/** The status rule: 200 resolves whatever `success` says; 403 signs out and fails; anything else fails. */
export function statusOutcome(statusCode: number | undefined): Outcome {
  if (statusCode === 200) return { settle: 'resolve' }
  return { settle: 'reject', signOut: statusCode === 403 }
}

function queryOf(data: Fields): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    params.append(key, text)
  }
  return params.toString()
}

function withQuery(url: string, data: Fields): string {
  const query = queryOf(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function headersOf(response: Response): Headers {
  const header: Headers = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

/** Runs `send` with an abort signal that fires after `timeout` ms. */
export async function withTimeout<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await send(controller.signal)
  } catch {
    throw new NetworkError(timedOut ? MESSAGES.timeout : MESSAGES.network, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

export interface Client {
  readonly config: ClientConfig
  readonly hooks: ClientHooks
  request<T = unknown>(options?: RequestOptions): Promise<T>
  get<T = unknown>(path: string, data?: Fields, options?: RequestOptions): Promise<T>
  post<T = unknown>(path: string, data?: Fields, options?: RequestOptions): Promise<T>
  put<T = unknown>(path: string, data?: Fields, options?: RequestOptions): Promise<T>
  delete<T = unknown>(path: string, data?: Fields, options?: RequestOptions): Promise<T>
  imgUpload(options: UploadOptions): Promise<UploadReply>
}

export function createClient(config: ClientConfig): Client {
  const hooks: ClientHooks = {}
  const fetchImpl = (input: RequestInfo | URL, init?: RequestInit) => (config.fetch ?? globalThis.fetch)(input, init)

  async function send(options: RequestOptions): Promise<ClientResponse> {
    const method = options.method ?? 'GET'
    const data = options.data ?? {}
    const isGet = method === 'GET'
    const url = isGet ? withQuery(options.url ?? '', data) : (options.url ?? '')
    try {
      return await withTimeout(config.timeout, async (signal) => {
        const response = await fetchImpl(url, {
          method,
          headers: options.header,
          body: isGet ? undefined : JSON.stringify(data),
          signal,
        })
        const text = await response.text()
        return { statusCode: response.status, data: parseBody(text), header: headersOf(response), config: options }
      })
    } catch (error) {
      const timedOut = error instanceof NetworkError && error.timedOut
      return { errMsg: timedOut ? MESSAGES.timeout : MESSAGES.network, timedOut, config: options }
    }
  }

  async function request<T>(given: RequestOptions = {}): Promise<T> {
    const base = given.baseUrl ?? config.baseUrl
    const options: RequestOptions = {
      ...given,
      method: given.method ?? config.method,
      baseUrl: base,
      url: base + (given.url ?? ''),
      data: given.data ?? {},
      header: { ...config.header, ...given.header },
      requestId: Date.now(),
    }
    config.headerPolicy?.(options.header!)
    hooks.request?.(options)

    let response = await send(options)
    response.config = options
    response = hooks.response?.(response) || response

    const outcome = statusOutcome(response.statusCode)
    if (outcome.settle === 'resolve') return response.data as T
    if (outcome.signOut) config.onForbidden?.()
    if (response.statusCode === undefined) {
      throw new NetworkError(response.errMsg ?? MESSAGES.network, Boolean(response.timedOut), options)
    }
    throw response.data
  }

  const shortcut =
    (method: Method) =>
    <T>(path: string, data?: Fields, options?: RequestOptions) =>
      request<T>({ ...(options ?? {}), url: path, data, method })

  // The picture upload's code comes with the first upload, not with the first screen.
  const imgUpload = (options: UploadOptions): Promise<UploadReply> =>
    import('./upload-call').then((m) => m.imgUpload(config, fetchImpl, options))

  return {
    config,
    hooks,
    request,
    get: shortcut('GET'),
    post: shortcut('POST'),
    put: shortcut('PUT'),
    delete: shortcut('DELETE'),
    imgUpload,
  }
}

type Arg<A> = A extends void ? void : A

/** One-line index methods on a client: the verb and path, the argument as the call's fields (or an id in the path). */
export function indexMethods(client: Client) {
  const verb =
    (method: Method) =>
    <A extends object | void = void, R = unknown>(url: string) =>
    (data: Arg<A>) =>
      client.request<Envelope<R>>({ url, method, data: (data ?? {}) as Fields })
  const byId =
    (method: Method) =>
    <R = unknown>(url: string) =>
    (id: string | number) =>
      client.request<Envelope<R>>({ url: `${url}/${id}`, method })
  return {
    GET: verb('GET'),
    POST: verb('POST'),
    PUT: verb('PUT'),
    DELETE: verb('DELETE'),
    /** A GET of one record by its id, appended to the path; no query. */
    GET_BY_ID: byId('GET'),
    /** A POST whose only argument is an id appended to the path; the body is an empty record. */
    POST_BY_ID: byId('POST'),
    DELETE_BY_ID: byId('DELETE'),
  }
}
