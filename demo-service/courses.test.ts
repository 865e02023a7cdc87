// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from './testing.ts'
import { educationPaths } from '../src/http/wire/education.ts'

/**
 * The tests below share this service and what they save in it, so their order matters.
 */
const svc = serviceForFile()

/**
 * Takes the path first and defaults to POST, since the exam rule is the one query here sent by
 * GET.
 */
const call = (path: string, body: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') => svc.call(method, path, body)

/**
 * The plan stays DP01 whatever the product, so the answers compared here differ by productId
 * alone.
 */
const detail = async (productId: string) => (await call(educationPaths.getCourseDetails, { orgId: 'org1', planId: 'DP01', productId })).data
/**
 * Courseware arrives as JSON text inside the answer and needs a second parse. A lecture becomes
 * its id, its percent and the percents of its files.
 */
const lectures = (d: any) => d.micrometreList.map((l: any) => [l.id, l.percent, JSON.parse(l.microlectureCourseware).map((f: any) => f.percent)])

describe('demo course service', () => {
  it('answers a course with its courseware as JSON text; a saved position keeps the larger value and moves percent', async () => {
    const d = await detail('DC01')
    expect(lectures(d)).toEqual([
      ['DC01-1', '100', ['100']],
      ['DC01-2', '40', ['40']],
      ['DC01-3', '0', ['0', '0']],
    ])
    expect(JSON.parse(d.courseCover)[0]).toMatchObject({ fileId: 'COURSECOV01' })
    // The position is saved under the file's percentId, not under the lecture or course id.
    const save = (durationCompleted: number) => call(educationPaths.saveLearnRecordChildren, { durationCompleted, percentId: 'P-DC01-2' })
    expect((await save(6)).code).toBe(20000)
    // A smaller position is accepted without an error but must not lower the stored 6; the 100
    // percent read next would drop if it did.
    expect((await save(1)).code).toBe(20000)
    expect(lectures(await detail('DC01'))[1]).toEqual(['DC01-2', '100', ['100']])
    // An unknown percentId is refused in the envelope's code.
    expect((await call(educationPaths.saveLearnRecordChildren, { durationCompleted: 1, percentId: 'nope' })).code).not.toBe(20000)
  })

  it('any other product answers the trial course under its own id; a learning task its own course, with an exam when the task ends in one', async () => {
    const d = await detail('c001')
    expect(d).toMatchObject({ id: 'c001', skuName: '试学视频课程', learnRecordId: 'LR-c001' })
    expect(d.exam).toBeUndefined()
    // A page size of 30 is meant to bring the whole task list in one page, as the loop below opens
    // the course of each task returned.
    const tasks = (await call(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 30, type: '1' })).data.data as { productId: string; productName: string; isExam: unknown }[]
    for (const t of tasks) {
      const own = await detail(t.productId)
      expect(own.skuName).toBe(t.productName)
      // isExam goes through Number(), so 1 and the text "1" both count as ending in an exam.
      if (Number(t.isExam) !== 1) continue
      // an exam a learner can take: its paper, its attempts and its rule
      const examId = own.exam.id
      expect(own.exam.name).not.toBe(examId)
      // The three queries are independent reads and run together; the paper, the attempts and the
      // rule must all know the exam id the course gave.
      const [paper, left, rule] = await Promise.all([
        call(educationPaths.queryExamById, { examId, type: '3', productId: '', recordId: '' }),
        call(educationPaths.getUserWouldCourseExam, { examId }),
        call(educationPaths.queryRuleByExamId, { examId, examPlanId: '-1' }, 'GET'),
      ])
      expect([paper.data.length > 0, left.data, rule.data.duration]).toEqual([true, { exam: 1 }, own.exam.duration])
    }
    // Without this check the loop would also pass if no task had an exam, as its exam checks would
    // be skipped.
    expect(tasks.filter((t) => Number(t.isExam) === 1).map((t) => t.productId)).toContain('P003')
  })

  it('a learning task and the course it opens agree, before and after a lesson; each task keeps its own progress', async () => {
    // Fetches the list anew on each call, so a comparison before and after a lesson sees current
    // progress.
    const task = async (productId: string) => (await call(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 30, type: '1' })).data.data.find((t: { productId: string }) => t.productId === productId)
    // P002 at 50 % of a 6 s video and a 30 s document: the video watched, 12 s of the document
    expect((await task('P002')).percent).toBe(50)
    // The task's 50 percent is 18 of 36 seconds: 6 fill the video, and the other 12 of the
    // document's 30 make 40 percent.
    expect(lectures(await detail('P002'))).toEqual([
      ['DCT-1', '100', ['100']],
      ['DCT-2', '40', ['40']],
    ])
    expect([(await task('P003')).percent, lectures(await detail('P003')).map((l: unknown[]) => l[1])]).toEqual([100, ['100', '100']])
    // Skips the video and takes the document's percentId from the answer, because progress is kept
    // per task and the id must belong to P002.
    const [, doc] = (await detail('P002')).micrometreList.map((l: { microlectureCourseware: string }) => JSON.parse(l.microlectureCourseware)[0])
    // 30 seconds is the document's full length, so both the lecture and the task reach 100.
    expect((await call(educationPaths.saveLearnRecordChildren, { durationCompleted: 30, percentId: doc.percentId })).code).toBe(20000)
    expect([(await task('P002')).percent, lectures(await detail('P002'))[1][1]]).toEqual([100, '100'])
    // another task on the same lectures is where it was
    expect((await task('P001')).percent).toBe(30)
  })

  it('a catalogue product has one price, in its list and its detail; offers and terms stand in the year of the clock', async () => {
    // Freezing the clock in 2028 fixes the year that the offers and terms below are built from.
    // The clock stays there for the tests that follow.
    svc.demo.state.clock.set('2028-03-01 10:00:00', { frozen: true })
    const hot = (await call(educationPaths.getHotLearnCoursePage, { pageNo: 1, pageSize: 10 })).data.data.find((r: { productId: string }) => r.productId === 'hot001')
    // The first price comes from the list and the second from the detail; both must be 1000.
    expect([hot.price, (await detail('hot001')).price]).toEqual([1000, 1000])
    // a listed product on the trial lectures shows what its list shows
    const other = await detail('hot002')
    expect([other.skuName, other.coursePeriodOrCredit, JSON.parse(other.courseCover)[0].fileId]).toEqual(['危险品押运', 5, 'PKG002'])
    expect([hot.termStart, hot.termEnd]).toEqual(['2028-01-01 00:00:00', '2028-12-31 23:59:59'])
    const tasks = (await call(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 30, type: '1' })).data.data as Record<string, string>[]
    // a term the seed ends before its year stays as far behind
    expect(tasks.filter((t) => ['P002', 'P004'].includes(t.productId)).map((t) => [t.productName, t.termEnd])).toEqual([
      ['继续教育（2028年度）B', '2028-12-31 23:59:59'],
      ['冬季行车安全专项（已超期）', '2027-03-31 23:59:59'],
    ])
  })

  it('exam score, attempts, rule and signature state', async () => {
    // EX03 has been taken, with a score of 40 and no attempts left; EX01 has no result yet, which
    // reads as hasExam 0 with a score of 0.
    expect((await call(educationPaths.getUserCourseExamScore, { examId: 'EX03' })).data).toEqual({ hasExam: 1, realScore: 40 })
    expect((await call(educationPaths.getUserCourseExamScore, { examId: 'EX01' })).data).toEqual({ hasExam: 0, realScore: 0 })
    expect((await call(educationPaths.getUserWouldCourseExam, { examId: 'EX03' })).data).toEqual({ exam: 0 })
    expect((await call(educationPaths.getUserWouldCourseExam, { examId: 'EX05' })).data).toEqual({ exam: 1 })
    const rule = (await call(educationPaths.queryRuleByExamId, { examId: 'EX05', examPlanId: '-1' }, 'GET')).data
    // timed as the course's exam says, and its text says so
    expect(rule).toMatchObject({ durationTypeCode: '6233461', duration: 45 })
    // The duration stands both as a number and inside the rule text, so the two must change
    // together.
    expect(rule.rules).toContain('考试时长45分钟，到时自动交卷')
    expect((await call(educationPaths.queryRuleByExamId, { examId: 'EX01', examPlanId: '-1' }, 'GET')).data).toMatchObject({ duration: 60, rules: expect.stringContaining('考试时长60分钟') })
    // Markup is expected in the rule of EX-HTML and must stay out of the ordinary rule of EX05.
    expect([rule.rules, (await call(educationPaths.queryRuleByExamId, { examId: 'EX-HTML', examPlanId: '-1' }, 'GET')).data.rules]).toEqual([expect.not.stringContaining('<img'), expect.stringContaining('onerror')])
    expect(rule.recordId).toBe('ER-EX05')
    // DC03 is still unsigned here. The photo test below signs it, so this check has to run first.
    expect((await call(educationPaths.queryUserCourseSign, { planId: 'DP03' })).data).toEqual({ item: [{ productId: 'DC03', sign: 0 }] })
  })
})

