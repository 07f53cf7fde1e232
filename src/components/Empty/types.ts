import zanwuxinwen from '@/static/images/zanwu/zanwuxinwen.svg'
import zanwuxiaoxi from '@/static/images/zanwu/zanwuxiaoxi.svg'
import zanwusousuojieguo from '@/static/images/zanwu/zanwusousuojieguo.svg'
import zanwukecheng from '@/static/images/zanwu/zanwukecheng.svg'
import zanwuneirong from '@/static/images/zanwu/zanwuneirong.svg'

/** The picture of each kind of empty block; other kinds show the text alone. */
export const EMPTY_PICTURES = {
  新闻: zanwuxinwen,
  消息: zanwuxiaoxi,
  搜索: zanwusousuojieguo,
  课程: zanwukecheng,
  内容: zanwuneirong,
} as const satisfies Record<string, string>

export type EmptyType = keyof typeof EMPTY_PICTURES

export const EMPTY_DEFAULT_TEXT = '暂无数据'

export interface EmptyProps {
  /** Picks the picture ("新闻", "消息", "搜索", "课程", "内容"). */
  type?: string
  /** Shown under the picture; "暂无数据" when empty. */
  text?: string
  /** A colour for the block's background. */
  background?: string
}
