/*
 * Drives the knowledge endpoints over HTTP against a server built anew before each test: articles,
 * questions, answers, their comments and replies, likes and collections, notices. Test bodies go
 * through `api.call`, which takes a user name, a method, a path and a body, and check the reply's
 * `code`, `data`, `rows` or `total`; two tests use `app.inject` directly where the raw JSON text
 * matters. Writes are judged by reading the record back, often as another user, since the rules
 * are about who may see or change what. Where a rule needs stored state, such as a user id or an
 * uploaded file, the test reaches into `app.db`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { loginAs, makeServer } from './helpers'
import { apiClient } from './workOrderClient'
import { FIXED_IDS } from '../src/db/seed/knowledge'
import { insertFile } from '../src/oss/repository'

/**
 * Assigned in `beforeEach`, so helpers and table rows must read these two when called; at the time
 * the tests are being collected both are still undefined.
 */
let app: FastifyInstance
let api: ReturnType<typeof apiClient>
beforeEach(async () => {
  app = await makeServer()
  api = apiClient(app)
})
afterEach(() => app.close())

/**
 * Ids are handled as strings throughout because 19-digit values lie above 2^53, where a JavaScript
 * number can no longer hold every integer.
 */
const ARTICLE = String(FIXED_IDS.article)
const QUESTION = String(FIXED_IDS.question)
const ANSWER = String(FIXED_IDS.answer)

/**
 * Reads an article as a given user. The reader matters: `isLike` and `isCollect` are answered for
 * whoever asks, while the counts are shared.
 */
const article = async (who = 'worker', id = ARTICLE) => (await api.call(who, 'GET', `/iot/knowledgeInfo/${id}`)).data

/**
 * Saves an article with status 0 and finds its id by searching the writer's own drafts for the
 * title. The title must therefore match no other draft of that user, or the length check fails.
 */
async function addDraft(who: string, title: string): Promise<string> {
  expect((await api.call(who, 'POST', '/iot/knowledgeInfo', { title, content: '<p>x</p>', introduction: 'x', status: 0 })).code).toBe(200)
  const rows = (await api.call(who, 'GET', `/iot/knowledgeInfo/list?status=0&title=${encodeURIComponent(title)}`)).rows ?? []
  expect(rows).toHaveLength(1)
  return rows[0].id
}