describe('demo photos', () => {
  // Sent as an object for a signature, and as JSON text for a face photo further down.
  const photo = { fileId: 'F', fileName: 'f.png' }
  it('a course signature is recorded as the learning record photo of type 2 and then shown as signed', async () => {
    const save = await call(educationPaths.saveLearnRecordPhoto, { courseId: 'DC03', learnRecordProductId: 'LR-DC03', photo, type: '2' })
    expect(save).toMatchObject({ code: 20000, data: { success: true } })
    expect((await call(educationPaths.queryUserCourseSign, { planId: 'DP03' })).data.item).toEqual([{ productId: 'DC03', sign: 1 }])
    // A type 2 photo on the exam record is a signature; ER-EX05 still lacks one face photo in the
    // next test.
    expect((await call(educationPaths.saveExamRecordPhoto, { examRecordProductId: 'ER-EX05', photo, type: '2' })).code).toBe(20000)
  })

  it('accepted face photos lower the missing count; a row leaves at 0; the switch refuses one', async () => {
    // Reduces the answer to record id and missing count, read afresh each time.
    const lacking = async () => (await call(educationPaths.getUserLackPhotoRecord)).data.map((r: any) => [r.recordId, r.lackNum])
    expect(await lacking()).toEqual([['LR-DC01', 2], ['ER-EX05', 1]])
    const face = { photo: JSON.stringify(photo), type: '1', photoActionId: '10001', photoActionName: '摸鼻子' }
    // The switch affects the next request to this path alone, so the identical save after it
    // succeeds.
    svc.demo.state.switches.next(educationPaths.saveExamRecordPhoto, 'dataSuccessFalse')
    expect((await call(educationPaths.saveExamRecordPhoto, { examRecordProductId: 'ER-EX05', ...face })).data).toEqual({ success: false })
    expect((await call(educationPaths.saveExamRecordPhoto, { examRecordProductId: 'ER-EX05', ...face })).data).toEqual({ success: true })
    expect((await call(educationPaths.saveLearnRecordPhoto, { courseId: 'DC01', learnRecordProductId: 'LR-DC01', ...face })).code).toBe(20000)
    // ER-EX05 went from 1 to 0 and left the list, while LR-DC01 went from 2 to 1 and stays.
    expect(await lacking()).toEqual([['LR-DC01', 1]])
    // A photo that is not JSON text is refused; this save repeats the accepted one with nothing
    // else changed.
    expect((await call(educationPaths.saveLearnRecordPhoto, { courseId: 'DC01', learnRecordProductId: 'LR-DC01', ...face, photo: 'x' })).code).not.toBe(20000)
  })
})
