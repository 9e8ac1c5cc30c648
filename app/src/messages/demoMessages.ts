// The message tab's fixed demonstration content: nothing here comes from or goes to the back end.
import { answerDetailPage, articleDetailPage, questionDetailPage } from '@/knowledge/pages'
import { DEFAULT_AVATAR } from '@/knowledge/pictures'
import { answerMessagesPage, collectMessagesPage, commentMessagesPage, likeMessagesPage } from './pages'

/** The seeded records the demonstration entries lead to; 19-digit ids stay texts. */
export const DEMO_ARTICLE = { id: '1735110338867863553', title: '干货！空调维修之道，如何学会空调维修' }
export const DEMO_QUESTION_ID = '1735193460804386818'
export const DEMO_ANSWER_ID = '1735193674713890817'

export interface InteractionEntry {
  name: string
  time: string
  avatar: string
  type: string
  answerText?: string
  title: string
  answer: number
  collect: number
  like?: number
}

export interface Notice {
  id: number
  title: string
  des: string
  time: string
  isRead: 0 | 1
  type: number
}

/** The interaction row: an icon, a label, the count its badge shows, and the screen it opens. */
export const INTERACTIONS = [
  { icon: 'chat-o', label: '回答', num: '10', url: answerMessagesPage.url() },
  { icon: 'comment-o', label: '评论', num: '0', url: commentMessagesPage.url() },
  { icon: 'star-o', label: '收藏', num: '0', url: collectMessagesPage.url() },
  { icon: 'good-job-o', label: '点赞', num: '0', url: likeMessagesPage.url() },
]

export const demoNotices = (): Notice[] => [
  { id: 1, title: '系统通知', des: '这是一条系统通知消息', time: '08:30', isRead: 0, type: 1 },
  { id: 2, title: '待办通知', des: '您收到一条新的待办，请去查看', time: '08:40', isRead: 0, type: 2 },
  { id: 3, title: '报警通知', des: '您收到一条设备报警通知，请去查看', time: '08:42', isRead: 1, type: 0 },
]

export const NOTICE_TITLES = ['系统通知', '待办通知', '报警通知']

/** The two default pictures the demonstration people wear, by the first letter of their name. */
const AVATARS = [DEFAULT_AVATAR, '/static/images/personnel-avatar1.svg']

const entry = (name: string, type: string, title: string, answer: number, collect: number, like?: number, answerText?: string): InteractionEntry => ({
  name,
  time: '08-01 15:33',
  avatar: AVATARS[name.charCodeAt(0) % AVATARS.length],
  type,
  title,
  answer,
  collect,
  ...(like === undefined ? {} : { like }),
  ...(answerText === undefined ? {} : { answerText }),
})

const SKILLS = '运维需要具备的核心能力有哪些？'
const UPKEEP = '空调夏季保养常识分享第(六)期'

export const DEMO_ENTRIES: Record<'answer' | 'comment' | 'collect' | 'like', InteractionEntry[]> = {
  answer: [
    entry('张明', '回答了你提出的问题', SKILLS, 30, 10),
    entry('李华', '评论了你的回答：非常详细的回答，感谢!', SKILLS, 30, 10, 0),
    entry('王芳', '回复了回答下你的评论：过奖了', SKILLS, 30, 10, 0, '李华：这是我看过最好的文章'),
  ],
  comment: [
    entry('赵强', '评论了你的文章：受益匪浅', UPKEEP, 30, 10, 20),
    entry('陈静', '回复了你的评论：啊对对对', '运维需要具备的核心能力知识分享第一期', 30, 10, 0, '赵强：我认为你说的不对'),
  ],
  collect: [
    entry('刘洋', '收藏了你的文章', UPKEEP, 30, 10, 20),
    entry('周婷', '收藏了你的回答', UPKEEP, 30, 10, 20),
    entry('吴磊', '收藏了你的提问', SKILLS, 30, 10),
  ],
  like: [
    entry('郑爽', '点赞了你的文章', UPKEEP, 30, 10, 20),
    entry('孙悦', '点赞了你的回答', UPKEEP, 30, 10, 20),
    entry('钱程', '点赞了你的文章', UPKEEP, 30, 10, 20),
    entry('冯雪', '点赞了你的回答', UPKEEP, 30, 10, 20),
  ],
}

/** Where an entry's grey block leads, by its action text; undefined leads nowhere. */
export function entryTarget({ type, title }: Pick<InteractionEntry, 'type' | 'title'>): string | undefined {
  if (['你提出的', '收藏', '点赞'].some((word) => type.includes(word))) {
    return type.includes('文章') ? articleDetailPage.url(DEMO_ARTICLE) : questionDetailPage.url({ id: DEMO_QUESTION_ID, title })
  }
  if (type.includes('你的')) return answerDetailPage.url({ id: DEMO_ANSWER_ID, title })
  return undefined
}

export const DEMO_MESSAGES = [
  { title: '您收到了一条新的待办！', time: '2023-08-01 15:33', content: '您收到了一条新的待办消息，请速去查看！' },
  { title: '您提报的工单已审批通过', time: '2023-08-01 15:33', content: '您收到了一条新的待办消息，请速去查看！' },
  { title: '您收到了一条新的待办！', time: '2023-08-01 15:33', content: '您收到了一条新的待办消息，请速去查看！' },
]