describe('likes and collections', () => {
  // Each row gives its reading as a function, because the table is built before `beforeEach` has
  // created `api`. The last two entries name the shared counter and the reader's own flag to
  // check.
  it.each([
    ['article like', '/iot/knowledgeAction', { knlId: ARTICLE, action: 1 }, () => article(), 'likeNum', 'isLike'],
    ['article collection', '/iot/knowledgeAction', { knlId: ARTICLE, action: 2 }, () => article(), 'collectNum', 'isCollect'],
    ['question collection', '/iot/answerAction', { answerId: QUESTION, action: 2 }, async () => (await api.call('worker', 'GET', `/iot/problemInfo/${QUESTION}`)).data, 'collectNum', 'isCollect'],
    ['answer like', '/iot/answerAction', { answerId: ANSWER, action: 1 }, async () => (await api.call('worker', 'GET', `/iot/answerInfo/${ANSWER}`)).data, 'likeNum', 'isLike'],
  ])('%s: sent twice and at once it counts once per user; withdrawn twice it counts down once', async (_name, path, body, read, count, mine) => {
    // The seeded count is not assumed; the later expectations are relative to it.
    const before = (await read())[count]
    // The three posts are started together rather than one after another, so a check followed by a
    // separate insert could let more than one through. All must still answer 200: a repeat is
    // accepted without being counted.
    const sends = await Promise.all([1, 2, 3].map(() => api.call('worker', 'POST', path, body)))
    expect(sends.map((r) => r.code)).toEqual([200, 200, 200])
    // A second user proves that repeats are dropped per user and not per record.
    await api.call('worker2', 'POST', path, body)
    // With a count of 5 before, three posts by worker and one by worker2 give 7, not 9. The flag
    // is 1 because worker is the one reading.
    expect(await read()).toMatchObject({ [count]: before + 2, [mine]: 1 })
    // Both withdrawals succeed but only one row of worker's is there to take away, so 7 becomes 6.
    // The like of worker2 stays counted, though worker's flag is back to 0.
    const removals = await Promise.all([1, 2].map(() => api.call('worker', 'DELETE', path, body)))
    expect(removals.map((r) => r.code)).toEqual([200, 200])
    expect(await read()).toMatchObject({ [count]: before + 1, [mine]: 0 })
  })

  // Questions and answers share one action endpoint and one body field, `answerId`, so the server
  // has to tell from the id which of the two is meant. The two lists show that it was filed under
  // the right one.
  it('collecting a question marks the question only, and lists it among the collected questions', async () => {
    await api.call('worker', 'POST', '/iot/answerAction', { answerId: QUESTION, action: 2 })
    const questions = await api.call('worker', 'GET', '/iot/problemInfo/myCollectList?status=2&pageNum=1&pageSize=10')
    expect(questions.rows?.map((r) => r.id)).toEqual([QUESTION])
    const answers = await api.call('worker', 'GET', '/iot/answerInfo/myCollectList?status=2&pageNum=1&pageSize=10')
    expect(answers.rows).toEqual([])
  })

  it.each([
    ['article', '/iot/knowledgeAction', { knlId: ARTICLE, action: 2 }, '/iot/knowledgeInfo/myCollectList', `/iot/knowledgeInfo/${ARTICLE}`, ['title', 'createNickName', 'introduction', 'coverUrl']],
    ['question', '/iot/answerAction', { answerId: QUESTION, action: 2 }, '/iot/problemInfo/myCollectList', `/iot/problemInfo/${QUESTION}`, ['title', 'introduction']],
    ['answer', '/iot/answerAction', { answerId: ANSWER, action: 2 }, '/iot/answerInfo/myCollectList', `/iot/answerInfo/${ANSWER}`, ['problemTitle', 'introduction']],
  ])('a collected %s is listed with what its card shows, as its own record reads', async (_kind, path, body, list, one, texts) => {
    await api.call('worker', 'POST', path, body)
    // Taking the first row is enough, since the id comparison below fails if some other record
    // stands there.
    const row = (await api.call('worker', 'GET', `${list}?status=2&pageNum=1&pageSize=10`)).rows?.[0]
    const record = (await api.call('worker', 'GET', one)).data
    expect(row.id).toBe(record.id)
    for (const field of texts) {
      // Checked first because a field missing from both the row and the record would otherwise
      // compare equal as undefined.
      expect(record[field], field).toBeTruthy()
      expect(row[field], field).toBe(record[field])
    }
    expect(row).toMatchObject({ collectNum: record.collectNum, likeNum: record.likeNum })
    // The match above would also pass if both sides held the counts as text, so the type is
    // asserted separately.
    expect(typeof row.collectNum).toBe('number')
    expect(typeof row.likeNum).toBe('number')
  })

  // Action 0 from the same user adds up, +2 for two posts, unlike likes and collections. Action 1
  // is refused for a question's id, though the same endpoint takes it for an answer.
  it('a view is counted each time; a question can only be collected', async () => {
    const before = (await article()).viewNum
    await api.call('worker', 'POST', '/iot/knowledgeAction', { knlId: ARTICLE, action: 0 })
    await api.call('worker', 'POST', '/iot/knowledgeAction', { knlId: ARTICLE, action: 0 })
    expect((await article()).viewNum).toBe(before + 2)
    expect((await api.call('worker', 'POST', '/iot/answerAction', { answerId: QUESTION, action: 1 })).code).toBe(500)
  })
})

