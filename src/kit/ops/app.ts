type Done = Record<string, never>
type NoArgs = Record<never, never>

/** The installed app itself: its version, updates, restarting and quitting. */
export interface AppOps {
  'app.getProperty': { args: NoArgs; result: { version: string; versionCode: string } }
  'app.install': { args: { path: string; force?: boolean }; result: Done }
  'app.restart': { args: NoArgs; result: Done }
  'app.quit': { args: NoArgs; result: Done }
  'app.exit': { args: NoArgs; result: Done }
  'app.openAppStore': { args: { id?: string }; result: Done }
  /** a web address opened outside the app's pages */
  'runtime.openWebWindow': { args: { url: string }; result: Done }
}
