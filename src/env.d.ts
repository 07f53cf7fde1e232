/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'blueimp-md5' {
  /** Lowercase hex MD5 of the UTF-8 bytes of `value`. */
  export default function md5(value: string): string
}
