import type { PageUrl, TabUrl } from '@/app/routes'
import { useFramework } from './core'
import type { PageInfo } from './types'

// Navigation by a page's address with a query, e.g. navigateTo('/subpackages/bank/pay?orderId=1').
// The address types come from the route table, so a mistyped path fails the type check.
export const navigateTo = (url: PageUrl) => useFramework().navigateTo(url)
export const redirectTo = (url: PageUrl) => useFramework().redirectTo(url)
export const navigateBack = (delta = 1) => useFramework().navigateBack(delta)
export const switchTab = (url: TabUrl) => useFramework().switchTab(url)
export const reLaunch = (url: PageUrl) => useFramework().reLaunch(url)
export const getCurrentPages = (): PageInfo[] => useFramework().getCurrentPages()
