import { navigateTo, showModal, type PageUrl } from '@/framework'

const ACCOUNT_OPENING: PageUrl = '/subpackages/bank/auth'

/**
 * Asks a user without a wallet account to open one; "去认证" opens account opening unless the asking page has
 * closed meanwhile (`stillOpen`). Resolves to whether the user chose to open the account.
 */
export async function offerAccountOpening(stillOpen: () => boolean = () => true): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content: '您还未实名认证',
    confirmText: '去认证',
    cancelText: '再想想',
  })
  if (confirm && stillOpen()) void navigateTo(ACCOUNT_OPENING)
  return confirm
}
