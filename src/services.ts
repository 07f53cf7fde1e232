// The global services every page and component reaches, as globals and as imports.
import type { App } from 'vue'
import { api, type Api } from '@/api'
import type { AppStore } from '@/store'
import { escapeHtml, md5, utils, type Utils } from '@/utils'

export function installServices(app: App, store: AppStore): void {
  app.use(store)
  const globals = app.config.globalProperties
  globals.$utils = utils
  globals.$api = api
  globals.$md5 = md5
  globals.$escapeHtml = escapeHtml
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $utils: Utils
    $api: Api
    $md5: (text: string) => string
    $escapeHtml: (text: string | null | undefined) => string
  }
}