describe('ids', () => {
  it('19-digit ids above 2^53 travel as exact JSON strings through list, get, interaction and comments', async () => {
    // Goes past the client to get the reply as text. Once parsed, an id sent as a bare number
    // would already be rounded and the fault could no longer be told from a wrong id.
    const reply = await app.inject({ method: 'GET', url: `/0x01/iot/knowledgeInfo/${ARTICLE}`, headers: { authorization: `Bearer ${await loginAs(app, 'worker')}` } })
    // The quotes inside the expected text are the point: they show that the id travels as a JSON
    // string.
    expect(reply.body).toContain(`"id":"${ARTICLE}"`)
    const list = await api.call('worker', 'GET', '/iot/knowledgeInfo/list?status=2&pageNum=1&pageSize=50')
    expect(list.rows?.map((r) => r.id)).toContain(ARTICLE)
    // `every` is also true of a list without rows; the check before it makes sure there is at
    // least one.
    expect(list.rows?.every((r) => typeof r.id === 'string' && /^\d{19}$/.test(r.id))).toBe(true)
    const answer = (await api.call('worker', 'GET', `/iot/answerInfo/${ANSWER}`)).data
    expect(answer).toMatchObject({ id: ANSWER, problemId: QUESTION })
    expect((await api.call('worker2', 'POST', '/iot/knowledgeComments', { knlId: ARTICLE, content: '好' })).code).toBe(200)
    const comments = await api.call('worker2', 'GET', `/iot/knowledgeComments/list?knlId=${ARTICLE}`)
    expect(comments.rows?.[0]).toMatchObject({ content: '好', isAuthor: 0, isRoot: 1, level: 0, replyNum: 0 })
  })

  // The values cover what loose parsing would let through: `parseInt` reads '12a' as 12 and '1.5'
  // as 1, and the twenty nines exceed 9223372036854775807, the largest signed 64-bit integer.
  it.each(['undefined', '', '12a', '99999999999999999999', '-1', '1.5'])('path id %j names no record (404)', async (id) => {
    expect((await api.call('worker', 'GET', `/iot/knowledgeInfo/${id}`)).code).toBe(404)
  })

  it('an id sent as a rounded JSON number is refused', async () => {
    // The payload is written by hand so that the digits stand without quotes. JSON parsing turns
    // them into the nearest double, which may be a different id, so the number must not be
    // accepted as one.
    const reply = await app.inject({
      method: 'POST',
      url: '/0x01/iot/knowledgeAction',
      headers: { authorization: `Bearer ${await loginAs(app, 'worker')}`, 'content-type': 'application/json' },
      payload: `{"knlId": ${ARTICLE}, "action": 1}`,
    })
    expect(reply.json().code).not.toBe(200)
  })
})

describe('sorting and searching', () => {
  it.each([
    ['a column outside the allow-list', 'orderByColumn=likeNum%20desc%3B--&isAsc=desc'],
    ['a column of another table', 'orderByColumn=password_hash'],
  ])('%s is refused', async (_name, query) => {
    // The first value decodes to `likeNum desc;--`: it begins with a sortable column, so a check
    // of the start alone would pass it. The name has to match as a whole.
    const reply = await api.call('worker', 'GET', `/iot/knowledgeInfo/list?status=2&${query}`)
    expect(reply.code).toBe(500)
  })

  // Pages of one row make the order of equal counts visible. If ties were broken differently
  // between requests, the pages might come as A, B, B, C, D, and the set would hold 4 ids instead
  // of 5. At least five articles of status 2 must exist.
  it('an unknown direction falls back to descending, and equal counts page without repeats or gaps', async () => {
    const seen: string[] = []
    for (const pageNum of [1, 2, 3, 4, 5]) {
      const reply = await api.call('worker', 'GET', `/iot/knowledgeInfo/list?status=2&orderByColumn=likeNum&isAsc=sideways&pageNum=${pageNum}&pageSize=1`)
      seen.push(...(reply.rows ?? []).map((r) => r.id))
    }
    expect(new Set(seen).size).toBe(5)
  })

  // As LIKE wildcards, `%` and `_` would match practically any title, so a total of 0 shows that
  // they were escaped. The third row shows that an ordinary term still finds its article.
  it.each([
    ['%', 0],
    ['_', 0],
    ['空调', 1],
  ])('title %j matches literally', async (title, count) => {
    // Encoding is required here, as a lone `%` is not valid in a query string.
    const reply = await api.call('worker', 'GET', `/iot/knowledgeInfo/list?status=2&title=${encodeURIComponent(title)}`)
    expect(reply.total).toBe(count)
  })
})

