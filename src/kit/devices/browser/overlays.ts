// vant's overlays that the first page never shows: the browser device loads them on first use.
import { ActionSheet, showConfirmDialog, showDialog, showImagePreview, showNotify } from 'vant'

export { ActionSheet, showConfirmDialog, showDialog, showImagePreview, showNotify }
