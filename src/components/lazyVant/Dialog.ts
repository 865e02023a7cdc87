// vant's dialog component in a module of its own, for a page that draws it only later; the import
// form gives it its styles (scripts/vantStyles.ts)
import { Dialog } from 'vant'

export default Dialog
