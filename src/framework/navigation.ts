import { useFramework } from './core'
import type { PageInfo } from './types'

// Navigation by path with a query, e.g. navigateTo('/subpackages/bank/pay?orderId=1').
export const navigateTo = (url: string) => useFramework().navigateTo(url)
export const redirectTo = (url: string) => useFramework().redirectTo(url)
export const navigateBack = (delta = 1) => useFramework().navigateBack(delta)
export const switchTab = (url: string) => useFramework().switchTab(url)
export const reLaunch = (url: string) => useFramework().reLaunch(url)
export const getCurrentPages = (): PageInfo[] => useFramework().getCurrentPages()
