// a popup page's way out; it sits in utils/ so that shared components reach it too
export { closePopup } from '@/utils/closePopup'
