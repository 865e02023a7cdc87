// the UI kit's carousel in a chunk of its own; the import form gives it its styles (scripts/vantStyles.ts)
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
