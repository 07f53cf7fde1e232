import type { PageUrl } from '@/framework'

/** Real-name certification, where the prompt leads. */
export const REAL_NAME_CERTIFICATION_URL = '/subpackages/main/militaryCertification?type=1' satisfies PageUrl

/** The welfare partner's page; it shows the address stored just before it opens. */
export const WELFARE_PAGE_URL = '/pages/qozan/index' satisfies PageUrl

/** `hasRealAuth` of a user who passed real-name certification. */
export const REAL_NAME_PASSED = 1

/** Seconds the prompt counts down before it opens the certification by itself. */
export const PROMPT_SECONDS = 10

export const REAL_NAME_PROMPT_TEXTS = {
  title: '实名认证',
  content: '检测到您的信息不完善，无法进行下一步，请先进行实名认证～',
  confirm: (seconds: number) => `去认证(${seconds}s)`,
  secondary: '再想想',
} as const

export interface RealNamePromptInstance {
  /** Opens the prompt and starts its countdown. */
  init: () => void
  close: () => void
}

export interface WelfareLinkInstance {
  /** The welfare channel's tap: sign-in, then the partner's page or the real-name prompt. */
  run: () => Promise<void>
}
