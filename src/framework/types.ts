import type { Component } from 'vue'
import type { RouteEntry } from '@/app/route-types'
import type { Query } from './query'

export type PageLoader = () => Promise<{ default: Component }>

export interface ButtonTap {
  /** The button's id in the route table; pages match on it. */
  id: string
  index: number
  kind: string
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: (() => boolean | void)[]
  buttonTap: ((tap: ButtonTap) => void)[]
  searchClicked: (() => void)[]
  searchChanged: ((text: string) => void)[]
  searchConfirmed: ((text: string) => void)[]
}

/** What a page changed on its own title bar. */
export interface BarOverrides {
  title?: string
  /** By button id. */
  buttonTexts: Record<string, string>
  searchFocused: boolean
  searchText: string
}

export interface PageRecord {
  id: number
  /** Path without the leading "/". */
  route: string
  options: Query
  entry: RouteEntry | undefined
  component: Component
  isTab: boolean
  hooks: PageHooks
  bar: BarOverrides
  /** The page component's defineExpose() record. */
  exposed: Record<string, unknown>
  loaded: boolean
  visible: boolean
  readied: boolean
  /** The page's own pull-down is showing. */
  refreshing: boolean
  scrollEl: HTMLElement | null
  /** Made a history entry of its own when opened. */
  pushed: boolean
  closed: boolean
  /** The page's content waits one task after its frame (the first page of a start-up). */
  deferContent: boolean
  /** Drawn once it has been on top; pages restored below the top wait until they are uncovered. */
  opened: boolean
  /** Lifecycle bound to the page component. */
  bound?: boolean
  /** A leave after a success, waiting for its delay. */
  leaveTimer?: ReturnType<typeof setTimeout>
  /** A page the sign-in gate held back: it opens in place of this one once the user has signed in. */
  then?: { path: string; query: Query }
}

/** One entry of getCurrentPages(). */
export interface PageInfo {
  route: string
  options: Query
  /** The page's exposed methods. */
  $vm: Record<string, unknown>
}