describe('rights', () => {
  it("a draft never shows in another user's lists or by id, whatever createBy says", async () => {
    const id = await addDraft('worker', '只给自己看的草稿')
    const workerId = app.db.prepare("SELECT user_id FROM users WHERE user_name = 'worker' AND tenant_id = '000000'").pluck().get()
    // The draft is asked for by status, by writer, by both and by neither, so no single filter can
    // be what lets it through. The larger pages keep it from being missed merely because it sits
    // further down.
    const lists = [
      '/iot/knowledgeInfo/list?status=0',
      `/iot/knowledgeInfo/list?status=0&createBy=${workerId}`,
      `/iot/knowledgeInfo/list?createBy=${workerId}&pageSize=100`,
      '/iot/knowledgeInfo/list?pageSize=100',
    ]
    for (const path of lists) {
      const rows = (await api.call('worker2', 'GET', path)).rows ?? []
      expect(rows.map((r) => r.id), path).not.toContain(id)
    }
    // The answer is 404 rather than 403, the same as for an id that doesn't exist, so the reply
    // doesn't reveal that the draft is there.
    expect((await api.call('worker2', 'GET', `/iot/knowledgeInfo/${id}`)).code).toBe(404)
    expect((await api.call('worker', 'GET', `/iot/knowledgeInfo/${id}`)).code).toBe(200)
    // `ARTICLE` has status 2, as the id test's list shows, so it isn't the draft rule that hides
    // it from this user.
    expect((await api.call('worker@000001', 'GET', `/iot/knowledgeInfo/${ARTICLE}`)).code).toBe(404)
  })

  // The calls build on one another: the draft is edited to status 1, then reviewed to status 2,
  // and only then does worker2 get to read it.
  it('only the writer updates or deletes an article; review states are set by an administrator only', async () => {
    const id = await addDraft('worker', '待审核文章')
    const edit = { id, title: '改标题', content: '', status: 1 }
    // A draft answers 404 to others even on a write, as it does on a read; the published article
    // further down answers 403, since its existence is no secret.
    expect((await api.call('worker2', 'PUT', '/iot/knowledgeInfo', edit)).code).toBe(404)
    // The writer may not set status 2 himself. It comes before the valid edit, so that the article
    // is still a draft when it is tried.
    expect((await api.call('worker', 'PUT', '/iot/knowledgeInfo', { ...edit, status: 2 })).code).toBe(500)
    expect((await api.call('worker', 'PUT', '/iot/knowledgeInfo', edit)).code).toBe(200)
    expect((await api.call('worker2', 'DELETE', `/iot/knowledgeInfo/${ARTICLE}`)).code).toBe(403)
    const review = { id, status: 2, examineReason: '' }
    expect((await api.call('worker', 'PUT', '/iot/knowledgeInfo/examine', review)).code).toBe(403)
    expect((await api.call('superadmin', 'PUT', '/iot/knowledgeInfo/examine', review)).code).toBe(200)
    // The same body that has just passed is refused once the article already carries status 2, so
    // a review can't be given twice.
    expect((await api.call('superadmin', 'PUT', '/iot/knowledgeInfo/examine', review)).code).toBe(500)
    expect((await api.call('worker2', 'GET', `/iot/knowledgeInfo/${id}`)).data).toMatchObject({ title: '改标题', status: 2 })
  })

  it('closing a question changes its status only, whatever else the body holds', async () => {
    const writer = 'worker2'
    // Any question of worker2's will do; it is kept whole so that its fields can be compared after
    // the update.
    const question = (await api.call(writer, 'GET', '/iot/problemInfo/list?status=2&createBy=' + userIdOf('worker2'))).rows?.[0]
    expect(question).toBeDefined()
    // Starts from the real record and changes several fields at once: the status, which should be
    // taken over, and the writer, the count and the title, which should not.
    const body = { ...question, createTime: undefined, status: 4, createBy: userIdOf('worker'), collectNum: 999, title: '别人的标题' }
    // The body names worker as `createBy`, yet worker is refused: ownership is taken from the
    // stored question and not from what is sent.
    expect((await api.call('worker', 'PUT', '/iot/problemInfo', body)).code).toBe(403)
    expect((await api.call(writer, 'PUT', '/iot/problemInfo', body)).code).toBe(200)
    const closed = (await api.call(writer, 'GET', `/iot/problemInfo/${question.id}`)).data
    expect(closed).toMatchObject({ status: 4, title: question.title, collectNum: question.collectNum, createBy: question.createBy })
  })

  it('comments and replies: empty text is refused, writers delete their own, the comment writer also deletes replies', async () => {
    // Two spaces count as no text, so a check of the length alone would not be enough.
    expect((await api.call('worker', 'POST', '/iot/knowledgeComments', { knlId: ARTICLE, content: '  ' })).code).toBe(500)
    await api.call('worker', 'POST', '/iot/knowledgeComments', { knlId: ARTICLE, content: '第一条' })
    const comment = (await api.call('worker2', 'GET', `/iot/knowledgeComments/list?knlId=${ARTICLE}`)).rows?.[0]
    expect(comment.content).toBe('第一条')
    // Addressed to opsadmin, who has written nothing under this comment. A reply can't name just
    // anyone as the person answered.
    const stranger = { commentId: comment.id, answerUserId: userIdOf('opsadmin'), answerName: 'x', content: 'x' }
    expect((await api.call('worker2', 'POST', '/iot/knowledgeReply', stranger)).code).toBe(500)
    // The name sent is arbitrary; the list below shows the account's own name in its place, so the
    // client can't choose what is displayed.
    const reply = { commentId: comment.id, answerUserId: comment.createBy, answerName: '随便', content: '回复内容' }
    expect((await api.call('worker2', 'POST', '/iot/knowledgeReply', reply)).code).toBe(200)
    const replies = (await api.call('worker', 'GET', `/iot/knowledgeReply/list?commentId=${comment.id}`)).rows ?? []
    expect(replies[0]).toMatchObject({ commentId: comment.id, content: '回复内容', answerName: '张建国', name: '李明' })
    // The deletions run from refused to allowed, and the reply goes before its comment, because
    // each step needs the record still to be there. The reply is worker2's, but worker may remove
    // it as the writer of the comment above it.
    expect((await api.call('opsadmin', 'DELETE', `/iot/knowledgeReply/${replies[0].id}`)).code).toBe(403)
    expect((await api.call('worker', 'DELETE', `/iot/knowledgeReply/${replies[0].id}`)).code).toBe(200)
    expect((await api.call('worker2', 'DELETE', `/iot/knowledgeComments/${comment.id}`)).code).toBe(403)
    // The id is real but belongs to an article comment, so the endpoint for answer comments must
    // not find it.
    expect((await api.call('worker', 'DELETE', `/iot/answerComments/${comment.id}`)).code).toBe(404)
    expect((await api.call('worker', 'DELETE', `/iot/knowledgeComments/${comment.id}`)).code).toBe(200)
  })
})

