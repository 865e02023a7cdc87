import type { ExamFlags, ExamRule } from './types'

type FlagName = keyof ExamFlags

/** Each flag: the rule field that sets it, the codes it knows, and the value for any other code. */
const CODE_TABLE: Record<FlagName, { field: keyof ExamRule; codes: Record<string, number>; otherwise: number }> = {
  answerOrder: { field: 'answerOrderCode', codes: { '5432156': 1, '6239921': 2 }, otherwise: 2 },
  correctAnswer: { field: 'correctAnswerCode', codes: { '3417207': 1, '6334421': 2 }, otherwise: 2 },
  durationType: { field: 'durationTypeCode', codes: { '2567833': 1, '6233461': 2, '7245665': 3 }, otherwise: 1 },
  exitSave: { field: 'exitSaveCode', codes: { '2368843': 1, '3584234': 2 }, otherwise: 2 },
  feedback: { field: 'feedbackCode', codes: { '2765392': 1, '3654478': 2, '4547114': 3 }, otherwise: 3 },
  forceMust: { field: 'forceCode', codes: { '2643882': 1, '6323481': 2 }, otherwise: 1 },
  missedScore: { field: 'missedScoreCode', codes: { '3553313': 1, '4886242': 2 }, otherwise: 2 },
  modifyAnswer: { field: 'modifyAnswerCode', codes: { '7323245': 1, '8135681': 2 }, otherwise: 2 },
  modifyAnswerType: { field: 'timelyJudgmentCode', codes: { '6345223': 1, '7255114': 2 }, otherwise: 1 },
}

/** The page's flags before any rule or run kind is applied. */
export const INITIAL_FLAGS: ExamFlags = {
  answerOrder: 1,
  correctAnswer: 1,
  durationType: 1,
  exitSave: 1,
  feedback: 3,
  forceMust: 1,
  missedScore: 1,
  modifyAnswer: 1,
  modifyAnswerType: 1,
}

/**
 * Flags of a run without a rule, by kind of run (`classify`). Practice and error correction
 * judge every answer at once; any other kind keeps the page's initial values.
 */
export const NO_RULE_FLAGS: Record<string, Partial<ExamFlags>> = {
  '1': { answerOrder: 1, correctAnswer: 1, durationType: 1, exitSave: 2, feedback: 1, missedScore: 2, modifyAnswer: 2, modifyAnswerType: 2 },
  '7': { answerOrder: 2, correctAnswer: 2, durationType: 1, exitSave: 2, feedback: 1, missedScore: 2, modifyAnswer: 2, modifyAnswerType: 2 },
}

export interface RunSettings {
  flags: ExamFlags
  /** the "提交答案" button */
  isShowSubmitBtn: boolean
  /** in-run face photos */
  frequencyNum: number
  /** whole-paper time and each question's own time, in seconds; null without a rule's duration */
  durationSeconds: number | null
  photograph: boolean
  autograph: boolean
  /** the pager follows a drag toward the next question */
  swiperAllowNext: boolean
}

/** A rule's yes/no field: set unless none, empty text, 0 or false. */
export function ruleSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)
}

function toNumber(v: unknown): number {
  if (v === undefined || v === null) return NaN
  return Number(v)
}

export function initialAllowNext(f: ExamFlags): boolean {
  return !(f.modifyAnswerType === 2 || f.correctAnswer === 1 || f.answerOrder === 1)
}

/** A launcher's `ruleData` text: the rule, or null for none (also when it is not a JSON record). */
export function parseRuleData(text: unknown): ExamRule | null {
  if (text === undefined || text === null || text === '') return null
  let v: unknown = text
  if (typeof text === 'string') {
    try {
      v = JSON.parse(text)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ExamRule) : null
}

/** What a rule (or its absence, by kind of run) sets for one run of the engine. */
export function runSettings(rule: ExamRule | null, classify: string): RunSettings {
  if (!rule) {
    const flags = { ...INITIAL_FLAGS, ...(NO_RULE_FLAGS[classify] ?? {}) }
    return { flags, isShowSubmitBtn: true, frequencyNum: 0, durationSeconds: null, photograph: false, autograph: false, swiperAllowNext: initialAllowNext(flags) }
  }
  const flags = { ...INITIAL_FLAGS }
  for (const name of Object.keys(CODE_TABLE) as FlagName[]) {
    const { field, codes, otherwise } = CODE_TABLE[name]
    const code = rule[field]
    flags[name] = code !== undefined && code !== null && Object.prototype.hasOwnProperty.call(codes, String(code)) ? codes[String(code)] : otherwise
  }
  const minutes = toNumber(rule.duration)
  const frequency = Math.floor(toNumber(rule.frequency))
  return {
    flags,
    isShowSubmitBtn: flags.feedback === 1 || flags.feedback === 2,
    frequencyNum: Number.isFinite(frequency) && frequency > 0 ? frequency : 0,
    durationSeconds: Number.isFinite(minutes) ? minutes * 60 : null,
    photograph: ruleSet(rule.photograph),
    autograph: ruleSet(rule.autograph),
    swiperAllowNext: initialAllowNext(flags),
  }
}
