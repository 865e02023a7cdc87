import type { Callbacks, KitFailure } from './types'
import { getDevice, type DeviceFault } from './device'
import type { OpArgs, OpName, OpResult } from './ops'

export function failure(op: string, detail?: string, extra: Partial<KitFailure> = {}): KitFailure {
  return { errMsg: `${op}:fail${detail ? ' ' + detail : ''}`, ...extra }
}

function toFailure(op: string, e: unknown): KitFailure {
  if (e && typeof e === 'object' && 'errMsg' in e) return e as KitFailure
  const f = (e ?? {}) as DeviceFault
  if (f.cancelled) return failure(op, 'cancel', { cancelled: true })
  const detail = typeof e === 'string' ? e : f.detail ?? (e instanceof Error ? e.message : '')
  return failure(op, detail, f.code !== undefined ? { code: f.code } : {})
}

/**
 * Runs an async op in the kit's call shape: a promise that resolves with {errMsg:"op:ok", ...}
 * or rejects with a KitFailure, plus the success/fail/complete callbacks. When callbacks are
 * given the promise is marked handled, so a caller using only callbacks gets no stray rejection.
 */
export function runOp<T extends object>(op: string, opts: Callbacks<T & { errMsg: string }> | undefined, work: () => Promise<T>): Promise<T & { errMsg: string }> {
  const p = (async () => {
    try {
      const res = await work()
      return { errMsg: `${op}:ok`, ...(res ?? {}) } as T & { errMsg: string }
    } catch (e) {
      throw toFailure(op, e)
    }
  })()
  if (opts && (opts.success || opts.fail || opts.complete)) {
    p.then(
      (res) => {
        safe(() => opts.success?.(res))
        safe(() => opts.complete?.(res))
      },
      (err: KitFailure) => {
        safe(() => opts.fail?.(err))
        safe(() => opts.complete?.(err))
      },
    )
    p.catch(() => undefined)
  }
  return p
}

export function safe(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(e)
  }
}

type Done<K extends OpName> = OpResult<K> & { errMsg: string }

/**
 * A device op through the kit's call shape. `args` may carry the caller's callbacks; the device
 * gets the arguments without them.
 */
export function deviceOp<K extends OpName>(op: K, args: OpArgs<K> & Callbacks<Done<K>>, opts?: Callbacks<Done<K>>): Promise<Done<K>> {
  const clean: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args)) if (k !== 'success' && k !== 'fail' && k !== 'complete') clean[k] = v
  const short = op.slice(op.lastIndexOf('.') + 1)
  return runOp<OpResult<K>>(short, opts ?? args, () => getDevice().invoke(op, clean as OpArgs<K>))
}