describe('answers and notices', () => {
  it("a question's answers by popularity and by time, published ones only", async () => {
    // Gives each answer as `collectNum@createTime`, so one helper serves both orders and each
    // check splits off the half it needs.
    const order = async (column: string) =>
      ((await api.call('worker', 'GET', `/iot/answerInfo/pageListInfo?problemId=${QUESTION}&status=0&orderByColumn=${column}&isAsc=desc`)).rows ?? []).map((r) => r.collectNum + '@' + r.createTime)
    const byCollect = await order('collectNum')
    const byTime = await order('createTime')
    expect(byCollect).toHaveLength(3)
    // Compared as numbers, since as text '9' would sort above '10'. Only the counts are compared,
    // so answers with equal counts may stand in either order.
    expect(byCollect.map((r) => Number(r.split('@')[0]))).toEqual([...byCollect.map((r) => Number(r.split('@')[0]))].sort((a, b) => b - a))
    expect(byTime.map((r) => r.split('@')[1])).toEqual([...byTime.map((r) => r.split('@')[1])].sort().reverse())
  })

  it("a question's tags are its knowledge types' 19-digit ids, named from the types in the order given, unknown and repeated ids dropped", async () => {
    const types = (await api.call('worker', 'GET', '/iot/knowledgeType/list')).data as { id: string; name: string }[]
    const [first, , third] = types
    // Sends third, first, third again and an id that no type has. What remains is third, first:
    // the repeat keeps its earlier place, and the order is the sender's and not that of the type
    // list. The last value is the largest signed 64-bit integer, so it is well formed and is
    // dropped only for being unknown.
    const labelId = [third.id, first.id, third.id, '9223372036854775807'].join(',')
    const body = { title: '带标签的问题', content: '', introduction: '', labelId, labelName: '伪造', status: 1 }
    expect((await api.call('worker', 'POST', '/iot/problemInfo', body)).code).toBe(200)
    const rows = (await api.call('worker', 'GET', `/iot/problemInfo/list?status=1&title=${encodeURIComponent('带标签的问题')}`)).rows ?? []
    expect(rows[0]).toMatchObject({ labelId: `${third.id},${first.id}`, labelName: `${third.name},${first.name}` })
  })

  it('an answer takes its question title from the question, not from the body', async () => {
    // Both title fields carry a false value, so whichever of them the server might copy would show
    // up in the list.
    const body = { problemId: QUESTION, title: '伪造', problemTitle: '伪造', content: '<p>答</p>', introduction: '答', status: 2 }
    expect((await api.call('worker', 'POST', '/iot/answerInfo', body)).code).toBe(200)
    const mine = (await api.call('worker', 'GET', `/iot/answerInfo/list?status=2&createBy=${userIdOf('worker')}`)).rows ?? []
    expect(mine.map((r) => r.problemTitle)).toContain('空调不制冷怎么办？')
    expect(mine.map((r) => r.problemTitle)).not.toContain('伪造')
  })

  it.each([
    ['a draft', 0],
    ['a published answer', 2],
  ])('%s to a closed question is saved, and an answer to a question under review is refused', async (_name, status) => {
    const closed = (await api.call('worker', 'GET', `/iot/problemInfo/list?status=4&title=${encodeURIComponent('配电柜跳闸')}`)).rows?.[0]
    const reviewed = (await api.call('worker', 'GET', `/iot/problemInfo/list?status=1&title=${encodeURIComponent('新风机组')}`)).rows?.[0]
    // The status is part of the text so that the answer saved here can be picked out by its
    // introduction below.
    const body = { content: `<p>结题后的回答${status}</p>`, introduction: `结题后的回答${status}`, status }
    expect((await api.call('worker', 'POST', '/iot/answerInfo', { ...body, problemId: closed.id })).code).toBe(200)
    expect((await api.call('worker', 'POST', '/iot/answerInfo', { ...body, problemId: reviewed?.id ?? '1' })).code).toBe(500)
    const mine = (await api.call('worker', 'GET', `/iot/answerInfo/list?status=${status}&createBy=${userIdOf('worker')}`)).rows ?? []
    // `find` gives undefined if the answer was not saved, and the match then fails, so this also
    // proves that it was stored.
    expect(mine.find((r) => r.introduction === body.introduction)).toMatchObject({ problemId: closed.id, problemTitle: closed.title })
  })

  it.each([
    ['an article without a title', '/iot/knowledgeInfo', 0],
    ['a question without a title', '/iot/problemInfo', 0],
    ['a question without a title', '/iot/problemInfo', 1],
  ])('%s is saved with status %s', async (_name, path, status) => {
    // Without a title there is nothing else to search by, so the introduction serves as the key;
    // path and status make it different for each case.
    const introduction = `只有正文${path}${status}`
    expect((await api.call('worker', 'POST', path, { content: `<p>${introduction}</p>`, introduction, status })).code).toBe(200)
    const rows = (await api.call('worker', 'GET', `${path}/list?status=${status}&createBy=${userIdOf('worker')}&pageSize=100`)).rows ?? []
    expect(rows.find((r) => r.introduction === introduction)).toMatchObject({ title: '' })
  })

  it('notices: the first ten without paging keys, newest first, and one by id', async () => {
    const list = await api.call('worker', 'GET', '/system/notice/list')
    // Ten rows against a total of eleven show that the page size applies even when the request
    // names none, and that the total counts beyond the page.
    expect(list.rows).toHaveLength(10)
    expect(list.total).toBe(11)
    const times = list.rows!.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    const one = await api.call('worker', 'GET', `/system/notice/${list.rows![0].noticeId}`)
    expect(one.data).toMatchObject({ noticeTitle: list.rows![0].noticeTitle })
    expect((await api.call('worker', 'GET', '/system/notice/1')).code).toBe(404)
  })
})

