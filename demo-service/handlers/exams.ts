import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

interface SeedOption {
  content: string
  right: number
}

interface SeedQuestion {
  id: string
  questionTypeName: string
  title: string
  score: number
  options: SeedOption[]
  analysis: string
  knowledgePoints: string
  knowledgeId: string
}

interface SeedExam {
  /** a paper of the seed, or "generated" for `count` single-choice questions */
  paper: string
  /** positions of the paper's questions to take, all when absent */
  take?: number[]
  count?: number
}

interface ExamSeed {
  papers: Record<string, SeedQuestion[]>
  exams: Record<string, SeedExam>
}

/** A question as the paper request answers it; `items` is JSON text, as the service sends it. */
export interface PaperQuestion {
  id: string
  examId: string
  title: string
  questionTypeName: string
  items: string
  score: number
  analysis: string
  knowledgePoints: string
}

const seedOf = (state: DemoState) => (state.seed.exams ?? { papers: {}, exams: {} }) as ExamSeed

function generated(count: number): SeedQuestion[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `GQ${String(i + 1).padStart(3, '0')}`,
    questionTypeName: '单选题',
    title: `第${i + 1}题：行车中遇到第${i + 1}种情况，正确的做法是？`,
    score: 1,
    options: ['减速慢行', '鸣笛加速', '随意变道', '停车等待'].map((c, k) => ({ content: `${'ABCD'[k]}. ${c}`, right: k === i % 4 ? 1 : 0 })),
    analysis: '',
    knowledgePoints: '驾驶规范',
    knowledgeId: 'K2',
  }))
}

/** The seed questions of an exam in paper order; an unknown exam has none. */
export function seedQuestions(state: DemoState, examId: string): SeedQuestion[] {
  const exam = seedOf(state).exams[examId]
  if (!exam) return []
  const all = exam.paper === 'generated' ? generated(exam.count ?? 0) : (seedOf(state).papers[exam.paper] ?? [])
  return exam.take ? exam.take.map((i) => all[i]).filter(Boolean) : all
}

export function paperOf(state: DemoState, examId: string): PaperQuestion[] {
  return seedQuestions(state, examId).map((q) => ({
    id: q.id,
    examId,
    title: q.title,
    questionTypeName: q.questionTypeName,
    items: JSON.stringify(q.options.map((o, k) => ({ id: `${q.id}-${k}`, questionId: q.id, content: o.content, right: o.right }))),
    score: q.score,
    analysis: q.analysis,
    knowledgePoints: q.knowledgePoints,
  }))
}

export const examsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.queryExamById,
      auth: true,
      handle(req, { state }) {
        return json(mainOk(paperOf(state, text(req.body.examId))))
      },
    },
  ],
}