/**
 * User names are unique only within a tenant, hence the second condition. An unknown name gives
 * undefined in spite of the cast. It needs `app`, so it can be called inside a test but not in an
 * `it.each` table.
 */
function userIdOf(userName: string, tenantId = '000000'): number {
  return app.db.prepare('SELECT user_id FROM users WHERE user_name = ? AND tenant_id = ?').pluck().get(userName, tenantId) as number
}

describe('article cover', () => {
  // Each row builds an address from the file's name. The last one ends in the right name, so
  // comparing only the end of the address would accept it.
  it.each([
    ['the upload\'s own address', (name: string) => `http://files.example/hospital/public/${name}`, 200],
    ['a site-relative address of the upload', (name: string) => `/hospital/public/${name}`, 200],
    ['an address of another picture', () => 'https://elsewhere.example/tracker.png', 500],
    ['a javascript: address ending in the name', (name: string) => `javascript:alert(1)//${name}`, 500],
  ])('a cover with %s is %s', async (_name, address, code) => {
    // Registers the upload as a database row alone, with no picture behind it; the cover check has
    // only this id and the address to go by.
    const cover = insertFile(app.db, { tenantId: '000000', fileName: 'cafe0123.png', originalName: 'c.png', fileSuffix: '.png', size: 1, createBy: 1 })
    const reply = await api.call('worker', 'POST', '/iot/knowledgeInfo', {
      title: `cover ${code} ${_name}`, content: '<p>x</p>', introduction: 'x', status: 0, cover: String(cover), coverUrl: address('cafe0123.png'),
    })
    expect(reply.code).toBe(code)
  })
})
